import type { Db } from './db';
import type { FieldRules, ParsedForm } from './field_rules';
import type { JsonOut } from './json_writer';
import type { MessageLimits } from './message_limits';
import type { SignInLimits } from './sign_in_limits';

export type Verb = 'GET' | 'POST';

/** What a handler gets: the database, its form read and checked, the site origin. */
export interface Ctx<Form> {
  db: Db;
  form: Form;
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

type Answer = JsonOut | Promise<JsonOut>;

/** One web method as dispatch serves it. */
export type WebMethod = {
  name: string;
  verb: Verb;
  /** Its form fields in order, each with its rule. */
  fields: FieldRules;
  handle(ctx: Ctx<Readonly<Record<string, unknown>>>): Answer;
} & (
  | {
      /** A value that breaks its field's rule gets the method's own refusal, and nothing is stored. */
      writes: true;
      refusal: JsonOut;
    }
  /** A value that is not a number of its field's kind is read as no value. */
  | { writes: false }
);

// A web method's whole contract is declared once, by one of these two: its name, its verb, whether it
// writes (and then its refusal), its fields in order with their rules, and its handler.

/** A method that stores nothing: a field that is not a number of its kind reaches the handler as null. */
export function reading<const Fs extends FieldRules>(
  name: string,
  verb: Verb,
  fields: Fs,
  handle: (ctx: Ctx<ParsedForm<Fs, false>>) => Answer,
): WebMethod {
  return { name, verb, writes: false, fields, handle: handle as WebMethod['handle'] };
}

/** A method that writes: a value that breaks its field's rule is answered with `refusal`, and nothing is stored. */
export function writing<const Fs extends FieldRules>(
  name: string,
  verb: Verb,
  refusal: JsonOut,
  fields: Fs,
  handle: (ctx: Ctx<ParsedForm<Fs, true>>) => Answer,
): WebMethod {
  return { name, verb, writes: true, refusal, fields, handle: handle as WebMethod['handle'] };
}

/** The usual answer of the writing methods. */
export function status(ok: boolean): JsonOut {
  return { Status: ok };
}
