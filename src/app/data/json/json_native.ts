// The reader's path for engines without a JIT (Hermes on the phones). There a character loop in
// JS, or even a regex pass, costs several times the native parser, so the engine's JSON.parse
// builds the values, and three paths, from fast to thorough, find the numbers that need a note
// (whole reals like 1299.0, -0):
// 1. readQuickly: indexOf finds whole reals and exponents, which are rewritten as marker numbers
//    (for "1299.0", only its fraction) so that JSON.parse places them; one walk of the result
//    restores and notes them. Markers that landed in strings ("Size [4.0]") are put back there
//    by a second walk, when nothing in the text could spell a marker.
// 2. markKinds: a sticky regex walks the whole text, stopping at brackets, array commas and
//    interesting numbers, and keeps a stack of containers. For what the fast path is unsure of.
// 3. readSlowly: a complete reader in JS, for duplicate keys, which markKinds cannot place.
// Number tokens are checked here too, because some Hermes builds' JSON.parse take `-01`, `1.` or
// `-.5`. The thorough paths also serve the other engines for the texts their path cannot follow.

import {
  JsonFormatError,
  MAX_DEPTH,
  freshNotes,
  keptNotes,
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
    let quick = readQuickly(text, false);
    // Some "1.0," sat in a string: once more, looking at where each one stands.
    if (quick === SHORT) quick = readQuickly(text, true);
    if (quick !== UNSURE && quick !== SHORT) return quick;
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
// The walk did not find as many markers as were written: some sat in strings.
const SHORT = { short: true } as const;

// Most whole reals are written plainly, "1299.0": for those only the fraction is rewritten, to
// FRACTION, so JSON.parse itself still checks the integer digits and works out their value. The
// number it reads, (integer ± 0.5) * 1e-21, is below 1e-7 for integers under 1e14: no other
// number in a text is, but for exponents (every one is looked at) and fractions with six zeros
// after the dot (left to the thorough path). An exponent of -21 keeps the engine's number reading
// on its fast path (up to 10^22, exact); -200 costs a fifth of a JSON.parse more.
const FRACTION = '.5e-21';
// Plain whole reals by the two characters after them, as compact JSON writes a number's end:
// before the next key, or a bracket before a comma or another bracket. Each pattern is rewritten
// natively, all at once; "2.0, cotton" or "Size [4.0]" in a string match none, so their markers
// stay out of strings as a rule.
const PLAIN = ['.0,"', '.0},', '.0}]', '.0}}', '.0],', '.0]]', '.0]}'];
const PLAIN_MARKED = PLAIN.map((tail) => FRACTION + tail.slice(2));

// Other whole reals (exponents, "5.9999999999999999") are replaced whole by marker k, the number
// (MARK_FIRST + k) * 1e5, written "<MARK_FIRST + k>e5": exact, and beyond 2^53, where ordinary
// values never need looking at. Any plain integer that JSON.parse would read as one of them starts
// with MARK_DIGITS (reals are all cut themselves), so a text without those digits cannot clash.
const MARK_FIRST = 2718280000001;
const MARK_DIGITS = '271828';
const MARK_LIMIT = 10000000; // markers per text; (MARK_FIRST + MARK_LIMIT) * 3125 stays below 2^53

// The cuts of the text being read, three numbers each: start, end, and the marker's k, or -1 for
// a fraction. Kept between calls, as is the notes trie: on Hermes allocating per call shows on
// small answers.
let cuts = new Float64Array(3 * 256);
let cutCount = 0; // numbers used in `cuts`
const marked: number[] = []; // the values markers stand for
const markedSpans: number[] = []; // and where their tokens stand: start, end
let notesRoot: Notes = freshNotes();

/** Cuts the token at start..end, to be replaced by the next marker, which stands for `value`. */
function mark(start: number, end: number, value: number): void {
  cut(start, end, marked.length);
  marked.push(value);
  markedSpans.push(start, end);
}

function cut(start: number, end: number, k: number): void {
  if (cutCount === cuts.length) {
    const more = new Float64Array(2 * cuts.length);
    more.set(cuts);
    cuts = more;
  }
  cuts[cutCount] = start;
  cuts[cutCount + 1] = end;
  cuts[cutCount + 2] = k;
  cutCount += 3;
}

// The fast path. Native scans (indexOf) find the few tokens that need a note, whole reals like
// 1299.0 or 5e2, and each is rewritten so that JSON.parse itself ties it to its container,
// duplicate and escaped keys included. One walk of the result then puts the true numbers back and
// notes them. On Hermes every JS step per hit costs (string indexing is about half the price of
// charCodeAt, a call), hence the inlined loops. Returns SHORT for number-like spans inside
// strings, and UNSURE whenever the thorough path must decide (values beyond 2^53, malformed
// numbers a lenient engine took).
function readQuickly(text: string, careful: boolean): JsonValue | typeof UNSURE | typeof SHORT {
  let first = 0;
  while (isSpace(text.charCodeAt(first))) first++;
  const open = text.charCodeAt(first);
  if (open !== 0x7b && open !== 0x5b) return UNSURE; // scalars and garbage

  cutCount = 0;
  marked.length = 0;
  markedSpans.length = 0;
  plain.fill(0);
  plainCount = 0;
  fewPlain.length = 0;
  skipped.length = 0;
  if (!scanDots(text, careful)) return UNSURE;
  if (plainCount > 0 && plainCount <= FEW_PLAIN && text.length >= LONG_TEXT) cutFewPlain();
  const textParts = outsideLongStrings(text);

  // Exponents count only right after a digit.
  const letters = exponentLetters(text, textParts);
  if (letters.length > 0) {
    const more: number[] = [];
    for (let i = 0; i < letters.length; i++) {
      const start = tokenStart(text, letters[i]);
      if (!inNumberPlace(text, start)) continue;
      NUMBER.lastIndex = start;
      const m = NUMBER.exec(text);
      if (m === null) return UNSURE;
      const value = Number(m[0]);
      if (!Number.isFinite(value)) return UNSURE;
      // As tiny as a fraction marker: the walk could not tell them apart.
      if (value !== 0 && value < 1e-7 && value > -1e-7) return UNSURE;
      if (Number.isInteger(value)) more.push(start, NUMBER.lastIndex, value);
    }
    if (more.length > 0) addExponents(more);
  }

  if (LENIENT_ZERO) {
    for (let i = 0; i < textParts.length; i += 2) {
      const part = textParts[i] as string;
      const offset = textParts[i + 1] as number;
      for (let at = part.indexOf('-0'); at >= 0; at = part.indexOf('-0', at + 1)) {
        // "-01"; dates like 2024-01 have a digit before the minus.
        const before = text[offset + at - 1];
        if (before >= '0' && before <= '9') continue;
        const after = text[offset + at + 2];
        if (after >= '0' && after <= '9' && inNumberPlace(text, offset + at)) return UNSURE;
      }
    }
  }

  let root: JsonValue;
  let count = cutCount / 3;
  if (count + plainCount === 0) {
    root = parseOrFail(text);
  } else {
    let rewritten = text;
    if (cutCount > 0) {
      if (marked.length > 0 && (marked.length >= MARK_LIMIT || text.indexOf(MARK_DIGITS) >= 0)) return UNSURE;
      const sliced = cutCount / 3;
      const parts: string[] = new Array<string>(2 * sliced + 1);
      let from = 0;
      for (let i = 0, j = 0; i < cutCount; i += 3, j += 2) {
        parts[j] = text.slice(from, cuts[i]);
        const k = cuts[i + 2];
        // A fraction marker keeps the count of zeros it replaced (".00" is ".50e-21", the same
        // number), so that one landing in a string can be put back as it was written.
        parts[j + 1] =
          k >= 0
            ? `${MARK_FIRST + k}e5`
            : cuts[i + 1] - cuts[i] === 2
              ? FRACTION
              : fractionFor(cuts[i + 1] - cuts[i]);
        from = cuts[i + 1];
      }
      parts[2 * sliced] = text.slice(from);
      rewritten = parts.join('');
    }
    // Neither the cuts above nor their markers hold ".0," and the like.
    // Counted here, strings skipped above included: a marker in a string then comes up short.
    for (let i = 0; i < PLAIN.length; i++) {
      if (plain[i] > 0) {
        const pieces = rewritten.split(PLAIN[i]);
        count += pieces.length - 1;
        rewritten = pieces.join(PLAIN_MARKED[i]);
      }
    }
    try {
      root = JSON.parse(rewritten) as JsonValue;
    } catch {
      // The text is malformed, or a cut broke a string: let the thorough path tell.
      return UNSURE;
    }
  }
  if (root === null || typeof root !== 'object') return UNSURE;
  // Every marker must turn up as a number: one inside a string is still text there (and one lost
  // to a duplicate key could be fine, but the thorough path can tell).
  const kept = keptNotes();
  notesRoot = kept.root;
  if (kept.fresh) {
    firstKeys.fill(null);
    otherKeys.fill(null);
  }
  notesHere = null;
  found = 0;
  const settled = settle(root, 1);
  let result: JsonValue | typeof UNSURE | typeof SHORT = !settled ? UNSURE : found === count ? root : SHORT;
  // Markers in strings ("Size [4.0]", "1299.0 MRP"): put the text back there, when nothing in
  // the text itself could spell a marker. One in a key still comes up short.
  if (result === SHORT && restorable(text)) {
    missing = count - found;
    restoreStrings(root, text);
    if (missing === 0) result = root;
  }
  marked.length = 0;
  markedSpans.length = 0;
  // Not kept at the size of a rare huge text.
  if (cuts.length > 3 * 65536) cuts = new Float64Array(3 * 256);
  return result;
}

function fractionFor(length: number): string {
  let zeros = '';
  for (let i = 2; i < length; i++) zeros += '0';
  return `.5${zeros}e-21`;
}

// Every "e-21" or MARK_DIGITS in a string of the result is then a marker: the text has neither
// (MARK_DIGITS is checked where markers are made) nor an escape of an ASCII character that could
// spell one.
function restorable(text: string): boolean {
  return text.indexOf('e-21') < 0 && text.indexOf('\\u00') < 0;
}

const FRACTION_MARKS = /\.5(0*)e-21/g;
const MARKS = /271828\d{7}e5/g;
let missing = 0; // markers in strings not yet put back

function restoreStrings(container: Container, text: string): void {
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length && missing > 0; i++) {
      const item = container[i];
      if (typeof item === 'string') {
        if (item.indexOf('e-21') >= 0 || (marked.length > 0 && item.indexOf(MARK_DIGITS) >= 0)) {
          container[i] = restored(item, text);
        }
      } else if (item !== null && typeof item === 'object') restoreStrings(item, text);
    }
  } else {
    for (const key in container) {
      if (missing <= 0) break;
      const item = container[key];
      if (typeof item === 'string') {
        if (item.indexOf('e-21') >= 0 || (marked.length > 0 && item.indexOf(MARK_DIGITS) >= 0)) {
          container[key] = restored(item, text);
        }
      } else if (item !== null && typeof item === 'object') restoreStrings(item, text);
    }
  }
}

function restored(item: string, text: string): string {
  // Most are FRACTION, put back natively; the rest had more zeros.
  const pieces = item.split(FRACTION);
  missing -= pieces.length - 1;
  let value = pieces.length > 1 ? pieces.join('.0') : item;
  if (value.indexOf('e-21') >= 0) {
    value = value.replace(FRACTION_MARKS, (_, zeros: string) => {
      missing--;
      return `.0${zeros}`;
    });
  }
  if (marked.length > 0) {
    value = value.replace(MARKS, (marker) => {
      const k = Number(marker.slice(0, -2)) - MARK_FIRST;
      if (!(k >= 0 && k < marked.length)) return marker;
      missing--;
      return text.slice(markedSpans[2 * k], markedSpans[2 * k + 1]);
    });
  }
  return value;
}

// Plain whole reals, per pattern of PLAIN, as the dots seen show them; each kind is rewritten by
// one native split and join, which also count them all. In module state: Hermes copies every
// local a loop changes at each turn of it.
const plain = new Int32Array(PLAIN.length);
let plainCount = 0;
// A few are cut where they stand instead: a long text with a handful is then copied once, not
// once per pattern.
const FEW_PLAIN = 16;
const LONG_TEXT = 65536;
const fewPlain: number[] = []; // their dots

function cutFewPlain(): void {
  const old = cuts.slice(0, cutCount);
  cutCount = 0;
  let i = 0;
  for (let f = 0; f < fewPlain.length; f++) {
    const at = fewPlain[f];
    for (; i < old.length && old[i] < at; i += 3) cut(old[i], old[i + 1], old[i + 2]);
    cut(at, at + 2, -1);
  }
  for (; i < old.length; i += 3) cut(old[i], old[i + 1], old[i + 2]);
  plain.fill(0);
  plainCount = 0;
}

// Looks at dots: counts plain whole reals, cuts the others; false if the thorough path must
// decide. A dot that cannot be a number's (no digit before it, no digit after it, or a token
// outside a value's place) is in a string, and so is all up to the string's closing quote,
// which is skipped over: a long description is looked at only up to its first such dot.
function scanDots(text: string, careful: boolean): boolean {
  for (let dot = text.indexOf('.'); dot >= 0; dot = text.indexOf('.', dot + 1)) {
    const d = text[dot - 1];
    if (!(d >= '0' && d <= '9')) {
      // "-.5": malformed, yet some engines take it.
      if (LENIENT_DOT && d === '-' && inNumberPlace(text, dot - 1)) return false;
      dot = skipString(text, dot);
      if (dot < 0) return true;
      continue;
    }
    const c = text[dot + 1];
    if (c === '0') {
      const e = text[dot + 2];
      if (e === ',' || e === '}' || e === ']') {
        // One of PLAIN is counted; any other (space after it, or a string's "2.0, cotton") is cut
        // where it stands in a value's place. The careful pass cuts each one, whatever follows.
        const f = text[dot + 3];
        const kind = careful ? -1 : e === ',' && f === '"' ? 0 : plainKind(e, f);
        if (kind >= 0) {
          plain[kind]++;
          if (plainCount++ < FEW_PLAIN) fewPlain.push(dot);
        } else if (digitsInPlace(text, dot)) {
          cut(dot, dot + 2, -1);
        } else {
          dot = skipString(text, dot);
          if (dot < 0) return true;
        }
        continue;
      }
      // No number has ".0" before anything but a digit, an exponent or space: a string's "1.0%".
      if (!(e >= '0' && e <= '9') && e !== 'e' && e !== 'E' && !(e <= ' ') && e !== undefined) {
        dot = skipString(text, dot);
        if (dot < 0) return true;
        continue;
      }
    } else if (c !== '9') {
      if (c >= '1' && c <= '8') {
        // A fraction from .1 to below .9 rounds away only at 2^50 and beyond: 16 integer digits.
        const far = text[dot - 16];
        if (!(far >= '0' && far <= '9')) continue;
      } else {
        // "1." or "1.e1": malformed, yet some engines take them. Otherwise a dot in a string.
        if (LENIENT_DOT && lenientDot(text, dot, c)) return false;
        dot = skipString(text, dot);
        if (dot < 0) return true;
        continue;
      }
    }
    if (!lookAtToken(text, dot)) return false;
  }
  return true;
}

// The index in PLAIN of ".0" followed by e and f, or -1.
function plainKind(e: string, f: string): number {
  if (e === ',') return f === '"' ? 0 : -1;
  const k = f === ',' ? 1 : f === ']' ? 2 : f === '}' ? 3 : -1;
  return k < 0 ? -1 : e === '}' ? k : k + 3;
}

// Strings of LONG_STRING characters or more that scanDots skipped over (a description), as
// start, end pairs in text order: the searches that follow leave them out.
const LONG_STRING = 1024;
const skipped: number[] = [];

// The closing quote of the string holding `at` (or -1), noted if the string is long.
function skipString(text: string, at: number): number {
  const close = stringClose(text, at);
  if (close - at >= LONG_STRING) skipped.push(at, close);
  return close;
}

const outside: (string | number)[] = [];

/** The text outside the long strings skipped: part, offset, part, offset... */
function outsideLongStrings(text: string): (string | number)[] {
  outside.length = 0;
  if (skipped.length === 0) {
    outside.push(text, 0);
    return outside;
  }
  let from = 0;
  for (let i = 0; i < skipped.length; i += 2) {
    outside.push(text.slice(from, skipped[i]), from);
    from = skipped[i + 1];
  }
  outside.push(text.slice(from), from);
  return outside;
}

// The closing quote of the string holding `at`, or -1 for a text that ends first.
function stringClose(text: string, at: number): number {
  let q = text.indexOf('"', at);
  while (q > 0 && text[q - 1] === '\\' && isEscaped(text, q)) q = text.indexOf('"', q + 1);
  return q;
}

// Whether "1." with `after` after it is a number some engines take; "g0.jpg" is not, as no letter
// but e follows a number.
function lenientDot(text: string, dot: number, after: string): boolean {
  if ((after >= 'a' && after <= 'z' && after !== 'e') || (after >= 'A' && after <= 'Z' && after !== 'E')) {
    return false;
  }
  return inNumberPlace(text, tokenStart(text, dot));
}

// Whether the number whose integer digits end just before `dot` sits where a value may.
function digitsInPlace(text: string, dot: number): boolean {
  let start = dot - 1;
  let d = text[start];
  if (!(d >= '0' && d <= '9')) return false;
  for (d = text[start - 1]; d >= '0' && d <= '9'; d = text[start - 1]) start--;
  if (d === '-') start--;
  return inNumberPlace(text, start);
}

// A dot the quick tests above could not place: ".0" followed by more, ".9", or a long token.
// Records a cut if the token is a whole real; false if the thorough path must decide.
function lookAtToken(text: string, dot: number): boolean {
  let end = dot + 1;
  let c = text.charCodeAt(end);
  let zeros = true;
  let leading = 0; // zeros right after the dot
  for (; c <= 0x39 && c >= 0x30; c = text.charCodeAt(++end)) {
    if (c !== 0x30) zeros = false;
    else if (zeros) leading++;
  }
  if (c === 0x65 || c === 0x45) return true; // an exponent: the search for those has it
  // "0.0000001" is as tiny as a fraction marker.
  if (leading >= 6 && !zeros && text.charCodeAt(dot - 1) === 0x30 && !isDigit(text.charCodeAt(dot - 2))) {
    return false;
  }
  // ".5" in a string; "-.5" is looked at in scanDots.
  if (!isDigit(text.charCodeAt(dot - 1))) return true;
  if (!(isSpace(c) || c === 0x2c || c === 0x7d || c === 0x5d || end >= text.length)) return true;
  if (zeros) {
    if (digitsInPlace(text, dot)) cut(dot, end, -1);
    return true;
  }
  // Under 16 significant digits a fraction never rounds to a whole number.
  if (end - dot < 17 && !isDigit(text.charCodeAt(end - 17))) return true;
  let start = dot - 1;
  while (isDigit(text.charCodeAt(start - 1))) start--;
  // "01.5…": JSON.parse never sees this token, so the leading zero is checked here.
  if (text.charCodeAt(start) === 0x30 && start < dot - 1) return false;
  if (text.charCodeAt(start - 1) === 0x2d) start--;
  // The marker must not join a digit before it into one number.
  if (!inNumberPlace(text, start)) return true;
  const value = Number(text.slice(start, end));
  if (Number.isInteger(value)) {
    mark(start, end, value);
  }
  return true;
}

// Merges exponent tokens, [start, end, value, ...] in any order, into the cuts, which are in text
// order.
function addExponents(more: number[]): void {
  const order: number[] = [];
  for (let i = 0; i < more.length; i += 3) order.push(i);
  order.sort((x, y) => more[x] - more[y]);
  const old = cuts.slice(0, cutCount);
  cutCount = 0;
  let i = 0;
  for (let o = 0; o < order.length; o++) {
    const at = more[order[o]];
    for (; i < old.length && old[i] < at; i += 3) cut(old[i], old[i + 1], old[i + 2]);
    mark(at, more[order[o] + 1], more[order[o] + 2]);
  }
  for (; i < old.length; i += 3) cut(old[i], old[i + 1], old[i + 2]);
}

// Hermes runs regexes in an interpreter but indexOf at native speed; JIT engines compile the
// regex, which then beats a dozen scans.
const INTERPRETED = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';
// For "e", the ten digit-letter pairs skip the many "e"s of keys and words.
const EXPONENT_PATTERNS = ['0e', '1e', '2e', '3e', '4e', '5e', '6e', '7e', '8e', '9e'];
const EXPONENT = /\d[eE]/g;

// Offsets of the exponent letters (those right after a digit) in the parts of the text outside
// long strings, in no particular order.
function exponentLetters(text: string, parts: (string | number)[]): number[] {
  const found: number[] = [];
  if (!INTERPRETED) {
    EXPONENT.lastIndex = 0;
    for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) found.push(m.index + 1);
    return found;
  }
  for (let i = 0; i < parts.length; i += 2) {
    const part = parts[i] as string;
    const offset = parts[i + 1] as number;
    for (let p = 0; p < EXPONENT_PATTERNS.length; p++) {
      const pattern = EXPONENT_PATTERNS[p];
      for (let at = part.indexOf(pattern); at >= 0; at = part.indexOf(pattern, at + 2)) {
        found.push(offset + at + 1);
      }
    }
    for (let at = part.indexOf('E'); at >= 0; at = part.indexOf('E', at + 1)) {
      const d = part[at - 1];
      if (d >= '0' && d <= '9') found.push(offset + at);
    }
  }
  return found;
}

export function parseOrFail(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new JsonFormatError(error instanceof Error ? error.message : 'Malformed JSON');
  }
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

// Whether a token starting at `start` sits where a value may: after a key's ":", after "," that
// follows a value's end (a quote, digit, bracket, or the last letter of true, false, null), or
// after "[" that opens a value (at the start, or after ":", "," or "["). Anything else is inside
// a string, such as "Size [4.0]" or "Pack, 2.0". (A string can still fake this; its marker then
// stays text, and the walk comes up short.)
function inNumberPlace(text: string, start: number): boolean {
  // Characters as strings: on Hermes indexing a string costs about half a charCodeAt call.
  let i = start - 1;
  let c = text[i];
  while (c === ' ' || c === '\n' || c === '\r' || c === '\t') c = text[--i];
  if (c === ':') {
    c = text[--i];
    while (c === ' ' || c === '\n' || c === '\r' || c === '\t') c = text[--i];
    return c === '"';
  }
  if (c !== ',' && c !== '[') return false;
  const comma = c === ',';
  c = text[--i];
  while (c === ' ' || c === '\n' || c === '\r' || c === '\t') c = text[--i];
  if (comma) return c === '"' || (c >= '0' && c <= '9') || c === ']' || c === '}' || c === 'e' || c === 'l';
  // Before the text's start there is no character.
  return c === undefined || c === ':' || c === ',' || c === '[';
}

// The first step from the trie's root, remembered per depth for the last two kinds of container
// there (product variants and reviews, say): siblings mostly note the same members.
const firstKeys: (Key | null)[] = new Array<Key | null>(MAX_DEPTH + 2).fill(null);
const firstSteps: (Notes | null)[] = new Array<Notes | null>(MAX_DEPTH + 2).fill(null);
const otherKeys: (Key | null)[] = new Array<Key | null>(MAX_DEPTH + 2).fill(null);
const otherSteps: (Notes | null)[] = new Array<Notes | null>(MAX_DEPTH + 2).fill(null);

// The notes of the container being settled. Module state rather than a local: Hermes copies every
// local a loop changes at each turn, so the loops over members carry none, and markers go through
// putBack.
let notesHere: Notes | null = null;
let found = 0; // markers put back in the whole text

// Puts the true numbers back for markers and notes them, mends -0 (the integer; every real -0.0
// is a marker) and checks depth. False if a value beyond 2^53 needs the thorough path to tell an
// integer (refused) from a real (fine). The number tests are spelled out: on Hermes a constant
// costs nothing, Number.MAX_SAFE_INTEGER is a lookup.
function settle(container: Container, depth: number): boolean {
  if (depth > MAX_DEPTH) throw new JsonFormatError(`Nesting deeper than ${MAX_DEPTH} levels`);
  const outerNotes = notesHere;
  notesHere = null;
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const item = container[i];
      if (typeof item === 'number') {
        // Below 1e-7 and above -1e-7, or beyond 2^53 either way.
        if (item < 1e-7 ? item > -1e-7 || item < -9007199254740991 : item > 9007199254740991) {
          if (item !== 0) {
            if (!putBack(container, i, item, depth)) return false;
          } else if (1 / item < 0) container[i] = 0;
        }
      } else if (item !== null && typeof item === 'object' && !settle(item, depth + 1)) return false;
    }
  } else {
    for (const key in container) {
      const item = container[key];
      if (typeof item === 'number') {
        if (item < 1e-7 ? item > -1e-7 || item < -9007199254740991 : item > 9007199254740991) {
          if (item !== 0) {
            if (!putBack(container, key, item, depth)) return false;
          } else if (1 / item < 0) container[key] = 0;
        }
      } else if (item !== null && typeof item === 'object' && !settle(item, depth + 1)) return false;
    }
  }
  // Set by putBack, which TypeScript does not see from here.
  const notes = notesHere as Notes | null;
  if (notes !== null) {
    if (notesMap !== null) notesMap.set(container, notes.keys);
    else noteWholeReals(container, notes.keys);
  }
  notesHere = outerNotes;
  return true;
}

// The number a marker stands for, put back and noted; false for a value that is no marker.
function putBack(container: Container, key: Key, item: number, depth: number): boolean {
  let value: number;
  if (item < 1e-7 && item > -1e-7) {
    const y = item * 1e21;
    value = Math.trunc(y);
    const half = (y - value) * (y - value); // 0.25 give or take rounding
    if (!(half > 0.16 && half < 0.36 && y < 1e14 && y > -1e14)) return false;
  } else {
    const k = item / 1e5 - MARK_FIRST;
    if (!(k >= 0 && k < marked.length && Number.isInteger(k))) return false;
    value = marked[k];
  }
  (container as Record<Key, JsonValue>)[key] = value;
  found++;
  const notes = notesHere;
  if (notes !== null) notesHere = notes.lastKey === key ? (notes.last as Notes) : noted(notes, key);
  else if (firstKeys[depth] === key) notesHere = firstSteps[depth];
  else if (otherKeys[depth] === key) notesHere = otherSteps[depth];
  else {
    notesHere = noted(notesRoot, key);
    otherKeys[depth] = firstKeys[depth];
    otherSteps[depth] = firstSteps[depth];
    firstKeys[depth] = key;
    firstSteps[depth] = notesHere;
  }
  return true;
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
