import { settings } from '../../../settings';
import { RecordKindError } from '../services/failures';
import { kindOf, readJson, type JsonKind, type JsonObject, type JsonValue } from '../services/json_reader';
import { anyMember, type AnyMember } from './any_member';

// A record is declared once: its members in the order they are read, each kept one with its JSON
// key, kind and rule, each one read but not kept by its key and kind. The record's type, its
// fromJson and the kind tests all follow from that declaration. A JSON null or an absent member
// gives undefined; a member of another kind fails the whole answer, and so does a required member
// that is absent or null. Integers and reals stay apart as the JSON reader reports them.

const KIND_TEXT = {
  integer: 'an integer',
  real: 'a real',
  text: 'a text',
  boolean: 'a truth value',
} as const;
type ScalarKind = keyof typeof KIND_TEXT;
type ValueOf<K extends ScalarKind> = K extends 'text' ? string : K extends 'boolean' ? boolean : number;

/** A member read for its kind only; 'any' names a member of any kind, which nothing tests. */
export type CheckedKind = ScalarKind | 'any';

function present<K extends ScalarKind>(
  json: JsonObject,
  key: string,
  record: string,
  want: K,
  required: boolean,
) {
  const kind = kindOf(json, key);
  if (!required && (kind === 'absent' || kind === 'null')) return undefined;
  if (kind !== want) throw new RecordKindError(record, key, KIND_TEXT[want], kind);
  return json[key] as ValueOf<K>;
}

/** A kept member: its JSON key and how its value is read from one answer row. */
export class Member<T> {
  constructor(
    readonly key: string,
    readonly read: (json: JsonObject, record: string) => T,
  ) {}

  /** The value the record keeps, made from the value read. */
  as<U>(rule: (value: T) => U): Member<U> {
    return new Member(this.key, (json, record) => rule(this.read(json, record)));
  }
}

/** A member of one kind that may be absent; its rule applies to a present value. */
export class Scalar<V> extends Member<V | undefined> {
  constructor(
    key: string,
    private readonly kind: ScalarKind,
    private readonly rule: (value: V) => V = (value) => value,
  ) {
    super(key, (json, record) => {
      const value = present(json, key, record, kind, false) as V | undefined;
      return value === undefined ? undefined : rule(value);
    });
  }

  /** Absent or null fails the answer as well. */
  required(): Member<V> {
    const { key, kind, rule } = this;
    return new Member(key, (json, record) => rule(present(json, key, record, kind, true) as V));
  }

  /** Absent or null gives this value. */
  or(fallback: V): Member<V> {
    return this.as((value) => value ?? fallback);
  }
}

export const int = (key: string) => new Scalar<number>(key, 'integer');
export const real = (key: string) => new Scalar<number>(key, 'real');
export const text = (key: string) => new Scalar<string>(key, 'text');
/** An image path: every "~" stands for the site origin. */
export const picture = (key: string) => new Scalar<string>(key, 'text', withSiteOrigin);
/** A member the service may send in any kind, kept with the kind it was written in. */
export const anyKind = (key: string) => new Member<AnyMember>(key, (json) => anyMember(json, key));

/** Kept members by their record name; members read for their kind only by their JSON key. */
export type Shape = Readonly<Record<string, Member<unknown> | CheckedKind>>;

/** The kept members of a shape, each with the type its member reads. */
export type MembersOf<S extends Shape> = {
  readonly [K in keyof S as S[K] extends Member<unknown> ? K : never]: S[K] extends Member<infer T>
    ? T
    : never;
};

/** A record's declaration; at run time the class of its records, built only by these two. */
export interface RecordDeclaration<T, M> {
  /** The record's name in kind failures. */
  readonly name: string;
  /** Reads every declared member in order, then builds the frozen record. */
  fromJson(json: JsonObject): T;
  /** A record built in code from its kept members. */
  of(members: M): T;
}

/** The type of the records a declaration builds. */
export type RecordOf<D> = D extends RecordDeclaration<infer T, unknown> ? T : never;

/**
 * Declares a record. `derive` adds the members computed from the kept ones (a product's discount).
 */
export function record<S extends Shape, D extends object = object>(
  name: string,
  shape: S,
  derive?: (members: MembersOf<S>) => D,
): RecordDeclaration<MembersOf<S> & Readonly<D>, MembersOf<S>> {
  const entries = Object.entries(shape);
  // Each record is an instance of a class named after it, not a plain object: `instanceof` tells
  // it, and mobx keeps it by reference in a deep observable instead of copying it.
  const Built = class {};
  Object.defineProperty(Built, 'name', { value: name });
  const of = (members: MembersOf<S>) =>
    Object.freeze(Object.assign(new Built(), members, derive?.(members))) as MembersOf<S> & Readonly<D>;
  type Step = (json: JsonObject, built: Record<string, unknown>) => void;
  const steps = entries.map(([field, spec]): Step => {
    if (spec instanceof Member) return (json, built) => (built[field] = spec.read(json, name));
    if (spec === 'any') return () => undefined;
    return (json) => present(json, field, name, spec, false);
  });
  const fromJson = (json: JsonObject) => {
    const built = new Built() as Record<string, unknown>;
    for (const step of steps) step(json, built);
    if (derive) Object.assign(built, derive(built as MembersOf<S>));
    return Object.freeze(built) as MembersOf<S> & Readonly<D>;
  };
  return Object.freeze(Object.assign(Built, { of, fromJson }));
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
export function listDecoder<T>(declaration: RecordDeclaration<T, unknown>): (body: string) => T[] {
  return (body) => decodeRecords(readJson(body), declaration.fromJson, declaration.name);
}

function kindName(value: JsonValue): JsonKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return 'object';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  return 'integer';
}
