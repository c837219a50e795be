/*
 * Answers requests under /__test/, through which a test reads back the last recorded SMS, arms or
 * clears faults, and releases or waits for held answers. Path and verb are matched together,
 * branch by branch, so a known path with an unexpected verb falls through to the closing 404. The
 * database and fault store come from the caller, which passes the same two to the dispatcher of
 * ordinary web methods.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { get, type Db } from './db';
import { FaultRequestError, parseFault, type FaultStore } from './faults';
import { writeJson } from './json_writer';
import { BodyTooLarge, JSON_UTF8, readBody, send, sendText } from './web/respond';

// Test mode only: read back recorded SMS texts and arm per-method faults.

export async function handleTestApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  deps: { db: Db; faults: FaultStore; knownMethod: (name: string) => boolean },
): Promise<void> {
  if (url.pathname === '/__test/sms/last' && req.method === 'GET') {
    const mobile = url.searchParams.get('mobile');
    // An empty `mobile=` counts as absent, so it too selects the row with the highest id for any
    // number.
    const sms = mobile
      ? get<{ mobile: string; text: string }>(
          deps.db,
          'SELECT mobile, text FROM sms WHERE mobile = ? ORDER BY id DESC LIMIT 1',
          mobile,
        )
      : get<{ mobile: string; text: string }>(
          deps.db,
          'SELECT mobile, text FROM sms ORDER BY id DESC LIMIT 1',
        );
    if (!sms) sendText(res, 404, 'No SMS recorded');
    else send(res, 200, JSON_UTF8, writeJson({ mobile: sms.mobile, text: sms.text }));
    return;
  }
  if (url.pathname === '/__test/faults' && req.method === 'POST') {
    let body: unknown;
    try {
      body = JSON.parse((await readBody(req, 64 * 1024)).toString('utf8'));
    } catch (err) {
      sendText(res, err instanceof BodyTooLarge ? 413 : 400, 'The body must be JSON');
      return;
    }
    try {
      // Parsing comes first, so a fault it refuses never reaches the store. Errors other than
      // FaultRequestError go up to the server, which logs them and answers 500.
      deps.faults.set(parseFault(body, deps.knownMethod));
    } catch (err) {
      if (err instanceof FaultRequestError) sendText(res, 400, err.message);
      else throw err;
      return;
    }
    send(res, 200, JSON_UTF8, writeJson({ ok: true }));
    return;
  }
  if (url.pathname === '/__test/held' && (req.method === 'GET' || req.method === 'POST')) {
    const method = url.searchParams.get('method') ?? '';
    // A missing `method` arrives here as an empty string and gets the same check, before anything
    // is released or waited on.
    if (!deps.knownMethod(method)) {
      sendText(res, 400, '"method" must name a web method');
      return;
    }
    if (req.method === 'POST') {
      // Lets the held answers of the method go (only the oldest with ?one=1).
      const released = deps.faults.release(method, url.searchParams.get('one') !== '1');
      send(res, 200, JSON_UTF8, writeJson({ released }));
      return;
    }
    // Answers once at least `count` answers are held, so a test waits on that instead of a clock.
    const count = Number(url.searchParams.get('count') ?? '1');
    // `count=` converts to 0 and "abc" to NaN, so both are refused, as is 2.5; leaving it out
    // means 1.
    if (!Number.isInteger(count) || count < 1 || count > 1000) {
      sendText(res, 400, '"count" must be a whole number from 1 to 1000');
      return;
    }
    await deps.faults.whenHeld(method, count);
    // The number is read after the wait, so it can differ from `count`.
    send(res, 200, JSON_UTF8, writeJson({ held: deps.faults.heldCount(method) }));
    return;
  }
  if (url.pathname === '/__test/faults' && req.method === 'DELETE') {
    deps.faults.clear();
    send(res, 200, JSON_UTF8, writeJson({ ok: true }));
    return;
  }
  sendText(res, 404, 'Not found');
}
