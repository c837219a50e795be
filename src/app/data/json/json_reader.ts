// The shop's answers tell reals from integers by how a number is written: `1299.0` and `1e2` are
// reals even though they are whole, `1299` is an integer. JSON.parse drops that difference, so the
// reader keeps it beside each container and `kindOf` reads it back.
//
// The path is chosen once, by engine: the native parse, then one walk that follows the text
// alongside its result: over its UTF-8 bytes where a JIT compiles JS (V8 in Node and the browser,
// json_follow.ts), over the string itself on Hermes, which interprets JS (json_follow_string.ts).
// Both fall back to the same thorough paths (json_native.ts) for the rare text they cannot follow.
//
// Behaviour worth knowing, on every path:
// - Strict JSON only. Number tokens are checked here too, because some Hermes builds' JSON.parse
//   take `-01`, `1.` or `-.5`; leading zeros are refused in reals too (`01.0`).
// - Integers beyond Number.MAX_SAFE_INTEGER and reals that overflow to Infinity are refused
//   rather than read as a wrong value.
// - `-0` is the integer 0 (read as 0); `-0.0` is a real (read as -0).
// - Lone surrogate escapes such as "\ud800" are valid JSON and read as such one-unit JS strings.
// - Nesting deeper than MAX_DEPTH levels is refused with JsonFormatError on every engine (Hermes'
//   own parser stops at 511).
// - Duplicate keys: the last one wins, value and kind alike.
// - A top-level scalar has no container, so its kind is not kept.

import { OUT_OF_STEP, followText } from './json_follow';
import { followString } from './json_follow_string';
import {
  INTERPRETED,
  JsonFormatError,
  notesKey,
  wholeRealsOf,
  type JsonKind,
  type JsonObject,
  type JsonValue,
  type Key,
  type Noted,
} from './json_kinds';
import {
  LENIENT_DOT,
  LENIENT_OTHER,
  LENIENT_ZERO,
  parseOrFail,
  readScalar,
  readThoroughly,
} from './json_native';

export { JsonFormatError, MAX_DEPTH, type JsonKind, type JsonObject, type JsonValue } from './json_kinds';

// The byte walk needs TextEncoder and a JSON.parse that refuses every malformed number; the
// string walk checks number tokens itself. A JSON.parse that takes other malformed numbers than
// the known ones sends every text the thorough way.
const follow: ((text: string, root: JsonObject | JsonValue[]) => void) | null = LENIENT_OTHER
  ? null
  : !INTERPRETED && !LENIENT_DOT && !LENIENT_ZERO && typeof TextEncoder === 'function'
    ? followText
    : followString;

export function readJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new JsonFormatError('JSON text must be a string');
  if (follow === null) return readThoroughly(text);
  const value = parseOrFail(text);
  if (value === null || typeof value !== 'object') return readScalar(text, value);
  try {
    follow(text, value);
    return value;
  } catch (error) {
    // Parts of that value may be noted already: the thorough path starts from a fresh parse.
    if (error === OUT_OF_STEP) return readThoroughly(text);
    throw error;
  }
}

const hasOwn = Object.prototype.hasOwnProperty;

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
      if (!Number.isInteger(value)) return 'real';
      // On Hermes the notes are read in place, without a call more.
      return ((notesKey !== null ? (container as Noted)[notesKey] : wholeRealsOf(container))?.has(slot) ??
        false)
        ? 'real'
        : 'integer';
    case 'string':
      return 'text';
    case 'boolean':
      return 'boolean';
    default:
      return value === null ? 'null' : Array.isArray(value) ? 'array' : 'object';
  }
}
