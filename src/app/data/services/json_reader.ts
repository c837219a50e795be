// The shop's answers tell reals from integers by how a number is written: `1299.0` and `1e2` are
// reals even though they are whole, `1299` is an integer. JSON.parse drops that difference, so the
// reader keeps it in a side record per container and `kindOf` reads it back.
//
// Speed matters on Hermes, which has no JIT: a character loop in JS is several times slower than
// the native parser there. So the engine's JSON.parse builds the values, and a sticky regex skips
// over strings and short integers in native code, stopping only at brackets, array commas and the
// number tokens worth a closer look (reals, long integers, -0, malformed ones). Those stops map
// each interesting number to its container and key.
//
// Behaviour worth knowing:
// - Strict JSON only. Number tokens are checked here too, because some Hermes builds' JSON.parse
//   take `-01`, `1.` or `-.5`.
// - Integers beyond Number.MAX_SAFE_INTEGER and reals that overflow to Infinity are refused
//   rather than read as a wrong value.
// - `-0` is the integer 0 (read as 0); `-0.0` is a real (read as -0).
// - Lone surrogate escapes such as "\ud800" are valid JSON and read as such one-unit JS strings.
// - Nesting deeper than MAX_DEPTH levels is refused with JsonFormatError on every engine (Hermes'
//   own parser stops at 511); nothing here recurses, so depth never overflows the stack.
// - Duplicate keys: the last one wins, value and kind alike.
// - A top-level scalar has no container, so its kind is not kept.

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonKind = 'integer' | 'real' | 'text' | 'boolean' | 'null' | 'object' | 'array' | 'absent';

export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

export const MAX_DEPTH = 500;

type Container = JsonObject | JsonValue[];
type Key = string | number;

// Keys (object) or indices (array) whose number was written as a whole-valued real. Reals with a
// fraction need no entry: their value alone says real.
const wholeReals = new WeakMap<Container, Set<Key>>();

const hasOwn = Object.prototype.hasOwnProperty;

export function readJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new JsonFormatError('JSON text must be a string');
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new JsonFormatError(error instanceof Error ? error.message : 'Malformed JSON');
  }
  try {
    if (value === null || typeof value !== 'object') return readScalar(text, value);
    if (!LENIENT_OTHER && markBySearch(text, value)) return value;
    return markKinds(text, value);
  } catch (error) {
    // Possible duplicate keys: neither mapping can tell which member survived.
    if (error === RETRY_SLOWLY) return readSlowly(text);
    throw error;
  }
}

export function kindOf(container: JsonObject | JsonValue[], key: string | number): JsonKind {
  let value: JsonValue;
  let slot: Key;
  if (Array.isArray(container)) {
    const index = typeof key === 'number' ? key : Number(key);
    if (!Number.isInteger(index) || index < 0 || index >= container.length) return 'absent';
    if (typeof key === 'string' && String(index) !== key) return 'absent';
    value = container[index];
    slot = index;
  } else {
    slot = String(key);
    if (!hasOwn.call(container, slot)) return 'absent';
    value = container[slot];
  }
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) && !(wholeReals.get(container)?.has(slot) ?? false) ? 'integer' : 'real';
    case 'string':
      return 'text';
    case 'boolean':
      return 'boolean';
    default:
      return value === null ? 'null' : Array.isArray(value) ? 'array' : 'object';
  }
}

// Skips whitespace, punctuation, literals, strings and integers of up to 15 digits. The array
// variant also stops at commas, to count elements.
const OBJECT_SKIP = /(?:[^"{}[\]\d.+-]+|"[^"\\]*(?:\\[\s\S][^"\\]*)*"|(?:-?[1-9]\d{0,14}|0)(?![\d.eE]))*/y;
const ARRAY_SKIP = /(?:[^"{}[\],\d.+-]+|"[^"\\]*(?:\\[\s\S][^"\\]*)*"|(?:-?[1-9]\d{0,14}|0)(?![\d.eE]))*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?(?![\w.+-])/y;

const RETRY_SLOWLY = new Error('retry slowly');

type Frame = {
  array: boolean;
  parent: Frame | null;
  at: number; // offset of the opening bracket
  slot: number; // index in the parent array, when the parent is one
  index: number; // current element, for arrays
  ref: Container | undefined; // resolved only when something inside needs it
  pending: Array<string | number> | null; // [raw key, offset, ...] to check for later duplicates
};

function markKinds(text: string, root: JsonValue): JsonValue {
  const n = text.length;
  let p = 0;
  let top: Frame | null = null;
  let depth = 0;
  let skip = OBJECT_SKIP;

  const resolve = (frame: Frame): Container => {
    if (frame.ref !== undefined) return frame.ref;
    const parent = frame.parent;
    let ref: JsonValue;
    if (parent === null) ref = root;
    else if (parent.array) ref = (resolve(parent) as JsonValue[])[frame.slot];
    else ref = (resolve(parent) as JsonObject)[memberKey(parent, frame.at)];
    if (ref === null || typeof ref !== 'object') throw new JsonFormatError('Inconsistent JSON structure');
    frame.ref = ref;
    return ref;
  };

  // The key of the object member whose value starts at `at`, found by looking back.
  const memberKey = (frame: Frame, at: number): string => {
    let i = at - 1;
    while (isSpace(text.charCodeAt(i))) i--;
    if (text.charCodeAt(i) !== 0x3a) throw new JsonFormatError(`Expected ":" before offset ${at}`);
    i--;
    while (isSpace(text.charCodeAt(i))) i--;
    const close = i;
    let open = text.lastIndexOf('"', close - 1);
    while (open > 0 && isEscaped(text, open)) open = text.lastIndexOf('"', open - 1);
    if (text.charCodeAt(close) !== 0x22 || open < 0) throw new JsonFormatError(`Bad key before offset ${at}`);
    const raw = text.slice(open, close + 1);
    (frame.pending ??= []).push(raw, at);
    return raw.indexOf('\\') < 0 ? raw.slice(1, -1) : (JSON.parse(raw) as string);
  };

  for (;;) {
    skip.lastIndex = p;
    skip.test(text);
    p = skip.lastIndex;
    if (p >= n) break;
    const c = text.charCodeAt(p);
    if (c === 0x7b || c === 0x5b) {
      if (++depth > MAX_DEPTH) throw new JsonFormatError(`Nesting deeper than ${MAX_DEPTH} levels`);
      const array = c === 0x5b;
      const slot: number = top !== null && top.array ? top.index : -1;
      top = { array, parent: top, at: p, slot, index: 0, ref: undefined, pending: null };
      skip = array ? ARRAY_SKIP : OBJECT_SKIP;
      p++;
    } else if (c === 0x7d || c === 0x5d) {
      if (top === null || top.array !== (c === 0x5d)) throw new JsonFormatError(`Unexpected bracket at ${p}`);
      if (top.pending !== null) checkLaterDuplicates(text, top.pending, p);
      top = top.parent;
      depth--;
      skip = top !== null && top.array ? ARRAY_SKIP : OBJECT_SKIP;
      p++;
    } else if (c === 0x2c && top !== null) {
      top.index++;
      p++;
    } else {
      NUMBER.lastIndex = p;
      const m = NUMBER.exec(text);
      if (m === null) throw new JsonFormatError(`Malformed number or token at offset ${p}`);
      const at = p;
      p = NUMBER.lastIndex;
      const value = Number(m[0]);
      const real = m[1] !== undefined || m[2] !== undefined;
      if (real) {
        if (!Number.isFinite(value)) throw new JsonFormatError(`Number out of range at offset ${at}`);
        if (!Number.isInteger(value) || top === null) continue;
        const ref = resolve(top);
        const key = top.array ? top.index : memberKey(top, at);
        let set = wholeReals.get(ref);
        if (set === undefined) wholeReals.set(ref, (set = new Set<Key>()));
        set.add(key);
      } else if (value > Number.MAX_SAFE_INTEGER || value < -Number.MAX_SAFE_INTEGER) {
        throw new JsonFormatError(`Integer beyond 2^53 at offset ${at}`);
      } else if (m[0] === '-0') {
        if (top === null) return 0;
        const ref = resolve(top);
        if (top.array) (ref as JsonValue[])[top.index] = 0;
        else (ref as JsonObject)[memberKey(top, at)] = 0;
      }
    }
  }
  if (top !== null) throw new JsonFormatError('Unclosed bracket');
  return root;
}

// A member recorded above is only right if no later member of the same object has the same key.
// Any doubt (the raw key again, or escapes that could spell it differently) means the slow path.
function checkLaterDuplicates(text: string, pending: Array<string | number>, end: number): void {
  const from = pending[1] as number;
  const rest = text.slice(from, end);
  if (rest.indexOf('\\u') >= 0 || rest.indexOf('\\/') >= 0) throw RETRY_SLOWLY;
  for (let i = 0; i < pending.length; i += 2) {
    const raw = pending[i] as string;
    if (raw.indexOf('\\') >= 0 || rest.indexOf(raw, (pending[i + 1] as number) - from) >= 0) throw RETRY_SLOWLY;
  }
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  for (let i = quote - 1; text.charCodeAt(i) === 0x5c; i--) backslashes++;
  return backslashes % 2 === 1;
}

const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

// A complete reader in JS, for the rare text the fast path cannot map (duplicate keys). No
// recursion: open containers live on an explicit stack.
function readSlowly(text: string): JsonValue {
  const n = text.length;
  let p = 0;
  const containers: Container[] = [];
  const keys: string[] = [];

  const fail = (what: string): never => {
    throw new JsonFormatError(`${what} at offset ${p}`);
  };
  const skipSpace = (): void => {
    while (p < n && isSpace(text.charCodeAt(p))) p++;
  };
  const readString = (): string => {
    STRING.lastIndex = p;
    if (!STRING.test(text)) fail('Malformed string');
    const raw = text.slice(p, STRING.lastIndex);
    p = STRING.lastIndex;
    return raw.indexOf('\\') < 0 ? raw.slice(1, -1) : (JSON.parse(raw) as string);
  };
  const readKey = (): string => {
    skipSpace();
    if (text.charCodeAt(p) !== 0x22) fail('Expected a key');
    const key = readString();
    skipSpace();
    if (text.charCodeAt(p) !== 0x3a) fail('Expected ":"');
    p++;
    return key;
  };

  for (;;) {
    skipSpace();
    let value: JsonValue;
    let whole = false; // a whole-valued real
    const c = text.charCodeAt(p);
    if (c === 0x7b || c === 0x5b) {
      if (containers.length >= MAX_DEPTH) fail(`Nesting deeper than ${MAX_DEPTH} levels`);
      p++;
      skipSpace();
      const empty = text.charCodeAt(p) === (c === 0x7b ? 0x7d : 0x5d);
      const opened: Container = c === 0x7b ? {} : [];
      if (empty) {
        p++;
        value = opened;
      } else {
        containers.push(opened);
        keys.push(c === 0x7b ? readKey() : '');
        continue;
      }
    } else if (c === 0x22) {
      value = readString();
    } else if (text.startsWith('true', p)) {
      value = true;
      p += 4;
    } else if (text.startsWith('false', p)) {
      value = false;
      p += 5;
    } else if (text.startsWith('null', p)) {
      value = null;
      p += 4;
    } else {
      NUMBER.lastIndex = p;
      const m = NUMBER.exec(text);
      if (m === null) return fail(p >= n ? 'Unexpected end' : 'Unexpected token');
      p = NUMBER.lastIndex;
      value = Number(m[0]);
      if (m[1] !== undefined || m[2] !== undefined) {
        if (!Number.isFinite(value)) fail('Number out of range');
        whole = Number.isInteger(value);
      } else if (value > Number.MAX_SAFE_INTEGER || value < -Number.MAX_SAFE_INTEGER) {
        fail('Integer beyond 2^53');
      } else if (value === 0) {
        value = 0; // -0 is the integer 0
      }
    }

    // Store the value, then close every container that ends here.
    for (;;) {
      const depth = containers.length;
      if (depth === 0) {
        skipSpace();
        if (p !== n) fail('Unexpected text after JSON');
        return value;
      }
      const top = containers[depth - 1];
      const key: Key = Array.isArray(top) ? top.length : keys[depth - 1];
      setMember(top, key, value);
      const set = wholeReals.get(top);
      if (whole) {
        if (set === undefined) wholeReals.set(top, new Set<Key>([key]));
        else set.add(key);
      } else if (set !== undefined) {
        set.delete(key);
      }
      skipSpace();
      const d = text.charCodeAt(p);
      if (d === 0x2c) {
        p++;
        if (!Array.isArray(top)) keys[depth - 1] = readKey();
        break;
      }
      if (d !== (Array.isArray(top) ? 0x5d : 0x7d)) fail('Expected "," or a closing bracket');
      p++;
      containers.pop();
      keys.pop();
      value = top;
      whole = false;
    }
  }
}

function setMember(container: Container, key: Key, value: JsonValue): void {
  if (Array.isArray(container)) container.push(value);
  else if (key === '__proto__') {
    // Plain assignment would set the prototype; JSON.parse makes an own member.
    Object.defineProperty(container, key, { value, writable: true, enumerable: true, configurable: true });
  } else container[key] = value;
}
