import { settings } from '../../../settings';
import { RecordKindError } from '../services/failures';
import { kindOf, readJson, type JsonKind, type JsonObject, type JsonValue } from '../services/json_reader';

// Readers for the declared members of a record: a JSON null or an absent member gives undefined,
// any kind other than the declared one fails the whole answer. A required member fails the
// answer when it is absent or null as well.

const KIND_TEXT = {
  integer: 'an integer',
  real: 'a real',
  text: 'a text',
  boolean: 'a truth value',
} as const;
type ScalarKind = keyof typeof KIND_TEXT;
type ValueOf<K extends ScalarKind> = K extends 'text' ? string : K extends 'boolean' ? boolean : number;

function member<K extends ScalarKind>(json: JsonObject, key: string, record: string, want: K) {
  const kind = kindOf(json, key);
  if (kind === 'absent' || kind === 'null') return undefined;
  if (kind !== want) throw new RecordKindError(record, key, KIND_TEXT[want], kind);
  return json[key] as ValueOf<K>;
}

function requiredMember<K extends ScalarKind>(json: JsonObject, key: string, record: string, want: K) {
  const kind = kindOf(json, key);
  if (kind !== want) throw new RecordKindError(record, key, KIND_TEXT[want], kind);
  return json[key] as ValueOf<K>;
}

/**
 * The member readers bound to one record's answer and name, so a record's fromJson names it once.
 * Methods, not closures: a list answer makes one reader per row.
 */
class MemberReader {
  constructor(
    private readonly json: JsonObject,
    private readonly record: string,
  ) {}

  int(key: string) {
    return member(this.json, key, this.record, 'integer');
  }
  real(key: string) {
    return member(this.json, key, this.record, 'real');
  }
  text(key: string) {
    return member(this.json, key, this.record, 'text');
  }
  bool(key: string) {
    return member(this.json, key, this.record, 'boolean');
  }
  /** An image path: every "~" stands for the site origin. */
  imagePath(key: string) {
    return withSiteOrigin(member(this.json, key, this.record, 'text'));
  }
  requiredText(key: string) {
    return requiredMember(this.json, key, this.record, 'text');
  }
  requiredReal(key: string) {
    return requiredMember(this.json, key, this.record, 'real');
  }
  requiredInt(key: string) {
    return requiredMember(this.json, key, this.record, 'integer');
  }
  requiredImagePath(key: string) {
    return withSiteOrigin(requiredMember(this.json, key, this.record, 'text'));
  }
}

export function memberReader(json: JsonObject, record: string): MemberReader {
  return new MemberReader(json, record);
}

export function withSiteOrigin(path: string): string;
export function withSiteOrigin(path: string | undefined): string | undefined;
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
