/*
 * Takes one request for a named web method from lookup to answer. The checks run in a fixed order:
 * name, verb, form body, injected fault, field names, field rules, then the handler. A failed
 * check ends the call with an error status, except that a writing method's broken field produces
 * its refusal value instead. That value and the handler's result both leave through writeAnswer,
 * where a fault can still spoil them. The form is read before a fault is taken, so a request with
 * an unreadable body uses up none of the fault's times.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Db } from './db';
import { readFields } from './field_rules';
import { badUtf8Body, latin1Body, spoilKind, spoilText, type Fault, type FaultStore } from './faults';
import { writeJson, type JsonOut } from './json_writer';
import type { MessageLimits } from './message_limits';
import type { WebMethod } from './method';
import type { SignInLimits } from './sign_in_limits';
import { isFormContentType, parseForm, FormError } from './web/form';
import { BodyTooLarge, delay, JSON_UTF8, readBody, send, sendText } from './web/respond';

export const SERVICE_PREFIX = '/webapi/registration.asmx/';

export interface DispatchDeps {
  db: Db;
  /**
   * Looked up by exact name, so a different letter case is an unknown method.
   */
  methods: ReadonlyMap<string, WebMethod>;
  /** Present in test mode only. */
  faults?: FaultStore;
  origin: string;
  now: () => number;
  log: (line: string) => void;
  print: (line: string) => void;
  signIns: SignInLimits;
  messages: MessageLimits;
}

/** A name from the request, safe to quote in an answer or a log line. */
function quoted(name: string): string {
  // Cutting before quoting keeps an escape sequence whole, and the JSON escapes keep a line break
  // in a name from splitting a log line.
  return JSON.stringify(name.length > 60 ? `${name.slice(0, 60)}…` : name);
}

async function readForm(req: IncomingMessage, method: WebMethod): Promise<Map<string, string>> {
  const body = await readBody(req);
  // The base address only lets a relative request path parse; its host is never used.
  const query = new URL(req.url ?? '/', 'http://localhost').searchParams;
  // The first query name throws, so the body runs at most once; an address without parameters
  // passes through.
  for (const name of query.keys()) {
    throw new FormError(`Unknown field ${quoted(name)} in the address: fields travel in the form body`);
  }
  // A method without fields ignores its body, whatever the content type, and formMismatch then
  // sees an empty map.
  if (Object.keys(method.fields).length === 0) return new Map();
  // An empty body is an empty form, which the field check below answers more helpfully.
  if (body.length === 0 && !req.headers['content-type']) return new Map();
  if (!isFormContentType(req.headers['content-type'])) {
    throw new FormError('Expected an application/x-www-form-urlencoded body in UTF-8');
  }
  return parseForm(body);
}

/** Every field the method declares, and no other: a misspelt name must not pass as an empty value. */
function formMismatch(method: WebMethod, sent: ReadonlyMap<string, string>): string | undefined {
  const fields = Object.keys(method.fields);
  // hasOwn keeps inherited names such as "constructor" unknown; the `in` operator would accept
  // them.
  const unknown = [...sent.keys()].filter((name) => !Object.hasOwn(method.fields, name));
  const missing = fields.filter((name) => !sent.has(name));
  const parts: string[] = [];
  const list = (names: readonly string[]) => names.map(quoted).join(', ');
  if (unknown.length) parts.push(`unknown field${unknown.length > 1 ? 's' : ''} ${list(unknown)}`);
  if (missing.length) parts.push(`missing field${missing.length > 1 ? 's' : ''} ${list(missing)}`);
  // With fields A and B declared and A and C sent, the text reads: unknown field "C"; missing
  // field "B" (it takes A, B).
  if (parts.length === 0) return undefined;
  const takes = fields.length ? `it takes ${fields.join(', ')}` : 'it takes no fields';
  return `${method.name}: ${parts.join('; ')} (${takes})`;
}

/** Faults that answer without running the method at all. */
function answerWithoutRunning(req: IncomingMessage, res: ServerResponse, fault: Fault): boolean {
  switch (fault.fault) {
    case 'status':
      sendText(res, fault.status, `Injected fault: status ${fault.status}`);
      return true;
    case 'notJson':
      send(res, 200, JSON_UTF8, '<html><body>Service temporarily unavailable</body></html>');
      return true;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'badHttp':
      req.socket.end('THIS IS NOT HTTP\r\n\x00\x01\x02\r\n\r\n');
      // Closes only after the queued bytes are written, whereas destroy could lose them.
      req.socket.destroySoon();
      return true;
    case 'redirect':
      send(res, 302, 'text/plain; charset=utf-8', 'Moved\n', { Location: req.url ?? '/' });
      return true;
    case 'body':
      send(res, 200, JSON_UTF8, fault.body);
      return true;
    // Delay, hold and the kinds that spoil a finished answer need the method to run first.
    default:
      return false;
  }
}

function writeAnswer(res: ServerResponse, value: JsonOut, fault: Fault | undefined): void {
  switch (fault?.fault) {
    case 'dropAfter':
      // The method ran and its writes are committed; only the answer is lost on the way.
      res.socket?.destroy();
      return;
    case 'statusJson':
      // A server in trouble may still answer JSON with its error status.
      send(res, fault.status, JSON_UTF8, writeJson(value));
      return;
    case 'wrongKind':
      // The first real loses its fraction: 1299.5 goes out as 1299.
      send(res, 200, JSON_UTF8, writeJson(spoilKind(value)));
      return;
    case 'numberForText':
      send(res, 200, JSON_UTF8, writeJson(spoilText(value)));
      return;
    case 'badUtf8':
      send(res, 200, JSON_UTF8, badUtf8Body(value, writeJson));
      return;
    case 'noCharset':
      // Here "é" is the single byte E9 instead of the UTF-8 pair C3 A9, and the header names no
      // charset.
      send(res, 200, 'application/json', latin1Body(writeJson(value)));
      return;
    default:
      send(res, 200, JSON_UTF8, writeJson(value));
  }
}

/** Serves one call of /webapi/registration.asmx/<name>. */
export async function dispatch(
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  deps: DispatchDeps,
): Promise<void> {
  const method = deps.methods.get(name);
  if (!method) {
    sendText(res, 404, `Unknown web method "${name}"`);
    return;
  }
  if (req.method !== method.verb) {
    sendText(res, 405, `${name} takes ${method.verb}`, { Allow: method.verb });
    return;
  }
  let sent: Map<string, string>;
  try {
    sent = await readForm(req, method);
  } catch (err) {
    if (err instanceof BodyTooLarge)
      sendText(res, 413, 'The form body is too large', { Connection: 'close' });
    else if (err instanceof FormError) sendText(res, 400, err.message);
    else throw err;
    return;
  }
  // A fault stands for a server in trouble, which may answer before it has looked at the form.
  const fault = deps.faults?.take(name);
  // Any kind can carry a delay: a status fault with delayMs 200 waits, then answers with its
  // status.
  if (fault && fault.delayMs > 0) await delay(fault.delayMs);
  if (fault && answerWithoutRunning(req, res, fault)) return;
  // Must come before readFields, which walks only the sent names: it would miss an absent field
  // and find no rule for an unknown one.
  const mismatch = formMismatch(method, sent);
  if (mismatch) {
    sendText(res, 400, mismatch);
    return;
  }
  const reading = readFields(method.fields, method.writes, sent);
  let value: JsonOut;
  if ('reason' in reading) {
    if (!method.writes) {
      sendText(res, 400, `${name}: field ${quoted(reading.field)} ${reading.reason}`);
      return;
    }
    deps.log(`${name} refused: field ${quoted(reading.field)} ${reading.reason}`);
    // The refusal goes out like a normal result, with status 200 unless a fault changes it, so the
    // reason appears only in the log.
    value = method.refusal;
  } else {
    try {
      value = await method.handle({
        db: deps.db,
        form: reading.form,
        origin: deps.origin,
        now: deps.now,
        client: req.socket.remoteAddress ?? '',
        signIns: deps.signIns,
        print: deps.print,
        log: deps.log,
        messages: deps.messages,
      });
    } catch (err) {
      // The stack stays in the log; the client gets a fixed text.
      deps.log(`${name} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      sendText(res, 500, 'Internal error');
      return;
    }
  }
  // The handler has finished by now, so a test can inspect its effects while the answer waits for
  // release or clear.
  if (fault?.fault === 'hold') await deps.faults?.hold(name);
  writeAnswer(res, value, fault);
}
