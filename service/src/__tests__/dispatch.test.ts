/*
 * Checks how requests to the web methods are accepted, refused and answered before and around the
 * methods' own work: name and verb, form decoding, the Host header, and input that looks like SQL.
 * Most tests share one test service started for the file. The last group calls dispatch directly
 * behind a small server of its own, because it needs a method that throws and a log it can read.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { dispatch } from '../dispatch';
import { openDb } from '../db';
import { reading } from '../method';
import type { RunningService } from '../server';
import { MessageLimits } from '../message_limits';
import { SignInLimits } from '../sign_in_limits';
import { call, DEMO, rows, startTestService } from '../testing/harness';

let svc: RunningService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

describe('dispatch of web methods', () => {
  // An unknown name gives 404 and a known name with the wrong verb gives 405. Names are matched
  // with their case, so "get_banner" counts as unknown.
  it.each([
    ['an unknown method', 'No_Such_Method', 'GET', 404],
    ['a method name in the wrong case', 'get_banner', 'GET', 404],
    ['a GET method asked with POST', 'Get_BANNER', 'POST', 405],
    ['a POST method asked with GET', 'User_Login', 'GET', 405],
    ['a POST method asked with PUT', 'Get_Cart', 'PUT', 405],
  ])('%s answers %d', async (_name, method, verb, expected) => {
    const reply = await call(svc, method, undefined, { verb, body: verb === 'GET' ? undefined : '' });
    expect(reply.status).toBe(expected);
    expect(reply.contentType).toMatch(/^text\/plain/);
  });

  it('names the allowed verb on a 405', async () => {
    const res = await fetch(`${svc.url}/webapi/registration.asmx/Get_TOP_CAT`, { method: 'POST', body: '' });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET');
  });

  // The last three bodies break at different levels: %E0%A4 is valid escaping but stops inside a
  // three-byte UTF-8 character, %4 lacks its second hex digit, and the bytes ff fe can never occur
  // in UTF-8. Each must be refused, not decoded with replacement characters.
  it.each([
    ['JSON instead of a form', 'application/json', '{"_USER_ID":"x"}'],
    ['no content type at all', '', '_USER_ID=x'],
    ['a form in another charset', 'application/x-www-form-urlencoded; charset=iso-8859-1', '_USER_ID=x'],
    ['a broken percent escape', 'application/x-www-form-urlencoded', '_USER_ID=%E0%A4&_PWD=x'],
    ['a truncated escape', 'application/x-www-form-urlencoded', '_USER_ID=%4'],
    [
      'raw bytes that are not UTF-8',
      'application/x-www-form-urlencoded',
      Buffer.from([0x5f, 0x3d, 0xff, 0xfe]),
    ],
  ])('answers 400 to %s', async (_name, contentType, body) => {
    const res = await fetch(`${svc.url}/webapi/registration.asmx/User_Login`, {
      method: 'POST',
      headers: contentType ? { 'Content-Type': contentType } : {},
      body,
    });
    expect(res.status).toBe(400);
  });

  it('reads UTF-8 form values', async () => {
    // Besides Hindi text and the rupee sign, the message holds a plus sign, which means a space in
    // form encoding unless it is escaped. It must come back as a plus.
    const reply = await call(svc, 'SendSMS', { MobileNo: '9000000001', SMSMsg: 'नमस्ते ₹ 499 + ok' });
    expect(reply.status).toBe(200);
    const sms = await (await fetch(`${svc.url}/__test/sms/last?mobile=9000000001`)).json();
    expect(sms).toEqual({ mobile: '9000000001', text: 'नमस्ते ₹ 499 + ok' });
  });

  it('answers JSON in UTF-8', async () => {
    const reply = await call(svc, 'Get_BANNER');
    expect(reply.contentType).toBe('application/json; charset=utf-8');
  });

  it('refuses requests addressed to a name other than this machine', async () => {
    // The connection still goes to the local service; the Host header alone names another machine.
    // A connection error resolves to undefined, so the test fails on the status instead of
    // hanging.
    const status = await new Promise<number | undefined>((resolve) => {
      http
        .get(
          `${svc.url}/webapi/registration.asmx/Get_BANNER`,
          { headers: { Host: 'evil.example' } },
          (res) => {
            // The body is not needed but has to be drained, or the response would keep its socket
            // busy.
            res.resume();
            resolve(res.statusCode);
          },
        )
        .on('error', () => resolve(undefined));
    });
    expect(status).toBe(403);
  });

  it.each([
    ['a quote-and-comment login id', { _USER_ID: "' OR 1=1 --", _PWD: "' OR '1'='1" }],
    ['a stacked statement', { _USER_ID: 'x@y.z; DROP TABLE users; --', _PWD: 'x' }],
  ])('treats %s as plain text', async (_name, fields) => {
    expect(await rows(svc, 'User_Login', fields)).toEqual([]);
    // The normal login must still find its one user, which shows that the users table survived the
    // text sent before.
    expect(await rows(svc, 'User_Login', { _USER_ID: DEMO.email, _PWD: DEMO.password })).toHaveLength(1);
  });

  it('keeps SQL-looking ids harmless in list methods', async () => {
    // The paging and price limits are wide, so products would be listed if the category text were
    // read as 1 or run as a condition.
    expect(
      await rows(svc, 'Get_Product_By_CATID', {
        CATEGORY_ID: '1 OR 1=1',
        pageIndex: '1',
        PageSize: '1000',
        sortby: '0',
        maxprice: '3000000',
        minprice: '50',
      }),
    ).toEqual([]);
    expect(await rows(svc, 'Get_Menue', { parent: '0); DELETE FROM menus; --' })).toEqual([]);
    // Menus are still there, so the DELETE inside the previous value was not carried out.
    expect((await rows(svc, 'Get_Menue', { parent: '2' })).length).toBeGreaterThan(0);
  });
});

describe('a handler that fails', () => {
  it('answers 500 with a plain body and keeps serving', async () => {
    const db = openDb(':memory:');
    const methods = new Map([
      [
        'Boom',
        reading('Boom', 'GET', {}, () => {
          throw new Error('kaput');
        }),
      ],
    ]);
    const lines: string[] = [];
    const server = http.createServer((req, res) => {
      // The URL path without its leading slash is the method name here: "/Boom" becomes "Boom".
      void dispatch(req, res, (req.url ?? '').slice(1), {
        db,
        methods,
        origin: 'http://127.0.0.1',
        now: Date.now,
        log: (l) => lines.push(l),
        print: () => {},
        signIns: new SignInLimits(),
        messages: new MessageLimits(),
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening;
    // address() is therefore read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      // The second round is the proof that the first exception did not bring the server down.
      for (let i = 0; i < 2; i++) {
        const res = await fetch(`http://127.0.0.1:${port}/Boom`);
        expect(res.status).toBe(500);
        // The exact body shows that the exception's message stays out of the answer; it is looked
        // for in the log instead.
        expect(await res.text()).toBe('Internal error\n');
      }
      expect(lines[0]).toContain('kaput');
    } finally {
      server.close();
      db.close();
    }
  });
});
