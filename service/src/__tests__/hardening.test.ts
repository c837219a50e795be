/*
 * These tests check the limits a running service puts on its callers: which web pages may write,
 * how often a login or a text message may be tried, and that one mobile number has one account.
 * Most go through HTTP against a service started for their block or test; the sign-in limits are
 * also called directly, with the time passed in as a number. Where waiting matters the service
 * gets a clock that the test moves, so no test sleeps. Tests within a block share the service and
 * its counters, so a test may first have to move the clock on.
 */
import crypto from 'node:crypto';
import http from 'node:http';

import { all, get } from '../db';
import type { RunningService } from '../server';
import { MESSAGE_LIMITS, MessageLimits } from '../message_limits';
import { PER_CLIENT, PER_LOGIN_ID, SignInLimits } from '../sign_in_limits';
import { call, DEMO, rows, startTestService } from '../testing/harness';

/** A POST with the headers a browser would add, on its own socket. */
function post(
  svc: RunningService,
  method: string,
  form: Record<string, string>,
  headers: Record<string, string>,
): Promise<{ status: number; text: string; headers: http.IncomingHttpHeaders }> {
  // http.request is used because the test must set Host and Origin itself. The given headers are
  // spread last and could replace the content type.
  return new Promise((resolve, reject) => {
    const body = new URLSearchParams(form).toString();
    const req = http.request(
      `${svc.url}/webapi/registration.asmx/${method}`,
      {
        method: 'POST',
        agent: false,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      },
      (res) => {
        let text = '';
        // Decodes across chunk borders, so that a multi-byte character split between two chunks
        // arrives whole.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text, headers: res.headers }));
      },
    );
    // A failed connection rejects the promise; without a listener Node would throw the error event
    // as uncaught.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A refused sign-in is an empty list, not an error status, so success is exactly one row. Each
 * call is a real try: a failed one counts towards the limits tested below.
 */
const canSignIn = async (svc: RunningService, password: string = DEMO.password) =>
  (await rows(svc, 'User_Login', { _USER_ID: DEMO.email, _PWD: password })).length === 1;

describe('pages of other web sites', () => {
  let svc: RunningService;
  beforeAll(async () => {
    svc = await startTestService({ appOrigins: ['http://localhost:8081'] });
  });
  afterAll(() => svc.close());

  // A function, like the header makers in the tables, because svc is not yet set when the tables
  // are built.
  const own = () => svc.url;
  // The password differs from the demo one, so if this write reached the demo account, the sign-in
  // check after it would fail.
  const change = { USER_ID: '1', PWD: 'Stolen@999' };

  // An origin is scheme, host and port together, and these cases differ from the service's own in
  // one or more of them. "null" is the literal text a browser sends for an opaque origin. Referer
  // is consulted when there is no Origin, and one that cannot be parsed counts as foreign.
  it.each<[string, () => Record<string, string>]>([
    ['a foreign site', () => ({ Origin: 'https://evil.example' })],
    ['another port of this machine', () => ({ Origin: `http://127.0.0.1:${svc.port + 1}` })],
    ['another .test name', () => ({ Origin: 'http://other.test', Host: `shop.test:${svc.port}` })],
    ['an opaque origin (sandboxed frame, file page)', () => ({ Origin: 'null' })],
    ['an https page of this machine', () => ({ Origin: own().replace('http:', 'https:') })],
    ['a foreign Referer without Origin', () => ({ Referer: 'https://evil.example/form.html' })],
    ['a Referer that is no URL', () => ({ Referer: 'not a url' })],
  ])('refuse a write from %s with 403 and change nothing', async (_case, headers) => {
    const before = get<{ n: number }>(svc.db, 'SELECT total_changes() AS n')?.n;
    const reply = await post(svc, 'Change_PWD', change, headers());
    expect([reply.status, reply.text]).toEqual([
      403,
      'This service takes no requests from pages of another web site\n',
    ]);
    // Without this header a browser does not let the calling page read the answer, so the refusal
    // stays unreadable to it as well.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(get<{ n: number }>(svc.db, 'SELECT total_changes() AS n')?.n).toBe(before);
    expect(await canSignIn(svc)).toBe(true);
  });

  // A request with neither header is taken, since the phone app sends none. The .test case has
  // capitals in Origin but not in Host, so the two must be compared without regard to case.
  it.each<[string, () => Record<string, string>]>([
    ['a phone (no Origin, no Referer)', () => ({})],
    ['its own page', () => ({ Origin: own() })],
    [
      'its own page under a .test name',
      () => ({ Origin: `http://Shop.Test:${svc.port}`, Host: `shop.test:${svc.port}` }),
    ],
    ['its own page, by Referer', () => ({ Referer: `${own()}/home` })],
    ['the app origin it was given', () => ({ Origin: 'http://localhost:8081' })],
  ])('take a write from %s', async (_case, headers) => {
    // Sets the password that the demo account already has, so the write is real but later sign-ins
    // with DEMO.password still work.
    const reply = await post(svc, 'Change_PWD', { USER_ID: '1', PWD: DEMO.password }, headers());
    expect([reply.status, reply.text]).toEqual([200, '{"Status":true}']);
  });

  it('let only the app origins read answers across origins', async () => {
    const app = await post(svc, 'Get_Cart', { ID: '1' }, { Origin: 'http://localhost:8081' });
    expect(app.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // A read from a foreign origin, where only the missing header is checked: without it the
    // browser keeps the answer from the page.
    const port = await fetch(`${svc.url}/webapi/registration.asmx/Get_BANNER`, {
      headers: { Origin: `http://127.0.0.1:${svc.port + 1}` },
    });
    expect(port.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuse the test endpoints to other sites too', async () => {
    const res = await fetch(`${svc.url}/__test/faults`, {
      method: 'DELETE',
      headers: { Origin: 'https://evil.example' },
    });
    expect(res.status).toBe(403);
  });
});

describe('password guessing', () => {
  let svc: RunningService;
  // The service reads this variable through the closure at each call, so adding to it moves the
  // service's time at once.
  let clock = 1_000_000;
  beforeAll(async () => {
    svc = await startTestService({ now: () => clock });
  });
  afterAll(() => svc.close());

  it('waits after five failures for a login id, doubling, and answers as for a wrong password', async () => {
    for (let i = 0; i < PER_LOGIN_ID.free; i++) expect(await canSignIn(svc, `wrong${i}`)).toBe(false);
    // Locked: the right password is answered exactly like a wrong one.
    const locked = await call(svc, 'User_Login', { _USER_ID: DEMO.email, _PWD: DEMO.password });
    // The reference answer comes from a login id without an account. Status and body must be
    // equal, so the caller cannot tell a wait from a wrong password.
    const wrong = await call(svc, 'User_Login', { _USER_ID: 'nobody@talvero.example', _PWD: 'x' });
    expect([locked.status, locked.text]).toEqual([wrong.status, wrong.text]);
    // Also under another spelling of the same login id.
    expect(await rows(svc, 'User_Login', { _USER_ID: ' DEMO@talvero.example', _PWD: DEMO.password })).toEqual(
      [],
    );

    // One millisecond before the end of the wait the right password is still refused; the next
    // step lands exactly on the end, where tries are checked again.
    clock += PER_LOGIN_ID.firstWaitMs - 1;
    expect(await canSignIn(svc)).toBe(false);
    clock += 1;
    // This is false whether the try was checked or blocked. That it was checked shows in the wait
    // after it, which is twice the first.
    expect(await canSignIn(svc, 'wrong again')).toBe(false);
    // That failure doubled the wait.
    clock += PER_LOGIN_ID.firstWaitMs * 2 - 1;
    // A try made during a wait does not lengthen it: one millisecond after this refusal the right
    // password gets in.
    expect(await canSignIn(svc)).toBe(false);
    clock += 1;
    expect(await canSignIn(svc)).toBe(true);
    // A success starts the login id afresh.
    for (let i = 0; i < PER_LOGIN_ID.free; i++) expect(await canSignIn(svc, `wrong${i}`)).toBe(false);
    // After the success, five new failures bring the first wait again. Had the doubling been
    // carried over, this step would be too short.
    clock += PER_LOGIN_ID.firstWaitMs;
    expect(await canSignIn(svc)).toBe(true);
  });

  it('counts failures per client address across login ids, and lets the right password in after the wait', async () => {
    // A day and a millisecond later, the failures left by the previous test are forgotten. The
    // tests of this block share one service, so each one after the first begins this way.
    clock += 24 * 3600_000 + 1;
    // Each made-up id is used once and stays far below its own limit, so only the count for the
    // shared client address can fill up.
    for (let i = 0; i < PER_CLIENT.free; i++) {
      expect(await rows(svc, 'User_Login', { _USER_ID: `guess${i}@talvero.example`, _PWD: 'x' })).toEqual([]);
    }
    // The demo login id has no failures of its own at this point; the refusal comes from the
    // address alone.
    expect(await canSignIn(svc)).toBe(false);
    clock += PER_CLIENT.firstWaitMs;
    expect(await canSignIn(svc)).toBe(true);
  });

  it('counts the e-mail and the mobile of one account as one budget', async () => {
    clock += 24 * 3600_000 + 1;
    // Before: each had its own five tries, ten for the account.
    for (const loginId of [DEMO.email, DEMO.mobile, DEMO.email, '+91 98765 43210', DEMO.email])
      expect(await rows(svc, 'User_Login', { _USER_ID: loginId, _PWD: 'wrong' })).toEqual([]);
    // The five failures were spread over the e-mail and two spellings of the mobile, so neither
    // name reached five alone. The right password is refused because they are counted together.
    expect(await rows(svc, 'User_Login', { _USER_ID: DEMO.mobile, _PWD: DEMO.password })).toEqual([]);
    clock += PER_LOGIN_ID.firstWaitMs;
    expect(await rows(svc, 'User_Login', { _USER_ID: DEMO.mobile, _PWD: DEMO.password })).toHaveLength(1);
  });

  it('spends the same hashing on a wrong password whether the login id is known or not', async () => {
    clock += 24 * 3600_000 + 1;
    // One sign-in before counting starts, so that hashing done only the first time is not counted.
    await canSignIn(svc, 'warm-up');
    // The spy still runs the real scrypt. It sees only calls made through this same crypto object.
    const spy = jest.spyOn(crypto, 'scrypt');
    try {
      await rows(svc, 'User_Login', { _USER_ID: DEMO.email, _PWD: 'wrong' });
      const known = spy.mock.calls.length;
      await rows(svc, 'User_Login', { _USER_ID: 'nobody@talvero.example', _PWD: 'wrong' });
      await rows(svc, 'User_Login', { _USER_ID: '9000000099', _PWD: 'wrong' });
      expect(known).toBe(2);
      // A wrong password for the known account costs two scrypt calls, so three failed logins must
      // come to six. Fewer for an unknown e-mail or mobile would make the answer faster and show
      // that no account exists.
      expect(spy.mock.calls.length).toBe(3 * known);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('sign-in limits', () => {
  it('count a try as failed when it starts, so parallel tries cannot all slip in', () => {
    const limits = new SignInLimits();
    // None of the eight tries has reported a result yet. The first five use up the free tries as
    // they begin, and the other three are refused without waiting for any outcome.
    const started = Array.from({ length: 8 }, () => limits.begin('a@b.c', '127.0.0.1', 0));
    expect(started).toEqual([true, true, true, true, true, false, false, false]);
  });

  it('undo only this try for the address when the password was right', () => {
    // The login id limit is raised out of reach, which leaves the two free tries of the address as
    // the only limit that can refuse.
    const limits = new SignInLimits({ ...PER_LOGIN_ID, free: 100 }, { ...PER_CLIENT, free: 2 });
    // Each success gives its try back; otherwise the third round would already be refused. The
    // tries for x and y are never reported as successes, so they use up both places and the next
    // one fails.
    for (let i = 0; i < 10; i++) {
      expect(limits.begin('me', 'addr', 0)).toBe(true);
      limits.succeeded('me', 'addr');
    }
    expect(limits.begin('x', 'addr', 0)).toBe(true);
    expect(limits.begin('y', 'addr', 0)).toBe(true);
    expect(limits.begin('me', 'addr', 0)).toBe(false);
  });

  it('keep a key in a wait through a flood of 10,000 made-up ids, and take no new key when all wait', () => {
    // The login table is made small enough to fill, while the address table has room for the
    // 10,000 addresses of the flood, so that the two limits do not mix.
    const policy = { ...PER_LOGIN_ID, maxKeys: 100 };
    const limits = new SignInLimits(policy, { ...PER_CLIENT, maxKeys: 20_000 });
    for (let i = 0; i < policy.free; i++) limits.begin('account 1', 'attacker', i);
    // Before: the flood evicted the oldest key, and the blocked account had its tries back.
    for (let i = 0; i < 10_000; i++) limits.begin(`login made-up${i}`, `10.0.${i >> 8}.${i & 255}`, 10);
    // Asked from an address not used before, so the refusal can only come from the wait of the
    // login id itself, which the flood has not pushed out.
    expect(limits.begin('account 1', 'elsewhere', 11)).toBe(false);
    // A table of keys that all wait takes no new key, and the refused try counts against its address.
    for (let k = 0; k < policy.maxKeys; k++)
      for (let i = 0; i < policy.free; i++) limits.begin(`account ${k + 2}`, `10.1.${k}.${i}`, 20);
    // 100 accounts with five failures each, every try from its own address, leave the table full
    // of waiting keys. An id never tried before finds no place and is refused, and account 1 is
    // still held.
    expect(limits.begin('login new', 'newcomer', 21)).toBe(false);
    expect(limits.begin('account 1', 'elsewhere', 21)).toBe(false);
  });

  it('forget a key after a day without failures', () => {
    const limits = new SignInLimits();
    for (let i = 0; i < 5; i++) limits.begin('me', 'addr', 0);
    expect(limits.begin('me', 'addr', 1)).toBe(false);
    expect(limits.begin('me', 'addr', PER_LOGIN_ID.forgetAfterMs + 1)).toBe(true);
  });
});

describe('one account per mobile number', () => {
  let svc: RunningService;
  beforeAll(async () => {
    svc = await startTestService();
  });
  afterAll(() => svc.close());

  // Only e-mail and mobile vary, so a refused registration comes down to one of these two.
  const registration = (email: string, phone: string) => ({
    F_NAME: 'Ravi',
    L_NAME: 'Kumar',
    EMAIL: email,
    PWD: 'Secret@123',
    ADDRESS: '2, Park Street',
    COUNTRY_NAME: 'INDIA',
    STATE_NAME: 'West Bengal',
    DISTRICT_NAME: 'Kolkata',
    CITY_NAME: 'Kolkata',
    POSTAL_CODE: '700016',
    PHONE_NO: phone,
  });

  it('makes exactly one account from 50 parallel registrations in three spellings', async () => {
    const spellings = ['9123400001', '+919123400001', '919123400001'];
    // All 50 requests are under way together and each has its own e-mail, so the mobile is the
    // only thing they collide on. A check followed by a separate insert could let several through.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        call(svc, 'Insert', registration(`ravi${i}@talvero.example`, spellings[i % 3])).then((r) => r.text),
      ),
    );
    expect(answers.filter((a) => a === '{"Status":true}')).toHaveLength(1);
    expect(answers.filter((a) => a === '{"Status":false}')).toHaveLength(49);
    // The pattern would find the number with any prefix. The single row holds the ten digits,
    // whichever of the three spellings won.
    expect(all(svc.db, 'SELECT phone_no FROM users WHERE phone_no LIKE ?', '%9123400001')).toEqual([
      { phone_no: '9123400001' },
    ]);
  });

  // Country code with and without plus, a leading zero, spaces and a hyphen all have to lead to
  // the same stored ten digits, for looking up, registering and signing in alike.
  it.each(['+91 98765 43210', '919876543210', '09876543210', '98765-43210'])(
    'knows the demo mobile written as %s',
    async (spelling) => {
      expect(await rows(svc, 'ValidateEmail_mobile', { PHONE_NO: spelling, EMAIL: '' })).toHaveLength(1);
      expect((await call(svc, 'Insert', registration('fresh@talvero.example', spelling))).text).toBe(
        '{"Status":false}',
      );
      expect(await rows(svc, 'User_Login', { _USER_ID: spelling, _PWD: DEMO.password })).toHaveLength(1);
    },
  );

  it('keeps the database from holding a second account with one mobile', () => {
    // Goes past the service straight to the table, using the number as it is stored. The e-mail is
    // a new one, so the UNIQUE error comes from the mobile and holds even if the service's own
    // check is bypassed.
    const demo = get<Record<string, unknown>>(svc.db, 'SELECT * FROM users WHERE phone_no = ?', DEMO.mobile);
    expect(() =>
      svc.db
        .prepare(
          `INSERT INTO users (f_name, l_name, email, login_id, phone_no, pwd_hash, address, country_name,
             state_name, district, city_name, postal_code, created_on) VALUES ('a','b','c@d.e','c@d.e',?,'x','','','','','','',0)`,
        )
        .run(demo?.phone_no),
    ).toThrow(/UNIQUE/);
  });
});

describe('texts the shop would send', () => {
  it.each([true, false])('are printed on the console (test mode %s)', async (testMode) => {
    const lines: string[] = [];
    const svc = await startTestService({ testMode, print: (line) => lines.push(line) });
    try {
      await call(svc, 'SendSMS', { MobileNo: '9000000005', SMSMsg: 'Your OTP for registration is 4821' });
      expect(lines).toEqual(['SMS to 9000000005: Your OTP for registration is 4821']);
    } finally {
      await svc.close();
    }
  });

  it('are printed with control characters escaped, so a text cannot forge a line', async () => {
    const lines: string[] = [];
    const svc = await startTestService({ print: (line) => lines.push(line) });
    try {
      // Besides the line feed it has an escape sequence that clears a terminal line, a carriage
      // return that would overwrite it, and U+2028, a Unicode line separator.
      const forged = 'Hello\nSMS to 9000000006: Your OTP for registration is 1111\u001b[2K\r\u2028';
      // The number gets a line feed too, since it is printed on the same line as the text.
      await call(svc, 'SendSMS', { MobileNo: '90000\n00005', SMSMsg: forged });
      // The doubled backslashes stand for one printed backslash each. A list with a single entry
      // shows that the whole message stayed one line.
      expect(lines).toEqual([
        'SMS to 90000\\n00005: Hello\\nSMS to 9000000006: Your OTP for registration is 1111\\u001b[2K\\r\\u2028',
      ]);
    } finally {
      await svc.close();
    }
  });

  // Gives only the code of the answer: '000' for a text that was taken, '015' for one over a
  // limit.
  const sms = (svc: RunningService, mobile: string) =>
    call(svc, 'SendSMS', { MobileNo: mobile, SMSMsg: 'Your OTP for registration is 4821' }).then(
      (r) => (r.json() as { ERRORCODE: string }).ERRORCODE,
    );

  it('are limited per number, in any spelling of it, also when sent in parallel', async () => {
    // A service of its own, so the counters start empty and texts sent by other tests do not use
    // up the limit.
    const svc = await startTestService();
    try {
      // Before: 50 to one number in 28 ms, every one accepted.
      const codes = await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          sms(svc, ['9000000005', '+91 90000 00005', '09000000005'][i % 3]),
        ),
      );
      // The number is counted in one common form. Counted by spelling, the three forms would have
      // three budgets, and up to three times as many texts would be taken.
      expect(codes.filter((c) => c === '000')).toHaveLength(MESSAGE_LIMITS.perNumber);
      expect(new Set(codes.filter((c) => c !== '000'))).toEqual(new Set(['015']));
      // Another number from the same address is still taken, so the refusals above came from the
      // limit per number and not from the one per client.
      expect(await sms(svc, '9000000006')).toBe('000');
    } finally {
      await svc.close();
    }
  });

  it('are limited per client address, and each limit ends with its window', async () => {
    let clock = 0;
    // The limit per number is set out of reach and each text goes to a different number, so only
    // the client limit of three can refuse.
    const messages = new MessageLimits({ perNumber: 100, perClient: 3, windowMs: 60_000 });
    const svc = await startTestService({ messages, now: () => clock });
    try {
      const codes = [];
      // Sent one after another, because the test expects the fourth to be the refused one.
      for (let i = 0; i < 4; i++) codes.push(await sms(svc, `900000001${i}`));
      expect(codes).toEqual(['000', '000', '000', '015']);
      // The earlier texts were sent at time 0, and exactly one window length later they no longer
      // count.
      clock += 60_000;
      expect(await sms(svc, '9000000019')).toBe('000');
    } finally {
      await svc.close();
    }
  });
});

describe('the service itself', () => {
  let svc: RunningService;
  beforeAll(async () => {
    svc = await startTestService();
  });
  afterAll(() => svc.close());

  // Paths where a server might tidy up with a redirect: trailing slashes, a double slash, a page
  // name. A Location of //evil.example/ would lead a browser to another host. fetch resolves the
  // ".." itself, so that case arrives as /about.aspx.
  it.each([
    '/',
    '/home',
    '/about.aspx',
    '/about.aspx/',
    '//evil.example/',
    '/images/../about.aspx',
    '/webapi/registration.asmx/Get_BANNER/',
    '/webapi/registration.asmx/',
    '/images/products/1-1.svg',
  ])('never redirects (%s)', async (path) => {
    // With the default setting fetch would follow a redirect and show only the final answer.
    const res = await fetch(`${svc.url}${path}`, { redirect: 'manual' });
    // Any status outside 300 to 399 will do, including an error for a path that does not exist.
    expect(res.status < 300 || res.status >= 400).toBe(true);
    expect(res.headers.get('location')).toBeNull();
  });

  it('writes with synchronous=FULL', () => {
    // 2 is SQLite's number for FULL, where a commit waits until the data is synced to disk. The
    // simple option returns the bare value instead of a list of rows.
    expect(svc.db.pragma('synchronous', { simple: true })).toBe(2);
  });
});
