// The reader's thorough paths, for the rare texts a walk cannot follow (duplicate keys,
// index-like keys, or an engine whose JSON.parse takes malformed numbers of unknown kinds), and
// what every path shares: the strict parse, the check of a top-level number, and the probes of
// how lenient this engine's JSON.parse is.
// 1. markKinds: a sticky regex walks the whole text, stopping at brackets, array commas and
//    interesting numbers, and keeps a stack of containers.
// 2. readSlowly: a complete reader in JS, for duplicate keys, which markKinds cannot place.
// Number tokens are checked here too, because some Hermes builds' JSON.parse take `-01`, `1.` or
// `-.5`.

import {
  JsonFormatError,
  MAX_DEPTH,
  ownWholeReals,
  wholeRealsOf,
  type Container,
  type JsonObject,
  type JsonValue,
  type Key,
} from './json_kinds';

/** The thorough paths alone, for texts another path could not follow. */
export function readThoroughly(text: string): JsonValue {
  const value = parseOrFail(text);
  try {
    if (value === null || typeof value !== 'object') return readScalar(text, value);
    return markKinds(text, value);
  } catch (error) {
    // Possible duplicate keys: markKinds cannot tell which member survived.
    if (error === RETRY_SLOWLY) return readSlowly(text);
    throw error;
  }
}

// Which malformed numbers this engine's JSON.parse lets through. The ones Hermes is known to take
// are caught by the string walk's own checks; anything else sends every text the thorough way.
function accepts(probe: string): boolean {
  try {
    JSON.parse(`[${probe}]`);
    return true;
  } catch {
    return false;
  }
}
export const LENIENT_DOT = accepts('1.') || accepts('-.5') || accepts('1.e1');
export const LENIENT_ZERO = accepts('-01') || accepts('-00');
export const LENIENT_OTHER = ['01', '.5', '+1', '1e', '1e+', '-', '0x1', '1.0.0', '--1', '1..0'].some(
  accepts,
);

export function readScalar(text: string, value: JsonValue): JsonValue {
  if (typeof value !== 'number') return value;
  let start = 0;
  while (isSpace(text.charCodeAt(start))) start++;
  NUMBER.lastIndex = start;
  const m = NUMBER.exec(text);
  let end = NUMBER.lastIndex;
  while (m !== null && isSpace(text.charCodeAt(end))) end++;
  if (m === null || end !== text.length) throw new JsonFormatError('Malformed number');
  return checkedNumber(m, start) === MINUS_ZERO ? 0 : value;
}

const MINUS_ZERO = 1;
const WHOLE_REAL = 2;

// Range checks shared by every path; says whether the token needs a note in its container.
function checkedNumber(m: RegExpExecArray, at: number): number {
  const value = Number(m[0]);
  if (m[1] !== undefined || m[2] !== undefined) {
    if (!Number.isFinite(value)) throw new JsonFormatError(`Number out of range at offset ${at}`);
    return Number.isInteger(value) ? WHOLE_REAL : 0;
  }
  if (value > Number.MAX_SAFE_INTEGER || value < -Number.MAX_SAFE_INTEGER) {
    throw new JsonFormatError(`Integer beyond 2^53 at offset ${at}`);
  }
  return m[0] === '-0' ? MINUS_ZERO : 0;
}

export function parseOrFail(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new JsonFormatError(error instanceof Error ? error.message : 'Malformed JSON');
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
  pending: (string | number)[] | null; // [raw key, offset, ...] to check for later duplicates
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
    // Not the container written here: a later duplicate key replaced it.
    if (ref === null || typeof ref !== 'object') throw RETRY_SLOWLY;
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
        ownWholeReals(ref).add(key);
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
function checkLaterDuplicates(text: string, pending: (string | number)[], end: number): void {
  const from = pending[1] as number;
  const rest = text.slice(from, end);
  if (rest.indexOf('\\u') >= 0 || rest.indexOf('\\/') >= 0) throw RETRY_SLOWLY;
  for (let i = 0; i < pending.length; i += 2) {
    const raw = pending[i] as string;
    if (raw.indexOf('\\') >= 0 || rest.indexOf(raw, (pending[i + 1] as number) - from) >= 0)
      throw RETRY_SLOWLY;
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

// A complete reader in JS, for the rare text markKinds cannot map (duplicate keys). No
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
      if (whole) ownWholeReals(top).add(key);
      else wholeRealsOf(top)?.delete(key);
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
