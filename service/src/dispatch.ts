import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Db } from './db';
import { badUtf8Body, latin1Body, spoilKind, spoilText, type Fault, type FaultStore } from './faults';
import { writeJson, type JsonOut } from './json_writer';
import type { WebMethod } from './method';
import { isFormContentType, parseForm, FormError } from './web/form';
import { BodyTooLarge, delay, JSON_UTF8, readBody, send, sendText } from './web/respond';

export const SERVICE_PREFIX = '/webapi/registration.asmx/';

export interface DispatchDeps {
  db: Db;
  methods: ReadonlyMap<string, WebMethod>;
  /** Present in test mode only. */
  faults?: FaultStore;
  origin: string;
  now: () => number;
  log: (line: string) => void;
}

async function readFields(req: IncomingMessage, method: WebMethod): Promise<Record<string, string>> {
  const body = await readBody(req);
  const form: Record<string, string> = {};
  if (method.fields.length === 0) return form;
  if (!isFormContentType(req.headers['content-type'])) {
    throw new FormError('Expected an application/x-www-form-urlencoded body in UTF-8');
  }
  const parsed = parseForm(body);
  for (const name of method.fields) form[name] = parsed.get(name) ?? '';
  return form;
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
      req.socket.destroySoon();
      return true;
    case 'redirect':
      send(res, 302, 'text/plain; charset=utf-8', 'Moved\n', { Location: req.url ?? '/' });
      return true;
    default:
      return false;
  }
}

function writeAnswer(res: ServerResponse, value: JsonOut, fault: Fault | undefined): void {
  switch (fault?.fault) {
    case 'statusJson':
      // A server in trouble may still answer JSON with its error status.
      send(res, fault.status, JSON_UTF8, writeJson(value));
      return;
    case 'wrongKind':
      send(res, 200, JSON_UTF8, writeJson(spoilKind(value)));
      return;
    case 'numberForText':
      send(res, 200, JSON_UTF8, writeJson(spoilText(value)));
      return;
    case 'badUtf8':
      send(res, 200, JSON_UTF8, badUtf8Body(value, writeJson));
      return;
    case 'noCharset':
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
  let form: Record<string, string>;
  try {
    form = await readFields(req, method);
  } catch (err) {
    if (err instanceof BodyTooLarge)
      sendText(res, 413, 'The form body is too large', { Connection: 'close' });
    else if (err instanceof FormError) sendText(res, 400, err.message);
    else throw err;
    return;
  }
  const fault = deps.faults?.take(name);
  if (fault && fault.delayMs > 0) await delay(fault.delayMs);
  if (fault && answerWithoutRunning(req, res, fault)) return;
  let value: JsonOut;
  try {
    value = await method.handle({ db: deps.db, form, origin: deps.origin, now: deps.now });
  } catch (err) {
    deps.log(`${name} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    sendText(res, 500, 'Internal error');
    return;
  }
  writeAnswer(res, value, fault);
}
