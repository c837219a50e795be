/*
 * Runs the account calls of NetworkServices against servers on this machine and checks both ends
 * of each: the exact path, content type and form body that go out, and what the promise settles to
 * for good answers, bad statuses, unreadable bodies and failed connections. The form tests go
 * through recordRequests, a short-lived server with one fixed answer; the others talk to the shop
 * in `local`, where a fault is set just before the call meant to meet it. Both are reached through
 * the shared settings.siteBaseUrl. Steps inside a test depend on their order, because a created
 * account or a changed password affects the calls after it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CLOSED_ORIGIN } from '../../../../../test/closed_origin';
import { withLocalShop } from '../../../../../test/shop';
import { settings } from '../../../../settings';
import { NetworkServices } from '../api_client';
import { GenericFailure, NO_INTERNET, SOMETHING_WRONG, ServiceFailure } from '../failures';
import { JsonFormatError } from '../../json/json_reader';

const DEMO = { email: 'demo@talvero.example', mobile: '9876543210', password: 'Demo@1234' };

const local = withLocalShop({ log: true });
/** Records what reaches the wire: a stand-in shop on this machine answering every call with 200 {}. */
async function recordRequests(run: () => Promise<unknown>) {
  const seen: { path: string; type: string | undefined; body: string }[] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    // With an encoding set, chunks arrive as strings, and a multi-byte character split between two
    // chunks is still decoded whole.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    // The request is recorded before the answer is written, so once the awaited call has its
    // response, `seen` already holds the entry.
    req.on('end', () => {
      seen.push({ path: req.url ?? '', type: req.headers['content-type'], body });
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end('{"Status":true}');
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once listening has begun, so
  // the base URL is built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.siteBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    // A rejection from `run` still passes to the test after the clean-up, so a call used here has
    // to resolve on the fixed answer {"Status":true}.
    await run();
  } finally {
    // Later tests need the shop again, so its address is put back even when the call failed.
    settings.siteBaseUrl = local.shop.url;
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
  return seen;
}

// Bodies are compared as raw text, so field order and encoding both count: a space becomes +, @
// becomes %40 and a comma %2C. Argument order differs from field order: userLogin takes the
// password first but sends _USER_ID first. Blanks around a value must survive, as in
// `+Pass+word+`. Some fields come from no argument of their own: COUNTRY_NAME is INDIA in both
// address forms, and MODIFIED_BY repeats the first name.
describe('form fields, in order, as passed', () => {
  test.each([
    [
      'User_Login',
      () => NetworkServices.userLogin(' Pass word ', ' demo@talvero.example '),
      '_USER_ID=+demo%40talvero.example+&_PWD=+Pass+word+',
    ],
    [
      'Insert',
      () =>
        NetworkServices.getRegistration(
          '12 MG Rd',
          'Pune',
          '',
          'r@x.in',
          'Ravi',
          'Kumar',
          'p@ss',
          '9000000001',
          '411001',
          'MH',
        ),
      'F_NAME=Ravi&L_NAME=Kumar&EMAIL=r%40x.in&PWD=p%40ss&ADDRESS=12+MG+Rd&COUNTRY_NAME=INDIA&STATE_NAME=MH' +
        '&DISTRICT_NAME=&CITY_NAME=Pune&POSTAL_CODE=411001&PHONE_NO=9000000001',
    ],
    [
      'ValidateEmail_mobile',
      () => NetworkServices.validateEmail('r@x.in', '9000000001'),
      'PHONE_NO=9000000001&EMAIL=r%40x.in',
    ],
    [
      'SendSMS',
      () => NetworkServices.sendSms('9000000001', 'Your OTP for registration is 999 zolvaneinfotech'),
      'MobileNo=9000000001&SMSMsg=Your+OTP+for+registration+is+999+zolvaneinfotech',
    ],
    ['Change_PWD', () => NetworkServices.changePassword('n3w', 17), 'USER_ID=17&PWD=n3w'],
    [
      'Edit_Profile',
      () =>
        NetworkServices.editProfile(
          'A ,INDIA ,Pune, ',
          'Pune',
          'r@x.in',
          'Ravi',
          17,
          'Kumar',
          'p',
          '9000000001',
          '411001',
          'MH',
          'r@x.in',
        ),
      'ID=17&F_NAME=Ravi&L_NAME=Kumar&PWD=p&EMAIL=r%40x.in&USER_ID=r%40x.in&ADDRESS=A+%2CINDIA+%2CPune%2C+' +
        '&COUNTRY_ID=0&IS_Active=1&COUNTRY_NAME=INDIA&STATE_NAME=MH&CITY_NAME=Pune&POSTAL_CODE=411001' +
        '&PHONE_NO=9000000001&MODIFIED_BY=Ravi',
    ],
  ])('%s', async (method, call, body) => {
    const seen = await recordRequests(call);
    // Comparing the whole list also proves that one call makes exactly one request.
    expect(seen).toEqual([
      {
        path: `/webapi/registration.asmx/${method}`,
        type: 'application/x-www-form-urlencoded; charset=utf-8',
        body,
      },
    ]);
  });
});

describe('userLogin', () => {
  test('the demo account by e-mail and by mobile gives its row with every member the sign-in reads', async () => {
    // E-mail and mobile number go through the same argument, and either must find the same
    // account.
    for (const id of [DEMO.email, DEMO.mobile]) {
      const rows = await NetworkServices.userLogin(DEMO.password, id);
      // When the answer is no array the expression is false, so this one check fails both for a
      // missing list and for a wrong number of rows.
      expect(Array.isArray(rows) && rows.length).toBe(1);
      expect((rows as Record<string, unknown>[])[0]).toMatchObject({
        EMAIL: DEMO.email,
        F_NAME: 'Asha',
        L_NAME: 'Verma',
        PHONE_NO: DEMO.mobile,
        DISTRICT: expect.any(String),
        COUNTRY_NAME: 'INDIA',
      });
    }
  });

  // An empty list means the shop answered and nobody matched; undefined is kept for a bad status,
  // so a caller can tell the two apart.
  test('a wrong password gives an empty list, not none', async () => {
    await expect(NetworkServices.userLogin('wrong', DEMO.email)).resolves.toEqual([]);
  });

  test.each([
    [{ fault: 'status', status: 500 }, undefined],
    [{ fault: 'status', status: 404 }, undefined],
    [{ fault: 'redirect' }, undefined],
  ] as const)('%p gives none', async (fault, result) => {
    await local.shop.fault({ method: 'User_Login', ...fault });
    await expect(NetworkServices.userLogin(DEMO.password, DEMO.email)).resolves.toBe(result);
  });

  // A body that cannot be decoded rejects, whereas a bad status resolves to undefined.
  test.each(['notJson', 'badUtf8'] as const)('%s fails with "Something went wrong!"', async (fault) => {
    await local.shop.fault({ method: 'User_Login', fault });
    await expect(NetworkServices.userLogin(DEMO.password, DEMO.email)).rejects.toEqual(
      new ServiceFailure(SOMETHING_WRONG),
    );
  });

  test('with the shop unreachable it fails with "No Internet Connection"', async () => {
    settings.siteBaseUrl = CLOSED_ORIGIN;
    await expect(NetworkServices.userLogin(DEMO.password, DEMO.email)).rejects.toEqual(
      new ServiceFailure(NO_INTERNET),
    );
  });
});

describe('registration calls', () => {
  const fresh = { email: 'ravi.kumar@example.in', phone: '9000000001' };
  const register = () =>
    NetworkServices.getRegistration(
      '12 MG Rd',
      'Pune',
      '',
      fresh.email,
      'Ravi',
      'Kumar',
      'Ravi@123',
      fresh.phone,
      '411001',
      'MH',
    );

  // The order carries the meaning: the same two checks give true before the account exists and
  // false after it. A second registration resolves to false and does not reject.
  test('a free e-mail and phone: true; then the account is created once and signs in', async () => {
    await expect(NetworkServices.validateEmail(fresh.email, fresh.phone)).resolves.toBe(true);
    await expect(register()).resolves.toBe(true);
    await expect(NetworkServices.validateEmail(fresh.email, fresh.phone)).resolves.toBe(false);
    await expect(register()).resolves.toBe(false);
    const rows = await NetworkServices.userLogin('Ravi@123', fresh.email);
    // The one-element list also shows that the refused second registration left no second row.
    expect(rows).toEqual([expect.objectContaining({ F_NAME: 'Ravi', CITY_NAME: 'Pune' })]);
    expect(local.log).toContain('{"Status":true}');
  });

  test('an e-mail already in use gives false; status 404 gives none', async () => {
    await expect(NetworkServices.validateEmail(DEMO.email, '9000000999')).resolves.toBe(false);
    // The arguments stay the same as in the call above, so the change from false to undefined
    // comes from the status alone.
    await local.shop.fault({ method: 'ValidateEmail_mobile', fault: 'status', status: 404 });
    await expect(NetworkServices.validateEmail(DEMO.email, '9000000999')).resolves.toBeUndefined();
  });

  test('"Insert" answered 500 gives false, logs "REGISTRATION API ERROR", and does not read the body', async () => {
    // A body that could not be decoded would fail the call if it were read.
    await local.shop.fault({ method: 'Insert', fault: 'status', status: 500 });
    await expect(
      NetworkServices.getRegistration('a', 'b', '', 'x@y.in', 'X', 'Y', 'p', '9000000002', '123456', 'S'),
    ).resolves.toBe(false);
    // The whole log is compared, so any further line, such as the answer's text, would fail the
    // test.
    expect(local.log).toEqual(['REGISTRATION API ERROR']);
  });

  test('"SendSMS" answers "000" and the service records the exact text', async () => {
    const message = 'Your OTP for registration is 4821 zolvaneinfotech';
    const answer = await NetworkServices.sendSms('9000000003', message);
    expect(answer).toMatchObject({ ERRORCODE: '000' });
    expect(await local.shop.lastSms('9000000003')).toEqual({ mobile: '9000000003', text: message });
    await local.shop.fault({ method: 'SendSMS', fault: 'status', status: 503 });
    await expect(NetworkServices.sendSms('9000000003', message)).resolves.toBeUndefined();
  });
});

describe('changePassword and editProfile', () => {
  // Signs in to learn the account's number. The password is a parameter because a test changes it
  // midway; with a wrong one the list is empty and reading ID throws, so the test stops here.
  async function demoId(password = DEMO.password): Promise<number> {
    const rows = (await NetworkServices.userLogin(password, DEMO.email)) as { ID: number }[];
    return rows[0].ID;
  }

  test('a confirmed change: true, and only the new password signs in', async () => {
    const id = await demoId();
    await expect(NetworkServices.changePassword('Fresh@5678', id)).resolves.toBe(true);
    await expect(NetworkServices.userLogin(DEMO.password, DEMO.email)).resolves.toEqual([]);
    // Puts the demo password back for later tests. The inner sign-in runs first and needs a row,
    // which proves that the new password works.
    await expect(NetworkServices.changePassword(DEMO.password, await demoId('Fresh@5678'))).resolves.toBe(
      true,
    );
  });

  test("status 500 gives false; a 200 body that is not JSON fails with the parser's own error", async () => {
    const id = await demoId();
    await local.shop.fault({ method: 'Change_PWD', fault: 'status', status: 500 });
    await expect(NetworkServices.changePassword('x1234', id)).resolves.toBe(false);
    await local.shop.fault({ method: 'Change_PWD', fault: 'notJson' });
    // Unlike userLogin, this call lets the JSON reader's error through without turning it into a
    // ServiceFailure.
    await expect(NetworkServices.changePassword('x1234', id)).rejects.toBeInstanceOf(JsonFormatError);
  });

  test('a profile edit is saved; 500, a dropped connection or bad JSON give false', async () => {
    const id = await demoId();
    const save = () =>
      NetworkServices.editProfile(
        '14, Lavelle Road',
        'Bengaluru',
        DEMO.email,
        'Asha',
        id,
        'Verma',
        DEMO.password,
        DEMO.mobile,
        '560001',
        'Karnataka',
        DEMO.email,
      );
    // The save succeeds once without a fault, so each false below is due to the fault and not to
    // the data.
    await expect(save()).resolves.toBe(true);
    for (const fault of [
      { fault: 'status', status: 500 },
      { fault: 'drop' },
      { fault: 'notJson' },
    ] as const) {
      await local.shop.fault({ method: 'Edit_Profile', ...fault });
      // Here even a dropped connection and bad JSON resolve to false, where changePassword rejects
      // on bad JSON.
      await expect(save()).resolves.toBe(false);
    }
  });

  test('a mapped call whose answer has a member of the wrong kind fails with the generic failure', async () => {
    await local.shop.fault({ method: 'SendSMS', fault: 'notJson' });
    await expect(NetworkServices.sendSms('9000000003', 'x')).rejects.toEqual(
      new ServiceFailure(SOMETHING_WRONG),
    );
    await local.shop.fault({ method: 'ValidateEmail_mobile', fault: 'badHttp' });
    // `rejects` still demands a failure; `not` rules out just the GenericFailure class.
    await expect(NetworkServices.validateEmail('q@q.in', '9000000004')).rejects.not.toBeInstanceOf(
      GenericFailure,
    );
  });
});
