import { settings } from '../../../settings';
import { RecordKindError } from '../services/failures';
import { kindOf, readJson, type JsonKind, type JsonObject, type JsonValue } from '../services/json_reader';

// Readers for one declared member of a record: a JSON null or an absent member gives undefined,
// any kind other than the declared one fails the whole answer.

function fail(record: string, key: string, expected: string, found: JsonKind): never {
  throw new RecordKindError(record, key, expected, found);
}

export function int(json: JsonObject, key: string, record: string): number | undefined {
  const kind = kindOf(json, key);
  if (kind === 'absent' || kind === 'null') return undefined;
  if (kind !== 'integer') fail(record, key, 'an integer', kind);
  return json[key] as number;
}

export function real(json: JsonObject, key: string, record: string): number | undefined {
  const kind = kindOf(json, key);
  if (kind === 'absent' || kind === 'null') return undefined;
  if (kind !== 'real') fail(record, key, 'a real', kind);
  return json[key] as number;
}

export function text(json: JsonObject, key: string, record: string): string | undefined {
  const kind = kindOf(json, key);
  if (kind === 'absent' || kind === 'null') return undefined;
  if (kind !== 'text') fail(record, key, 'a text', kind);
  return json[key] as string;
}

export function bool(json: JsonObject, key: string, record: string): boolean | undefined {
  const kind = kindOf(json, key);
  if (kind === 'absent' || kind === 'null') return undefined;
  if (kind !== 'boolean') fail(record, key, 'a truth value', kind);
  return json[key] as boolean;
}

/** An image path: every "~" stands for the site origin. */
export function imagePath(json: JsonObject, key: string, record: string): string | undefined {
  return withSiteOrigin(text(json, key, record));
}

export function withSiteOrigin(path: string | undefined): string | undefined {
  return path?.split('~').join(settings.siteBaseUrl);
}

export function isObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list answer: an array of objects, each decoded by the record's fromJson, in order. */
export function decodeRecords<T>(value: JsonValue, fromJson: (json: JsonObject) => T, record: string): T[] {
  if (!Array.isArray(value)) throw new RecordKindError(record, '(answer)', 'a list', kindName(value));
  return value.map((element, index) => {
    if (!isObject(element)) throw new RecordKindError(record, `[${index}]`, 'an object', kindName(element));
    return fromJson(element);
  });
}

/** The named list decoders take the answer text. */
export function listDecoder<T>(fromJson: (json: JsonObject) => T, record: string): (body: string) => T[] {
  return (body) => decodeRecords(readJson(body), fromJson, record);
}

function kindName(value: JsonValue): JsonKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return 'object';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  return 'integer';
}

/** The member readers bound to one record's name, so a record's fromJson names it once. */
export function memberReader(json: JsonObject, record: string) {
  return {
    int: (key: string) => int(json, key, record),
    real: (key: string) => real(json, key, record),
    text: (key: string) => text(json, key, record),
    bool: (key: string) => bool(json, key, record),
    imagePath: (key: string) => imagePath(json, key, record),
    /** Members that must be present: absent or null fails the answer like a wrong kind. */
    requiredText: (key: string): string => required(text(json, key, record), record, key, 'a text'),
    requiredReal: (key: string): number => required(real(json, key, record), record, key, 'a real'),
    requiredInt: (key: string): number => required(int(json, key, record), record, key, 'an integer'),
  };
}

function required<T>(value: T | undefined, record: string, key: string, expected: string): T {
  if (value === undefined) throw new RecordKindError(record, key, expected, 'absent');
  return value;
}
