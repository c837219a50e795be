import type { Db } from './db';
import type { JsonOut } from './json_writer';
import type { MessageLimits } from './message_limits';
import type { SignInLimits } from './sign_in_limits';

export type Verb = 'GET' | 'POST';

/** What a handler gets: the database, the declared form fields (each one sent), the site origin. */
export interface Ctx<F extends string> {
  db: Db;
  form: Record<F, string>;
  /** The origin the client reached us by, e.g. http://127.0.0.1:8080, for full picture URLs. */
  origin: string;
  now: () => number;
  /** The client's network address, for limits per client. */
  client: string;
  signIns: SignInLimits;
  /** Shows a message the shop would send (an SMS) on the service's console. */
  print: (line: string) => void;
  /** The service's log, for what its operator must act on (a payment owed back). */
  log: (line: string) => void;
  messages: MessageLimits;
}

/** One web method: verb, form fields in their order, and a small handler whose value is the answer. */
export interface WebMethod<F extends string = string> {
  name: string;
  verb: Verb;
  fields: readonly F[];
  handle(ctx: Ctx<F>): JsonOut | Promise<JsonOut>;
}

export function webMethod<const F extends string>(
  name: string,
  verb: Verb,
  fields: readonly F[],
  handle: (ctx: Ctx<F>) => JsonOut | Promise<JsonOut>,
): WebMethod<F> {
  return { name, verb, fields, handle };
}

/** A whole decimal number as the client writes it, or null. */
export function intField(text: string): number | null {
  const trimmed = text.trim();
  if (!/^-?\d{1,15}$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** A decimal number (integer or real text, e.g. "1299.0"), or null. */
export function numberField(text: string): number | null {
  const trimmed = text.trim();
  if (!/^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The usual answer of the writing methods. */
export function status(ok: boolean): JsonOut {
  return { Status: ok };
}
