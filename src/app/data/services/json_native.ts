// The reader's path for engines without a JIT (Hermes on the phones). There a character loop in
// JS, or even a regex pass, costs several times the native parser, so the engine's JSON.parse
// builds the values, and three paths, from fast to thorough, find the numbers that need a note
// (whole reals like 1299.0, -0):
// 1. readQuickly: indexOf finds whole reals and exponents, which are rewritten as marker numbers
//    so that JSON.parse places them; one walk of the result restores and notes them.
// 2. markKinds: a sticky regex walks the whole text, stopping at brackets, array commas and
//    interesting numbers, and keeps a stack of containers. For what the fast path is unsure of.
// 3. readSlowly: a complete reader in JS, for duplicate keys, which markKinds cannot place.
// Number tokens are checked here too, because some Hermes builds' JSON.parse take `-01`, `1.` or
// `-.5`. The thorough paths also serve the other engines for the texts their path cannot follow.

import {
  JsonFormatError,
  MAX_DEPTH,
  freshNotes,
  noted,
  noteWholeReals,
  notesMap,
  ownWholeReals,
  wholeRealsOf,
  type Container,
  type JsonObject,
  type JsonValue,
  type Key,
  type Notes,
} from './json_kinds';

export function readNatively(text: string): JsonValue {
  if (!LENIENT_OTHER) {
    const quick = readQuickly(text);
    if (quick !== UNSURE) return quick;
  }
  return readThoroughly(text);
}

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
// are caught by the fast path's searches; anything else sends every text through the full scan.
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

const UNSURE = { unsure: true } as const;

// Marker k is the number (MARK_FIRST + k) * 1e5, written "<MARK_FIRST + k>e5": exact, and beyond
// 2^53, where ordinary values never need looking at. Any plain integer that JSON.parse would read as
// one of them starts with MARK_DIGITS (reals are all cut themselves), so a text without those
// digits cannot clash.
const MARK_FIRST = 2718280000001;
const MARK_DIGITS = '271828';
const MARK_LIMIT = 10000000; // markers per text; (MARK_FIRST + MARK_LIMIT) * 3125 stays below 2^53
// Spelled once: writing numbers as text is slow on Hermes.
const MARKERS: string[] = [];
for (let k = 0; k < 20000; k++) MARKERS.push(`${MARK_FIRST + k}e5`);

// The fast path. Native scans (indexOf) find the few tokens that need a note, whole reals like
// 1299.0 or 5e2, and each is rewritten as a marker number, so JSON.parse itself ties it to its
// container, duplicate and escaped keys included. One walk of the result then puts the true
// numbers back and notes them. On Hermes every JS step per hit costs, hence the inlined loops.
// Returns UNSURE whenever the thorough path must decide (values beyond 2^53, number-like spans
// inside strings, malformed numbers a lenient engine took).
function readQuickly(text: string): JsonValue | typeof UNSURE {
  let first = 0;
  while (isSpace(text.charCodeAt(first))) first++;
  const open = text.charCodeAt(first);
  if (open !== 0x7b && open !== 0x5b) return UNSURE; // scalars and garbage

  // [start, end, value, ...] of the tokens to rewrite, in text order.
  const cuts: number[] = [];
  for (let dot = text.indexOf('.'); dot >= 0; dot = text.indexOf('.', dot + 1)) {
    let c = text.charCodeAt(dot + 1);
    if (c > 0x39 || c < 0x30) {
      // "1." or "1.e1": malformed, yet some engines take them.
      if (LENIENT_DOT && isDigit(text.charCodeAt(dot - 1)) && inNumberPlace(text, tokenStart(text, dot))) {
        return UNSURE;
      }
      continue;
    }
    let end = dot + 1;
    let zeros = c === 0x30;
    c = text.charCodeAt(++end);
    if (c <= 0x39 && c >= 0x30) {
      for (; c <= 0x39 && c >= 0x30; c = text.charCodeAt(++end)) if (c !== 0x30) zeros = false;
    }
    if (c === 0x65 || c === 0x45) continue; // an exponent: the search below has it
    const d = text.charCodeAt(dot - 1);
    if (d > 0x39 || d < 0x30) {
      // "-.5": malformed, yet some engines take it. Otherwise ".5" in a string.
      if (LENIENT_DOT && d === 0x2d && inNumberPlace(text, dot - 1)) return UNSURE;
      continue;
    }
    if (!zeros) {
      // Under 16 significant digits a fraction never rounds to a whole number.
      const far = text.charCodeAt(end - 17); // 16 digits back, not counting the dot
      if (end - dot < 17 && (far > 0x39 || far < 0x30)) continue;
    }
    // Inlined token bounds and place checks (see tokenStart, inNumberPlace): this runs for every
    // real in the text.
    if (!(
      c === 0x2c ||
      c === 0x7d ||
      c === 0x5d ||
      c === 0x20 ||
      c === 0x0a ||
      c === 0x0d ||
      c === 0x09 ||
      end >= text.length
    )) {
      continue;
    }
    // The value comes along with the digits: cheaper on Hermes than slicing and Number().
    let start = dot - 1;
    let value = d - 0x30;
    let lead = d; // the token's first digit
    for (let place = 10; ; place *= 10) {
      c = text.charCodeAt(start - 1);
      if (c > 0x39 || c < 0x30) break;
      value += (c - 0x30) * place;
      lead = c;
      start--;
    }
    // "01.0": JSON.parse never sees this token, so the leading zero is checked here.
    if (lead === 0x30 && start < dot - 1) return UNSURE;
    if (c === 0x2d) {
      value = -value;
      c = text.charCodeAt(--start - 1);
    }
    let before = start - 1;
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(--before);
    if (c === 0x3a) {
      // Right after a key's closing quote, or (spaced out) let the full check tell.
      if (text.charCodeAt(before - 1) !== 0x22 && !inNumberPlace(text, start)) continue;
    } else if (c !== 0x2c && c !== 0x5b) continue;
    if (!zeros || dot - start > 15) value = Number(text.slice(start, end));
    if (!Number.isInteger(value)) continue;
    cuts.push(start, end, value);
  }

  // Exponents count only right after a digit.
  let exponents: number[] | null = null;
  for (const at of exponentLetters(text)) {
    const start = tokenStart(text, at);
    if (!inNumberPlace(text, start)) continue;
    NUMBER.lastIndex = start;
    const m = NUMBER.exec(text);
    if (m === null) return UNSURE;
    const value = Number(m[0]);
    if (!Number.isFinite(value)) return UNSURE;
    if (Number.isInteger(value)) (exponents ??= []).push(start, NUMBER.lastIndex, value);
  }
  if (exponents !== null) mergeCuts(cuts, exponents);

  if (LENIENT_ZERO) {
    for (let at = text.indexOf('-0'); at >= 0; at = text.indexOf('-0', at + 1)) {
      // "-01"; dates like 2024-01 have a digit before the minus.
      if (isDigit(text.charCodeAt(at + 2)) && !isDigit(text.charCodeAt(at - 1)) && inNumberPlace(text, at)) {
        return UNSURE;
      }
    }
  }

  let root: JsonValue;
  const marks = cuts.length / 3;
  if (marks === 0) {
    root = parseOrFail(text);
  } else {
    if (marks >= MARK_LIMIT || text.indexOf(MARK_DIGITS) >= 0) return UNSURE;
    const parts: string[] = new Array<string>(2 * marks + 1);
    let from = 0;
    for (let k = 0; k < marks; k++) {
      parts[2 * k] = text.slice(from, cuts[3 * k]);
      parts[2 * k + 1] = k < MARKERS.length ? MARKERS[k] : `${MARK_FIRST + k}e5`;
      from = cuts[3 * k + 1];
    }
    parts[2 * marks] = text.slice(from);
    try {
      root = JSON.parse(parts.join('')) as JsonValue;
    } catch {
      // The text is malformed, or a cut broke a string: let the thorough path tell.
      return UNSURE;
    }
  }
  if (root === null || typeof root !== 'object') return UNSURE;
  // Every marker must turn up as a number: one inside a string is still text there (and one lost
  // to a duplicate key could be fine, but the thorough path can tell).
  const walk: Walk = { cuts, found: 0, notes: freshNotes() };
  return settle(walk, root, 1) && walk.found === marks ? root : UNSURE;
}

// Hermes runs regexes in an interpreter but indexOf at native speed; JIT engines compile the
// regex, which then beats a dozen scans.
const INTERPRETED = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';
// For "e", the ten digit-letter pairs skip the many "e"s of keys and words.
const EXPONENT_PATTERNS = ['0e', '1e', '2e', '3e', '4e', '5e', '6e', '7e', '8e', '9e', 'E'];
const EXPONENT = /\d[eE]/g;

// Offsets of the exponent letters (those right after a digit), in no particular order.
function exponentLetters(text: string): number[] {
  const found: number[] = [];
  if (!INTERPRETED) {
    EXPONENT.lastIndex = 0;
    for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) found.push(m.index + 1);
    return found;
  }
  for (const pattern of EXPONENT_PATTERNS) {
    const pair = pattern.length === 2;
    for (let at = text.indexOf(pattern); at >= 0; at = text.indexOf(pattern, at + 1)) {
      if (pair) found.push(at + 1);
      else if (isDigit(text.charCodeAt(at - 1))) found.push(at);
    }
  }
  return found;
}

type Walk = { cuts: number[]; found: number; notes: Notes };

export function parseOrFail(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new JsonFormatError(error instanceof Error ? error.message : 'Malformed JSON');
  }
}

// Merges the triples of `more` into the sorted triples of `cuts`.
function mergeCuts(cuts: number[], more: number[]): void {
  const all = cuts.concat(more);
  const order: number[] = [];
  for (let i = 0; i < all.length; i += 3) order.push(i);
  order.sort((x, y) => all[x] - all[y]);
  cuts.length = 0;
  for (const i of order) cuts.push(all[i], all[i + 1], all[i + 2]);
}

// Start of the number token holding the digit just before `at`.
function tokenStart(text: string, at: number): number {
  let start = at - 1;
  for (
    let c = text.charCodeAt(start - 1);
    (c >= 0x30 && c <= 0x39) || c === 0x2e;
    c = text.charCodeAt(start - 1)
  ) {
    start--;
  }
  if (text.charCodeAt(start - 1) === 0x2d) start--;
  return start;
}

// Whether a token starting at `start` sits where a value may: after "[", "," or a key's ":".
// Anything else is inside a string. (A string can still fake this; its marker then stays text,
// and the walk comes up short.)
function inNumberPlace(text: string, start: number): boolean {
  let i = start - 1;
  let c = text.charCodeAt(i);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(--i);
  if (c === 0x3a) {
    c = text.charCodeAt(--i);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(--i);
    return c === 0x22;
  }
  return c === 0x2c || c === 0x5b;
}

// Puts the true numbers back for markers and notes them, mends -0 (the integer; every real -0.0
// is a marker) and checks depth. False if a value beyond 2^53 needs the thorough path to tell an
// integer (refused) from a real (fine).
function settle(walk: Walk, container: Container, depth: number): boolean {
  if (depth > MAX_DEPTH) throw new JsonFormatError(`Nesting deeper than ${MAX_DEPTH} levels`);
  let notes: Notes | null = null;
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const item = container[i];
      if (typeof item === 'number') {
        if (item > Number.MAX_SAFE_INTEGER || item < -Number.MAX_SAFE_INTEGER) {
          const value = unmark(walk, item);
          if (value === undefined) return false;
          container[i] = value;
          notes = noted(notes ?? walk.notes, i);
        } else if (item === 0 && 1 / item < 0) container[i] = 0;
      } else if (item !== null && typeof item === 'object' && !settle(walk, item, depth + 1)) return false;
    }
  } else {
    // Object members hold most markers, so this branch inlines unmark and noted.
    for (const key in container) {
      const item = container[key];
      if (typeof item === 'number') {
        if (item > Number.MAX_SAFE_INTEGER || item < -Number.MAX_SAFE_INTEGER) {
          const k = item / 1e5 - MARK_FIRST;
          const cuts = walk.cuts;
          if (!(k >= 0 && k * 3 < cuts.length && Number.isInteger(k))) return false;
          walk.found++;
          container[key] = cuts[3 * k + 2];
          const from: Notes = notes ?? walk.notes;
          notes = from.lastKey === key ? (from.last as Notes) : noted(from, key);
        } else if (item === 0 && 1 / item < 0) container[key] = 0;
      } else if (item !== null && typeof item === 'object' && !settle(walk, item, depth + 1)) return false;
    }
  }
  if (notes !== null) {
    if (notesMap !== null) notesMap.set(container, notes.keys);
    else noteWholeReals(container, notes.keys);
  }
  return true;
}

// The number a marker stands for, or undefined for a value that is no marker.
function unmark(walk: Walk, item: number): number | undefined {
  const k = item / 1e5 - MARK_FIRST;
  if (!(k >= 0 && k * 3 < walk.cuts.length && Number.isInteger(k))) return undefined;
  walk.found++;
  return walk.cuts[3 * k + 2];
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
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
