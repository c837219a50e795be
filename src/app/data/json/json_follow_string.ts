// The reader's walk for engines without a JIT (Hermes on the phones). The engine's JSON.parse
// builds the values; then one walk of the result follows the text alongside it, member by member,
// as json_follow.ts does on JIT engines, but on the string itself: Hermes has no TextEncoder, and
// there indexing a string costs less than a charCodeAt call. Keys and strings are stepped over by
// their known length, so the cost goes by members, whatever the strings hold; searching the text
// for number-like spans instead cost several times more wherever strings held digits.
//
// Speed notes (Hermes interprets every step): the text travels as a parameter, characters are
// compared as one-character strings, and the usual case of each step (compact text, a plain key,
// a plain string) is tried first with the fewest reads.
//
// Unlike V8's, some Hermes builds' JSON.parse take malformed numbers (`-01`, `1.`, `-.5`), so each
// number token is checked here in full; a token that is not well-formed throws OUT_OF_STEP, and
// the thorough path refuses it. The walk keeps step or throws OUT_OF_STEP under the same rules as
// json_follow.ts (duplicate keys, index-like keys that JS orders apart from the text).

import * as kinds from './json_kinds';
import type { JsonObject, JsonValue, Key, Notes } from './json_kinds';
import { OUT_OF_STEP, setMember } from './json_follow';

const { JsonFormatError, MAX_DEPTH, keptNotes, noted, noteWholeReals } = kinds;

let trie: Notes = keptNotes();
// A number this reader refuses; thrown only once the walk has kept step to the end.
let refused: string | null = null;
// The notes of the object being followed: module state rather than a local, since Hermes copies
// every local a loop changes at each turn of it. Each object keeps its caller's to put back.
let notesHere: Notes | null = null;
// Where the next backslash of the text is, at or after where the walk has come: before it, a
// quote where a string should close does close it, with no look at the character before.
let slashAt = 0;
// The spelling of each single-digit integer; any other index reads as undefined.
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
// Bound once: a global's lookup costs more than the call here.
const isArray = Array.isArray;

/** Notes the whole reals of `root`, parsed from `text` by JSON.parse, and mends -0. */
export function followString(text: string, root: JsonObject | JsonValue[]): void {
  refused = null;
  trie = keptNotes();
  slashAt = slashFrom(text, 0);
  const start = spaceEnd(text, 0);
  if (isArray(root)) {
    if (text[start] !== '[') throw OUT_OF_STEP;
    followArray(text, root, start, 1);
  } else {
    if (text[start] !== '{') throw OUT_OF_STEP;
    followObject(text, root, start, 1);
  }
  if (refused !== null) throw new JsonFormatError(refused);
}

function spaceEnd(t: string, p: number): number {
  let c = t[p];
  while (c === ' ' || c === '\n' || c === '\r' || c === '\t') c = t[++p];
  return p;
}

function slashFrom(t: string, p: number): number {
  const at = t.indexOf('\\', p);
  return at < 0 ? t.length : at;
}

// The position after the string whose closing quote is at `close` or later: its text is never
// shorter than its value, and a quote inside it always follows an odd run of backslashes.
function stringEnd(t: string, close: number): number {
  if (close >= t.length) throw OUT_OF_STEP;
  for (let q = t.indexOf('"', close); q >= 0; q = t.indexOf('"', q + 1)) {
    let i = q - 1;
    while (t[i] === '\\') i--;
    if (((q - 1 - i) & 1) === 0) {
      if (slashAt <= q) slashAt = slashFrom(t, q);
      return q + 1;
    }
  }
  throw OUT_OF_STEP;
}

// The loops below use as few variables as they can: Hermes keeps a variable that any path of a
// loop sets in a register of its own and copies every such register at each join, so a
// variable more costs a few steps per member. Positions are advanced in place for that reason.

function followObject(t: string, object: JsonObject, at: number, depth: number): number {
  if (depth > MAX_DEPTH) throw new JsonFormatError(`Nesting deeper than ${MAX_DEPTH} levels`);
  let p = at + 1;
  const outerNotes = notesHere;
  notesHere = null;
  // Index-like keys come first in JS, whatever the text's order; if there are any, the first key
  // is one, and then every key is checked against the text. 0: no key seen yet, 1: none to check.
  let check = 0;
  for (const key in object) {
    if (t[p] !== '"') {
      p = spaceEnd(t, p);
      if (t[p] !== '"') throw OUT_OF_STEP;
    }
    if (check !== 1) {
      if (check === 0) check = key[0] <= '9' ? 2 : 1;
      if (check === 2 && !(t.startsWith(key, p + 1) && t[p + 1 + key.length] === '"')) throw OUT_OF_STEP;
    }
    // Where the key's closing quote is, unless it holds escapes.
    p += 1 + key.length;
    if (t[p] === '"' && t[p + 1] === ':' && p < slashAt) p += 2;
    else p = valueAfterKey(t, p);
    const value = object[key];
    if (typeof value === 'string') {
      if (t[p] !== '"') {
        p = spaceEnd(t, p);
        if (t[p] !== '"') throw OUT_OF_STEP;
      }
      p += 1 + value.length;
      if (t[p] === '"' && p < slashAt) p++;
      else p = stringEnd(t, p);
    } else if (typeof value === 'number') {
      // As a rule the value's shortest spelling, which String gives, then a separator; a price
      // may add a fraction, and then the value is whole (a spelling with a fraction of its own is
      // never followed by another). Matched in one native call rather than digit by digit;
      // anything else is checked in full by numberAt.
      let q = p;
      if (value >= 0 && value < 10 && t[p] === DIGITS[value]) {
        q++;
      } else if (value < 1e15 && value > -1e15) {
        const spelled = String(value);
        if (t.startsWith(spelled, p)) q += spelled.length;
      }
      let c = t[q];
      if (c === '.' && q > p) {
        c = t[++q];
        if (c >= '0' && c <= '9') {
          do c = t[++q];
          while (c >= '0' && c <= '9');
          if (c === ',' || c === '}') {
            // The rows of a table note the same members: their step is taken without a call.
            const n: Notes = notesHere ?? trie;
            notesHere = n.lastKey === key && n.last !== null ? n.last : noted(n, key);
          }
        } else {
          c = ''; // `1.` is no number
        }
      }
      p = (c === ',' || c === '}') && q > p ? q : numberAt(t, p, value, object, key);
    } else {
      if (t[p] <= ' ') p = spaceEnd(t, p);
      p = followOther(t, value, t[p], p, depth);
    }
    const c = t[p];
    if (c === ',') {
      p++;
    } else if (c !== '}') {
      p = spaceEnd(t, p);
      if (t[p] === ',') p++;
      else if (t[p] !== '}') throw OUT_OF_STEP;
    }
  }
  // Fewer keys than members: a duplicate key.
  if (t[p] !== '}') {
    p = spaceEnd(t, p);
    if (t[p] !== '}') throw OUT_OF_STEP;
  }
  const notes = notesHere as Notes | null;
  if (notes !== null) noteWholeReals(object, notes.keys);
  notesHere = outerNotes;
  return p + 1;
}

function followArray(t: string, array: JsonValue[], at: number, depth: number): number {
  if (depth > MAX_DEPTH) throw new JsonFormatError(`Nesting deeper than ${MAX_DEPTH} levels`);
  let p = spaceEnd(t, at + 1);
  const outerNotes = notesHere;
  notesHere = null;
  const n = array.length;
  for (let i = 0; i < n; i++) {
    const value = array[i];
    if (typeof value === 'number') {
      // The common tokens stepped over here, as in followObject.
      let q = p;
      if (value >= 0 && value < 10 && t[p] === DIGITS[value]) {
        q++;
      } else if (value < 1e15 && value > -1e15) {
        const spelled = String(value);
        if (t.startsWith(spelled, p)) q += spelled.length;
      }
      let c = t[q];
      if (c === '.' && q > p) {
        c = t[++q];
        if (c >= '0' && c <= '9') {
          do c = t[++q];
          while (c >= '0' && c <= '9');
          if (c === ',' || c === ']') notesHere = noted(notesHere ?? trie, i);
        } else {
          c = '';
        }
      }
      p = (c === ',' || c === ']') && q > p ? q : numberAt(t, p, value, array, i);
    } else if (typeof value === 'string') {
      if (t[p] !== '"') throw OUT_OF_STEP;
      p += 1 + value.length;
      if (t[p] === '"' && p < slashAt) p++;
      else p = stringEnd(t, p);
    } else if (t[p] === '{' && typeof value === 'object' && value !== null && !isArray(value)) {
      // A row of a table: no stop on the way.
      p = followObject(t, value, p, depth + 1);
    } else {
      p = followOther(t, value, t[p], p, depth);
    }
    const c = t[p];
    if (c === ',') {
      if (t[++p] <= ' ') p = spaceEnd(t, p);
    } else if (c !== ']') {
      p = spaceEnd(t, p);
      if (t[p] === ',') p = spaceEnd(t, p + 1);
      else if (t[p] !== ']') throw OUT_OF_STEP;
    }
  }
  if (t[p] !== ']') throw OUT_OF_STEP;
  const notes = notesHere as Notes | null;
  if (notes !== null) noteWholeReals(array, notes.keys);
  notesHere = outerNotes;
  return p + 1;
}

// Steps over the number token of `container[key]`, at p or after space, checking it in full;
// notes it if it is a whole real, and mends `-0`, the only two-character token to note, to 0.
function numberAt(
  t: string,
  p: number,
  value: number,
  container: JsonObject | JsonValue[],
  key: Key,
): number {
  p = spaceEnd(t, p);
  const after = numberEnd(t, p, value);
  if (after > 0) return after;
  if (after !== -2 - p) notesHere = noted(notesHere ?? trie, key);
  else if (isArray(container)) container[key as number] = 0;
  else setMember(container, key as string, 0);
  return -after;
}

// Steps over a container, or true, false or null, which starts with character c at p.
function followOther(t: string, value: JsonValue, c: string, p: number, depth: number): number {
  if (value === null) {
    if (c !== 'n') throw OUT_OF_STEP;
    return p + 4;
  }
  if (typeof value === 'boolean') {
    if (c !== (value ? 't' : 'f')) throw OUT_OF_STEP;
    return p + (value ? 4 : 5);
  }
  if (isArray(value)) {
    if (c !== '[') throw OUT_OF_STEP;
    return followArray(t, value, p, depth + 1);
  }
  if (c !== '{') throw OUT_OF_STEP;
  return followObject(t, value as JsonObject, p, depth + 1);
}

// The position of the value after the key whose closing quote is at `close` or later, where the
// text is not just the key in quotes and a colon: escapes, or space before the ":".
function valueAfterKey(t: string, close: number): number {
  let p = t[close] === '"' && t[close - 1] !== '\\' ? close + 1 : stringEnd(t, close);
  if (t[p] !== ':') {
    p = spaceEnd(t, p);
    if (t[p] !== ':') throw OUT_OF_STEP;
  }
  return spaceEnd(t, p + 1);
}

// Steps over the number token at p, checking its form; the end comes back negated for a token to
// note: a whole real, or `-0`. A token that ends early (a leading zero, `1.`) leaves the caller
// at a character that is no separator, which puts the walk out of step.
function numberEnd(t: string, p: number, value: number): number {
  const start = p;
  let c = t[p];
  if (c === '-') c = t[++p];
  if (c === '0') {
    c = t[++p];
  } else if (c >= '1' && c <= '9') {
    c = t[++p];
    while (c >= '0' && c <= '9') c = t[++p];
  } else {
    throw OUT_OF_STEP;
  }
  if (c !== '.' && c !== 'e' && c !== 'E') {
    // Up to 15 digits an integer is safe; `-0` is the only token for minus zero here.
    if (p - start > 15) {
      if (value > 9007199254740991 || value < -9007199254740991) {
        refused ??= `Integer beyond 2^53 at offset ${start}`;
      }
      return p;
    }
    return value === 0 && p - start === 2 ? -p : p;
  }
  if (c === '.') {
    c = t[++p];
    if (!(c >= '0' && c <= '9')) throw OUT_OF_STEP;
    do c = t[++p];
    while (c >= '0' && c <= '9');
  }
  if (c === 'e' || c === 'E') {
    c = t[++p];
    if (c === '+' || c === '-') c = t[++p];
    if (!(c >= '0' && c <= '9')) throw OUT_OF_STEP;
    do c = t[++p];
    while (c >= '0' && c <= '9');
  }
  // Infinity and NaN fail both tests; spelled out, as a lookup of Number costs on Hermes.
  if (!(value - value === 0)) refused ??= `Number out of range at offset ${start}`;
  return value % 1 === 0 ? -p : p;
}
