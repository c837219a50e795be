// What every path of the JSON reader shares: the value types, the error, and the record of which
// numbers were written as whole reals (`1299.0`), which JSON.parse cannot keep.

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonKind = 'integer' | 'real' | 'text' | 'boolean' | 'null' | 'object' | 'array' | 'absent';

export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

export const MAX_DEPTH = 500;

export type Key = string | number;
export type Container = JsonObject | JsonValue[];

// The keys (object) or indices (array) of a container whose number was a whole-valued real ride on
// the container as a private field. A base class whose constructor returns the object it is given
// lets a subclass put its field on any object: invisible to keys, JSON.stringify, spread and
// deep-equality checks alike. V8 stores it in the object itself, far cheaper to set than a
// WeakMap entry (a WeakMap of every container read costs the garbage collector dearly). The web
// build compiles private fields down to non-enumerable properties, still invisible to the above.
// Hermes gets them compiled down to WeakMaps, whose entries cost its garbage collector more than
// the reading of a row; there the set is a non-enumerable symbol-keyed property instead,
// invisible to all of the above as well.
// The base is itself derived and calls no super(): it allocates no object of its own, which
// would cost more than the field (a plain function as the base allocates one per container).
class Given extends Object {
  // @ts-expect-error -- a derived constructor may return an object instead of calling super()
  constructor(target: object) {
    return target;
  }
}

class WholeReals extends Given {
  #keys: Set<Key>;
  constructor(target: Container, keys: Set<Key>) {
    super(target);
    this.#keys = keys;
  }
  static of(target: Container): Set<Key> | undefined {
    return #keys in target ? (target as unknown as WholeReals).#keys : undefined;
  }
}

/** Whether this engine is Hermes, which interprets JS; the reader's paths are chosen by it. */
export const INTERPRETED = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';
/** On Hermes, the key of the record on each container, so that kindOf reads it without a call. */
export const notesKey: symbol | null = INTERPRETED ? Symbol('whole reals') : null;
export type Noted = Container & { [notes: symbol]: Set<Key> | undefined };
// One descriptor for every record, read at once by defineProperty. Configurable, so that a
// container noted again takes the new set, as a map would.
const noteDescriptor: PropertyDescriptor = {
  value: null,
  writable: true,
  enumerable: false,
  configurable: true,
};

// Chosen once: on Hermes every call and branch per container shows.

/** Notes once per container which of its members are whole reals; the set may be shared. */
export const noteWholeReals: (container: Container, keys: Set<Key>) => void =
  notesKey !== null
    ? (container, keys) => {
        noteDescriptor.value = keys;
        Object.defineProperty(container, notesKey, noteDescriptor);
      }
    : (container, keys) => {
        new WholeReals(container, keys);
      };

export const wholeRealsOf: (container: Container) => Set<Key> | undefined =
  notesKey !== null ? (container) => (container as Noted)[notesKey] : (container) => WholeReals.of(container);

/** The container's own set of noted members, made on first use; for paths that edit it. */
export function ownWholeReals(container: Container): Set<Key> {
  let keys = wholeRealsOf(container);
  if (keys === undefined) noteWholeReals(container, (keys = new Set()));
  return keys;
}

// Containers with the same noted keys share one set: per document, a trie on the keys in order.
// Each step of the trie copies the set, so a container with many whole reals (a long list of
// prices) leaves the trie after SHARED_KEYS of them and grows a set of its own (`own`).
export type Notes = {
  keys: Set<Key>;
  next: Map<Key, Notes> | null;
  lastKey: Key | null;
  last: Notes | null;
  own: boolean;
};

const SHARED_KEYS = 32;

// Steps made in all tries since the kept one was started.
let stepsMade = 0;
const KEEP_STEPS = 4096;
let kept: Notes | null = null;

/**
 * The trie kept between documents (answers of one kind note the same members), started afresh
 * once it has grown past KEEP_STEPS steps.
 */
export function keptNotes(): Notes {
  if (kept === null || stepsMade > KEEP_STEPS) {
    kept = freshNotes();
    stepsMade = 0;
  }
  return kept;
}

function freshNotes(): Notes {
  return { keys: new Set(), next: null, lastKey: null, last: null, own: false };
}

/** The notes after `notes` plus `key`. Rows repeat their keys, so the last step is remembered. */
export function noted(notes: Notes, key: Key): Notes {
  if (notes.own) {
    notes.keys.add(key);
    return notes;
  }
  // `last` first: once a comparison with null has run, V8 compiles it as a generic call.
  if (notes.last !== null && notes.lastKey === key) return notes.last;
  if (notes.keys.size >= SHARED_KEYS) {
    return { keys: new Set(notes.keys).add(key), next: null, lastKey: null, last: null, own: true };
  }
  let next = notes.next?.get(key);
  if (next === undefined) {
    next = { keys: new Set(notes.keys).add(key), next: null, lastKey: null, last: null, own: false };
    (notes.next ??= new Map()).set(key, next);
    stepsMade++;
  }
  notes.lastKey = key;
  notes.last = next;
  return next;
}
