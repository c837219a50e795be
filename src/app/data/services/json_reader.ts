// The shop's answers tell reals from integers by how a number is written: `1299.0` and `1e2` are
// reals even though they are whole, `1299` is an integer. JSON.parse drops that difference, so the
// reader keeps it in a side record per container and `kindOf` reads it back.
//
// Speed matters on Hermes, which has no JIT: there a character loop in JS, or even a regex pass,
// costs several times the native parser. So the engine's JSON.parse builds the values, and three
// paths, from fast to thorough, find the numbers that need a note (whole reals like 1299.0, -0):
// 1. markBySearch: indexOf for ".0", exponents and "-0", then each hit is tied to its object by
//    counting how often the text spells its key (see there). Gives up when unsure.
// 2. markKinds: a sticky regex walks the whole text, stopping at brackets, array commas and
//    interesting numbers, and keeps a stack of containers.
// 3. readSlowly: a complete reader in JS, for duplicate keys, which neither mapping can place.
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

// Which malformed numbers this engine's JSON.parse lets through. The ones Hermes is known to take
// are caught by the search below; anything else sends every text through the full scan.
function accepts(probe: string): boolean {
  try {
    JSON.parse(`[${probe}]`);
    return true;
  } catch {
    return false;
  }
}
const LENIENT_DOT = accepts('1.') || accepts('-.5') || accepts('1.e1');
const LENIENT_OTHER = ['01', '.5', '+1', '1e', '1e+', '-', '0x1', '1.0.0', '--1', '1..0'].some(accepts);

function readScalar(text: string, value: JsonValue): JsonValue {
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

type KeyHits = { key: string; raw: string; at: number[]; notes: number[] };

// The fast path. Finds the few number tokens that need a note (whole reals, -0) with indexOf,
// which is native on every engine, then maps each to its object by counting occurrences of its
// key: if the objects found along one path pattern hold that key exactly as often as the text
// spells it, the n-th spelling belongs to the n-th object. Returns false when unsure (array
// elements, escaped keys, huge numbers...), and the full scan takes over.
function markBySearch(text: string, root: JsonObject | JsonValue[]): boolean {
  // Rare anchors first (exponents, -0, -.5), merged below with the common ".0" (or "."). An
  // exponent only counts right after a digit, which skips the many "e"s of keys and words.
  const rare: number[] = [];
  for (const pattern of LENIENT_DOT ? ['e', 'E', '-0', '-.'] : ['e', 'E', '-0']) {
    const exponent = pattern.length === 1;
    for (let at = text.indexOf(pattern); at >= 0; at = text.indexOf(pattern, at + 1)) {
      if (!exponent || isDigit(text.charCodeAt(at - 1))) rare.push(at);
    }
  }
  if (rare.length > 1) rare.sort((x, y) => x - y);
  const dot = LENIENT_DOT ? '.' : '.0';
  const byKey = new Map<string, KeyHits>();
  const order: KeyHits[] = [];
  let last: KeyHits | null = null;
  let done = -1; // end of the last token looked at
  let r = 0;
  let common = text.indexOf(dot);
  for (;;) {
    let hit: number;
    if (r < rare.length && (common < 0 || rare[r] < common)) hit = rare[r++];
    else if (common >= 0) {
      hit = common;
      common = text.indexOf(dot, common + 1);
      // Lenient engines: "1.5" needs no look, "1.0" and a bare "1." do.
      if (LENIENT_DOT && isDigit(text.charCodeAt(hit + 1)) && text.charCodeAt(hit + 1) !== 0x30) continue;
    } else break;
    if (hit < done) continue;
    let start = hit;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    let before = start - 1;
    while (isSpace(text.charCodeAt(before))) before--;
    const lead = text.charCodeAt(before);
    done = hit + 1;
    if (lead !== 0x3a) {
      if (lead === 0x2c || lead === 0x5b) return false; // an array element, or inside a string
      continue; // inside a string
    }
    const end = numberEnd(text, start);
    if (end > 0) done = end;
    let close = before - 1;
    while (isSpace(text.charCodeAt(close))) close--;
    // Keys repeat from row to row: try the last one before cutting out a new one.
    let entry: KeyHits | undefined;
    if (last !== null && text.startsWith(last.raw, close + 1 - last.raw.length)) entry = last;
    if (entry === undefined || isEscaped(text, close) || isEscaped(text, close + 1 - entry.raw.length)) {
      const raw = keyBefore(text, close);
      if (raw === null) continue; // inside a string
      entry = byKey.get(raw);
      if (entry === undefined && (raw === '' || /[\\,:]/.test(raw))) return false;
    }
    if (end < 0) throw new JsonFormatError(`Malformed number at offset ${start}`);
    const note = noteFor(text, start, end);
    if (note === 0) continue;
    if (entry === undefined) {
      const raw = text.slice(text.lastIndexOf('"', close - 1), close + 1);
      entry = { key: raw.slice(1, -1), raw, at: [], notes: [] };
      byKey.set(raw, entry);
      order.push(entry);
    }
    last = entry;
    entry.at.push(start);
    entry.notes.push(note);
  }
  if (!checkNumbers(root, 0)) return false;
  if (order.length === 0) return true;
  if (hasEscapedKey(text)) return false;
  for (const entry of order) {
    const owners = objectsWithKey(root, entry.key);
    if (owners === null) return false;
    const starts = valueStarts(text, entry.raw);
    if (starts.length !== owners.length) return false;
    const key = entry.key;
    for (let h = 0, j = 0; h < entry.at.length; h++) {
      while (j < starts.length && starts[j] < entry.at[h]) j++;
      if (starts[j] !== entry.at[h]) return false;
      const owner = owners[j];
      if (typeof owner[key] !== 'number') return false;
      if (entry.notes[h] === MINUS_ZERO) owner[key] = 0;
      else {
        let set = wholeReals.get(owner);
        if (set === undefined) wholeReals.set(owner, (set = new Set<Key>()));
        set.add(key);
      }
    }
  }
  return true;
}

// The raw key whose closing quote is at `close`, or null if that is no closing quote.
function keyBefore(text: string, close: number): string | null {
  if (text.charCodeAt(close) !== 0x22 || isEscaped(text, close)) return null;
  let open = text.lastIndexOf('"', close - 1);
  while (open > 0 && isEscaped(text, open)) open = text.lastIndexOf('"', open - 1);
  return open < 0 ? '' : text.slice(open, close + 1);
}

// Where the value of each member spelled `raw` (a key without escapes) starts. Such a spelling
// with an unescaped opening quote is always a real key: inside a string every quote is escaped,
// and between two strings there is always a "," or ":", which the key has not.
function valueStarts(text: string, raw: string): number[] {
  const starts: number[] = [];
  // Searching without the leading quote is several times faster on V8 (quotes are everywhere).
  const tail = raw.slice(1);
  for (let at = text.indexOf(tail, 1); at >= 0; at = text.indexOf(tail, at + 1)) {
    if (text.charCodeAt(at - 1) !== 0x22 || isEscaped(text, at - 1)) continue;
    let i = at + tail.length;
    while (isSpace(text.charCodeAt(i))) i++;
    if (text.charCodeAt(i) !== 0x3a) continue;
    i++;
    while (isSpace(text.charCodeAt(i))) i++;
    starts.push(i);
  }
  return starts;
}

// A key spelled with an escape could be a second spelling of a key being counted.
function hasEscapedKey(text: string): boolean {
  for (const escape of ['\\u', '\\/']) {
    for (let at = text.indexOf(escape); at >= 0;) {
      let close = text.indexOf('"', at);
      while (close > 0 && isEscaped(text, close)) close = text.indexOf('"', close + 1);
      if (close < 0) return true;
      let i = close + 1;
      while (isSpace(text.charCodeAt(i))) i++;
      if (text.charCodeAt(i) === 0x3a) return true;
      at = text.indexOf(escape, close);
    }
  }
  return false;
}

// Every object holding `key`, in text order, found by following the path to the first one with
// array indices left open; null if there is none.
function objectsWithKey(root: Container, key: string): JsonObject[] | null {
  const path: (string | null)[] = [];
  if (!findPath(root, key, path, 0)) return null;
  let level: JsonValue[] = [root];
  for (const step of path) {
    const below: JsonValue[] = [];
    for (const value of level) {
      if (value === null || typeof value !== 'object') continue;
      if (step === null) {
        if (Array.isArray(value)) for (let i = 0; i < value.length; i++) below.push(value[i]);
      } else if (!Array.isArray(value) && hasOwn.call(value, step)) below.push(value[step]);
    }
    level = below;
  }
  const owners: JsonObject[] = [];
  for (const value of level) {
    if (value !== null && typeof value === 'object' && !Array.isArray(value) && hasOwn.call(value, key)) {
      owners.push(value);
    }
  }
  return owners;
}

function findPath(value: Container, key: string, path: (string | null)[], depth: number): boolean {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (item === null || typeof item !== 'object') continue;
      path.push(null);
      if (findPath(item, key, path, depth + 1)) return true;
      path.pop();
    }
    return false;
  }
  if (hasOwn.call(value, key)) return true;
  for (const member in value) {
    const item = value[member];
    if (item === null || typeof item !== 'object') continue;
    path.push(member);
    if (findPath(item, key, path, depth + 1)) return true;
    path.pop();
  }
  return false;
}

// Overflowing reals read as Infinity and huge integers lose digits, whatever their text; a huge
// value needs the full scan to tell an integer (refused) from a real (fine).
function checkNumbers(value: Container, depth: number): boolean {
  if (depth >= MAX_DEPTH) throw new JsonFormatError(`Nesting deeper than ${MAX_DEPTH} levels`);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (typeof item === 'number') {
        if (item > Number.MAX_SAFE_INTEGER || item < -Number.MAX_SAFE_INTEGER) return false;
      } else if (item !== null && typeof item === 'object' && !checkNumbers(item, depth + 1)) return false;
    }
    return true;
  }
  for (const member in value) {
    const item = value[member];
    if (typeof item === 'number') {
      if (item > Number.MAX_SAFE_INTEGER || item < -Number.MAX_SAFE_INTEGER) return false;
    } else if (item !== null && typeof item === 'object' && !checkNumbers(item, depth + 1)) return false;
  }
  return true;
}

// End of the number token at `start`, or -1 if it is malformed; also notes its shape.
let shapeReal = false;
let shapeWhole = false; // for reals: every fraction digit is 0 and there is no exponent
function numberEnd(text: string, start: number): number {
  let i = start;
  if (text.charCodeAt(i) === 0x2d) i++;
  const first = text.charCodeAt(i);
  if (first === 0x30) i++;
  else if (first > 0x30 && first <= 0x39) while (isDigit(text.charCodeAt(++i)));
  else return -1;
  shapeReal = false;
  shapeWhole = true;
  let c = text.charCodeAt(i);
  if (c === 0x2e) {
    shapeReal = true;
    if (!isDigit(text.charCodeAt(++i))) return -1;
    for (c = text.charCodeAt(i); isDigit(c); c = text.charCodeAt(++i)) if (c !== 0x30) shapeWhole = false;
  }
  if (c === 0x65 || c === 0x45) {
    shapeReal = true;
    shapeWhole = false;
    c = text.charCodeAt(++i);
    if (c === 0x2b || c === 0x2d) c = text.charCodeAt(++i);
    if (!isDigit(c)) return -1;
    while (isDigit(text.charCodeAt(++i)));
  }
  c = text.charCodeAt(i);
  // Like the NUMBER pattern's lookahead: no word character, dot or sign may follow.
  if (isNumberChar(c) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 0x5f) return -1;
  return i;
}

// The note a token just measured by numberEnd needs; throws on values out of range.
function noteFor(text: string, start: number, end: number): number {
  if (shapeReal) {
    if (shapeWhole && end - start < 300) return WHOLE_REAL;
    const value = Number(text.slice(start, end));
    if (!Number.isFinite(value)) throw new JsonFormatError(`Number out of range at offset ${start}`);
    return Number.isInteger(value) ? WHOLE_REAL : 0;
  }
  if (end - start > 15) {
    const value = Number(text.slice(start, end));
    if (value > Number.MAX_SAFE_INTEGER || value < -Number.MAX_SAFE_INTEGER) {
      throw new JsonFormatError(`Integer beyond 2^53 at offset ${start}`);
    }
  }
  return end - start === 2 && text.charCodeAt(start) === 0x2d && text.charCodeAt(start + 1) === 0x30
    ? MINUS_ZERO
    : 0;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isNumberChar(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x2d || c === 0x2b || c === 0x65 || c === 0x45;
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
