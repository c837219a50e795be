// The reader's path for engines with a JIT (V8 in Node and the browser). The engine's JSON.parse
// builds the values and checks the text; then one walk of the result follows the text alongside
// it, member by member, and looks only at the number tokens. Keys and plain strings are stepped
// over by their known length, so the walk does little per member and nothing per character.
//
// Speed notes: the text is read as UTF-8 bytes (TextEncoder.encodeInto, a native copy), since a
// typed-array read costs a fraction of a charCodeAt. Where a key or a plain string should close,
// one little-endian 32-bit read (a DataView on the same bytes) takes four bytes at once: the one
// before the quote, the quote, the ":" or "," after it, and the next. The position travels in
// locals and return values, since module-level variables cost a context load and a hole check at
// every use. A position returned by a call that is not inlined goes through `| 0` (positions stay
// far below 2^31): the compiler takes a call's result for any number, and one such result
// reaching the loop's position has it boxed and unboxed at every member.
// Offsets in messages are byte offsets.
//
// The walk and the text must agree at every step (a quote where a string starts and where it
// ends, ":" after a key, "," or a bracket after a value, a number token where the value is a
// number). Where they do not (duplicate keys, index-like keys that JS orders apart from the text
// or spells another way), it throws OUT_OF_STEP and the caller reads the text the thorough way.

import * as kinds from './json_kinds';
import type { JsonObject, JsonValue, Notes } from './json_kinds';

// Bound once: some module formats turn every use of an import into a getter call, which this
// walk would pay per member.
const { JsonFormatError, MAX_DEPTH, keptNotes, noted, noteWholeReals } = kinds;

export const OUT_OF_STEP = new Error('walk out of step with the text');

// One walk at a time (nothing here waits), so the little shared state lives in the module.
let bytes = new Uint8Array(0);
let room = bytes; // bytes but the last, which stays 0
let words = new DataView(bytes.buffer);
let end = 0; // bytes written; bytes[end] is 0, and beyond it lie bytes of an earlier text
let trie: Notes = keptNotes();
// A number this reader refuses; thrown only once the walk has kept step to the end, since a walk
// out of step may pair a value with another member's token.
let refused: string | null = null;

/** Notes the whole reals of `root`, parsed from `input` by a strict JSON.parse, and mends -0. */
export function followText(input: string, root: JsonObject | JsonValue[]): void {
  encode(input);
  refused = null;
  trie = keptNotes();
  try {
    const start = skipSpace(bytes, 0);
    if (Array.isArray(root)) followArray(root, start, 1);
    else followObject(root, start, 1);
    if (refused !== null) throw new JsonFormatError(refused);
  } finally {
    if (bytes.length > KEEP_BYTES) {
      bytes = room = new Uint8Array(0);
      words = new DataView(bytes.buffer);
    }
  }
}

// The buffer is kept for the next answer up to this size; a larger one is dropped after use.
const KEEP_BYTES = 4 << 20;
let encoder: TextEncoder | null = null;

function encode(input: string): void {
  // ASCII needs a byte per character; anything else up to three, found out on the first try.
  for (let size = input.length + 16; ; size = 3 * input.length + 16) {
    if (bytes.length < size) {
      bytes = new Uint8Array(size);
      room = bytes.subarray(0, size - 1);
      words = new DataView(bytes.buffer);
    }
    const { read, written } = (encoder ??= new TextEncoder()).encodeInto(input, room);
    if (read === input.length) {
      // The byte after the text is 0, which no JSON text holds: it stops every scan.
      end = written;
      bytes[end] = 0;
      return;
    }
  }
}

function skipSpace(b: Uint8Array, p: number): number {
  let c = b[p];
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = b[++p];
  return p;
}

// The position after the string opening at p whose value is `length` UTF-16 units long. Its
// text is never shorter than its value (an escape or a character outside ASCII takes more bytes
// than the units it stands for), so its closing quote is at `close` or later; a quote inside a
// string always follows a backslash, so a quote at `close` after anything else is the closing one.
// (A walk out of step can put `close` past the text's end, e.)
function stringAfter(b: Uint8Array, e: number, p: number, length: number): number {
  const close = p + 1 + length;
  return close < e && b[close] === 0x22 && b[close - 1] !== 0x5c ? close + 1 : stringEnd(b, e, close) | 0;
}

// The end of a string with escapes or other than ASCII characters, found by stepping over escapes
// from `close`: the closing quote is a few bytes on, as a rule.
function stringEnd(b: Uint8Array, e: number, close: number): number {
  if (close > e) throw OUT_OF_STEP;
  let i = close;
  // Past an odd run of backslashes, the byte at `close` is escaped.
  let slashes = 0;
  while (b[i - 1 - slashes] === 0x5c) slashes++;
  if ((slashes & 1) !== 0) i++;
  for (;;) {
    const c = b[i];
    if (c === 0x22) return i + 1;
    if (c === 0x5c) i += 2;
    else if (c === 0) throw OUT_OF_STEP;
    else i++;
  }
}

function followObject(object: JsonObject, at: number, depth: number): number {
  if (depth > MAX_DEPTH) throw new JsonFormatError(`Nesting deeper than ${MAX_DEPTH} levels`);
  const b = bytes;
  const w4 = words;
  const e = end | 0; // as an int32 once, not unboxed at every string
  let p = at + 1;
  let c = b[p];
  if (c <= 0x20) c = b[(p = skipSpace(b, p))];
  let notes: Notes | null = null;
  // Index-like keys come first in JS, whatever the text's order; if there are any, the first key
  // is one, and then every key is checked against the text.
  let check = -1; // not known yet; then 1 to check every key, 0 for none
  for (const key in object) {
    // Read first, so that fetching it overlaps the key's checks.
    const value = object[key];
    if (c !== 0x22) {
      if (c <= 0x20) c = b[(p = skipSpace(b, p))];
      if (c !== 0x22) throw OUT_OF_STEP;
    }
    if (check !== 0) {
      if (check < 0) check = key.charCodeAt(0) <= 0x39 ? 1 : 0;
      if (check > 0 && !spelled(b, key, p + 1)) throw OUT_OF_STEP;
    }
    // As a rule the key is plain and its ":" follows at once.
    const close = p + 1 + key.length;
    let w = close < e ? w4.getUint32(close - 1, true) : 0;
    if ((w & 0xffff00) === 0x3a2200 && (w & 0xff) !== 0x5c) {
      p = close + 2;
      c = w >>> 24;
    } else {
      c = b[(p = valueAfterKey(b, e, p, key.length) | 0)];
    }
    if (c <= 0x20) c = b[(p = skipSpace(b, p))];
    if (typeof value === 'string') {
      if (c !== 0x22) throw OUT_OF_STEP;
      // As a rule the string is plain and a "," follows at once.
      const shut = p + 1 + value.length;
      w = shut < e ? w4.getUint32(shut - 1, true) : 0;
      if ((w & 0xffff00) === 0x2c2200 && (w & 0xff) !== 0x5c) {
        p = shut + 2;
        c = w >>> 24;
        continue;
      }
      p = stringAfter(b, e, p, value.length);
    } else if (typeof value === 'number') {
      const after = numberEnd(b, p, value);
      if (after > 0) {
        p = after;
      } else {
        // `-0`, the only two-byte token to note, is the integer 0.
        if (after === -2 - p) setMember(object, key, 0);
        else notes = noted(notes ?? trie, key);
        p = -after;
      }
    } else if (typeof value === 'object' && value !== null) {
      p =
        (Array.isArray(value)
          ? followArray(value, expect(c, 0x5b, p), depth + 1)
          : followObject(value, expect(c, 0x7b, p), depth + 1)) | 0;
    } else {
      p = followLiteral(value, c, p);
    }
    c = b[p];
    if (c !== 0x2c) {
      if (c <= 0x20) c = b[(p = skipSpace(b, p))];
      if (c !== 0x2c) {
        if (c !== 0x7d) throw OUT_OF_STEP;
        continue;
      }
    }
    c = b[++p];
  }
  // Fewer keys than members: a duplicate key.
  if (c !== 0x7d) throw OUT_OF_STEP;
  if (notes !== null) noteWholeReals(object, notes.keys);
  return p + 1;
}

function followArray(array: JsonValue[], at: number, depth: number): number {
  if (depth > MAX_DEPTH) throw new JsonFormatError(`Nesting deeper than ${MAX_DEPTH} levels`);
  const b = bytes;
  const e = end | 0; // as an int32 once, not unboxed at every string
  let p = at + 1;
  let c = b[p];
  if (c <= 0x20) c = b[(p = skipSpace(b, p))];
  let notes: Notes | null = null;
  const n = array.length;
  for (let i = 0; i < n; i++) {
    const value = array[i];
    if (typeof value === 'number') {
      const after = numberEnd(b, p, value);
      if (after > 0) {
        p = after;
      } else {
        if (after === -2 - p) array[i] = 0;
        else notes = noted(notes ?? trie, i);
        p = -after;
      }
    } else if (typeof value === 'object' && value !== null) {
      p =
        (Array.isArray(value)
          ? followArray(value, expect(c, 0x5b, p), depth + 1)
          : followObject(value, expect(c, 0x7b, p), depth + 1)) | 0;
    } else if (typeof value === 'string') {
      if (c !== 0x22) throw OUT_OF_STEP;
      p = stringAfter(b, e, p, value.length);
    } else {
      p = followLiteral(value, c, p);
    }
    c = b[p];
    if (c !== 0x2c) {
      if (c <= 0x20) c = b[(p = skipSpace(b, p))];
      if (c !== 0x2c) {
        if (c !== 0x5d) throw OUT_OF_STEP;
        continue;
      }
    }
    c = b[++p];
    if (c <= 0x20) c = b[(p = skipSpace(b, p))];
  }
  if (c !== 0x5d) throw OUT_OF_STEP;
  if (notes !== null) noteWholeReals(array, notes.keys);
  return p + 1;
}

// The position of the value after the key at p whose text is not just the key in quotes and a
// colon: escapes, characters outside ASCII, or space before the ":".
function valueAfterKey(b: Uint8Array, e: number, p: number, length: number): number {
  p = stringAfter(b, e, p, length);
  let c = b[p];
  if (c !== 0x3a) {
    c = b[(p = skipSpace(b, p))];
    if (c !== 0x3a) throw OUT_OF_STEP;
  }
  return p + 1;
}

// Whether the key's text at `at` is exactly `key`, unescaped.
function spelled(b: Uint8Array, key: string, at: number): boolean {
  for (let j = 0; j < key.length; j++) if (b[at + j] !== key.charCodeAt(j)) return false;
  return b[at + key.length] === 0x22;
}

export function setMember(object: JsonObject, key: string, value: JsonValue): void {
  // Plain assignment would set the prototype; JSON.parse made an own member.
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

// p, where the text has character c, if c is the one expected there.
function expect(c: number, wanted: number, p: number): number {
  if (c !== wanted) throw OUT_OF_STEP;
  return p;
}

// Steps over true, false or null, which starts with character c at p.
function followLiteral(value: boolean | null, c: number, p: number): number {
  if (value === null) {
    if (c !== 0x6e) throw OUT_OF_STEP;
    return p + 4;
  }
  if (c !== (value ? 0x74 : 0x66)) throw OUT_OF_STEP;
  return p + (value ? 4 : 5);
}

// Steps over the number token at p (JSON.parse has checked its form); the end comes back negated
// for a token to note: a whole real, or `-0`. A sign rather than a kind in a module variable, whose
// every use costs a context load and a hole check. Notes what JSON.parse lets through but this
// reader refuses.
function numberEnd(b: Uint8Array, p: number, value: number): number {
  const start = p;
  let c = b[p];
  if (c === 0x2d) c = b[++p];
  // One comparison each: (c ^ 0x30) < 10 for a digit alone, (c | 0x20) === 0x65 for e or E.
  if ((c ^ 0x30) >= 10) throw OUT_OF_STEP;
  // The next few digits unrolled, since each turn of a loop checks the buffer afresh.
  c = b[++p];
  if ((c ^ 0x30) < 10) {
    c = b[++p];
    if ((c ^ 0x30) < 10) {
      c = b[++p];
      if ((c ^ 0x30) < 10) {
        c = b[++p];
        if ((c ^ 0x30) < 10) {
          do c = b[++p];
          while ((c ^ 0x30) < 10);
        }
      }
    }
  }
  if (c !== 0x2e && (c | 0x20) !== 0x65) {
    // An integer is told from its token alone: looking at the value costs a third of the walk.
    // Up to 15 digits it is safe; `-0` is the only token for minus zero (JSON.parse refuses `-00`).
    if (p - start > 15) {
      if (value > Number.MAX_SAFE_INTEGER || value < -Number.MAX_SAFE_INTEGER) {
        refused ??= `Integer beyond 2^53 at offset ${start}`;
      }
      return p;
    }
    return p - start === 2 && b[start] === 0x2d && b[start + 1] === 0x30 ? -p : p;
  }
  // A real: the rest of the token is its fraction and exponent.
  do c = b[++p];
  while ((c ^ 0x30) < 10 || (c | 0x20) === 0x65 || c === 0x2b || c === 0x2d);
  if (!Number.isFinite(value)) refused ??= `Number out of range at offset ${start}`;
  return Number.isInteger(value) ? -p : p;
}
