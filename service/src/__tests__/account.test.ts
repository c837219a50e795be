/*
 * Tests the account calls of the shop service over a running instance: sign-in, registration,
 * password and profile changes, and password recovery. One service is started for the whole file,
 * so accounts made by one test are still there for the next. Each test that needs an account
 * therefore registers its own e-mail and mobile number, then signs in to see what a call really
 * changed. Refusals are read from the answer's body: an empty list from lookups, a false Status
 * from changes.
 */
import type { RunningService } from '../server';
import { call, DEMO, num, rows, shape, startTestService } from '../testing/harness';

let svc: RunningService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

/**
 * The expected members in order, as name and type pairs. The district's name is a parameter
 * because sign-in answers DISTRICT while the recovery lookup answers DISCRICT; the rest is the
 * same for both.
 */
const ACCOUNT_SHAPE = (districtKey: string) => [
  ['ID', 'integer'],
  ['F_NAME', 'text'],
  ['L_NAME', 'text'],
  ['COMPANY_NAME', 'text'],
  ['EMAIL', 'text'],
  ['USER_ID', 'text'],
  ['PWD', 'text'],
  ['ADDRESS', 'text'],
  ['COUNTRY_ID', 'integer'],
  ['COUNTRY_NAME', 'text'],
  ['STATE_NAME', 'text'],
  [districtKey, 'text'],
  ['CITY_NAME', 'text'],
  ['POSTAL_CODE', 'text'],
  ['PHONE_NO', 'text'],
];

const login = (id: string, pwd: string) => rows(svc, 'User_Login', { _USER_ID: id, _PWD: pwd });

/**
 * E-mail and mobile number must both be unused for the registration to succeed, so callers choose
 * them; the password only matters to tests that change it or sign in with it.
 */
function registration(email: string, phone: string, pwd = 'Secret#42') {
  return {
    F_NAME: 'Ravi',
    L_NAME: 'Nair',
    EMAIL: email,
    PWD: pwd,
    ADDRESS: '7 Marine Drive',
    COUNTRY_NAME: 'INDIA',
    STATE_NAME: 'Kerala',
    DISTRICT_NAME: '',
    CITY_NAME: 'Kochi',
    POSTAL_CODE: '682001',
    PHONE_NO: phone,
  };
}

describe('sign-in', () => {
  it('answers the demo account row, by e-mail or by mobile, with members in order', async () => {
    // The mixed-case id must find the same account, and USER_ID still comes back as DEMO.email
    // spells it.
    for (const id of [DEMO.email, DEMO.mobile, 'DEMO@Talvero.Example']) {
      // An empty rest list proves that exactly one row matched.
      const [row, ...more] = await login(id, DEMO.password);
      expect(more).toEqual([]);
      expect(shape(row)).toEqual(ACCOUNT_SHAPE('DISTRICT'));
      expect(row).toMatchObject({ F_NAME: 'Asha', L_NAME: 'Verma', USER_ID: DEMO.email, PWD: DEMO.password });
    }
  });

  it.each([
    ['a wrong password', DEMO.email, 'demo@1234'],
    ['an unknown id', 'nobody@talvero.example', DEMO.password],
    ['an empty password', DEMO.email, ''],
  ])('answers an empty list for %s', async (_name, id, pwd) => {
    expect(await login(id, pwd)).toEqual([]);
  });

  it('keeps only salted scrypt hashes in the database', async () => {
    const stored = svc.db.prepare('SELECT pwd_hash FROM users').pluck().all() as string[];
    // Without this check an empty table would pass the loop below without testing anything.
    expect(stored.length).toBeGreaterThan(0);
    for (const hash of stored) {
      expect(hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      expect(hash).not.toContain(DEMO.password);
    }
    // Looks at whole rows, so a plain password kept in some other column would fail too.
    const everything = JSON.stringify(svc.db.prepare('SELECT * FROM users').all());
    expect(everything).not.toContain(DEMO.password);
  });
});

describe('registration', () => {
  it('checks availability, records the SMS, creates the account and signs it in', async () => {
    // An empty list means that both the number and the e-mail are free.
    expect(
      await rows(svc, 'ValidateEmail_mobile', { PHONE_NO: '9123456780', EMAIL: 'ravi@example.in' }),
    ).toEqual([]);
    // The number is still free here, so a match on the e-mail alone is enough to report the
    // account.
    const taken = await rows(svc, 'ValidateEmail_mobile', { PHONE_NO: '9123456780', EMAIL: DEMO.email });
    expect(taken.map((r) => r.EMAIL)).toEqual([DEMO.email]);

    const sms = (
      await call(svc, 'SendSMS', {
        MobileNo: '9123456780',
        SMSMsg: 'Your OTP for registration is 4821 zolvaneinfotech',
      })
    ).json();
    expect(sms).toMatchObject({ ERRORCODE: '000' });
    // Reads the message back by mobile number, which shows that the text was recorded unchanged.
    const last = await (await fetch(`${svc.url}/__test/sms/last?mobile=9123456780`)).json();
    expect(last.text).toBe('Your OTP for registration is 4821 zolvaneinfotech');

    expect((await call(svc, 'Insert', registration('ravi@example.in', '9123456780'))).json()).toEqual({
      Status: true,
    });
    const [row] = await login('9123456780', 'Secret#42');
    // The district was sent empty as DISTRICT_NAME and comes back as an empty DISTRICT, not as
    // null.
    expect(row).toMatchObject({ EMAIL: 'ravi@example.in', CITY_NAME: 'Kochi', DISTRICT: '' });
    // No address was added separately, so this row shows that registering also gives the account
    // its delivery address.
    const [bill] = await rows(svc, 'Fill_DiliveryAddress', { USER_ID: String(num(row.ID)) });
    expect(bill).toMatchObject({ F_NAME: 'Ravi', ADDRESS: '7 Marine Drive', PHONE_NO: '9123456780' });
  });

  // Each case spoils one field and keeps the others acceptable, so the refusal can be traced to
  // that field.
  it.each([
    ['an e-mail already used', registration(DEMO.email, '9000011111')],
    ['a mobile already used', registration('fresh1@example.in', DEMO.mobile)],
    ['an empty password', registration('fresh2@example.in', '9000022222', '')],
    ['an e-mail that is not one', registration('not-an-email', '9000033333')],
  ])('refuses %s', async (_name, fields) => {
    expect((await call(svc, 'Insert', fields)).json()).toEqual({ Status: false });
  });

  it('reports a mobile number it cannot send to', async () => {
    expect((await call(svc, 'SendSMS', { MobileNo: '12ab', SMSMsg: 'x' })).json()).toMatchObject({
      ERRORCODE: '013',
    });
  });
});

describe('password and profile changes', () => {
  it('changes the password: the old one stops working', async () => {
    await call(svc, 'Insert', registration('meera@example.in', '9555500001', 'First#1'));
    // Sign-in answers ID as an integer, while the calls take it as text.
    const id = String(num((await login('meera@example.in', 'First#1'))[0].ID));
    expect((await call(svc, 'Change_PWD', { USER_ID: id, PWD: 'Second#2' })).json()).toEqual({
      Status: true,
    });
    expect(await login('meera@example.in', 'First#1')).toEqual([]);
    expect(await login('meera@example.in', 'Second#2')).toHaveLength(1);
    expect((await call(svc, 'Change_PWD', { USER_ID: id, PWD: '' })).json()).toEqual({ Status: false });
    // An id without an account must answer false, not report a change that touched no row.
    expect((await call(svc, 'Change_PWD', { USER_ID: '999999', PWD: 'x' })).json()).toEqual({
      Status: false,
    });
  });

  it('edits the profile, keeping its own e-mail but refusing another account’s', async () => {
    await call(svc, 'Insert', registration('kabir@example.in', '9555500002'));
    const id = String(num((await login('kabir@example.in', 'Secret#42'))[0].ID));
    const edit = (email: string) => ({
      ID: id,
      F_NAME: 'Kabir',
      L_NAME: 'Rao',
      PWD: 'Secret#42',
      EMAIL: email,
      USER_ID: 'kabir@example.in',
      ADDRESS: '9 Park Street',
      COUNTRY_ID: '0',
      IS_Active: '1',
      COUNTRY_NAME: 'INDIA',
      STATE_NAME: 'West Bengal',
      CITY_NAME: 'Kolkata',
      POSTAL_CODE: '700016',
      PHONE_NO: '9555500002',
      MODIFIED_BY: 'Kabir',
    });
    expect((await call(svc, 'Edit_Profile', edit('kabir@example.in'))).json()).toEqual({ Status: true });
    // Differs from the accepted edit only in the e-mail, so the clash with the demo account is
    // what refuses it.
    expect((await call(svc, 'Edit_Profile', edit(DEMO.email))).json()).toEqual({ Status: false });
    // Signing in with the old e-mail after the refused edit shows that the account kept it, along
    // with the values of the first edit.
    const [row] = await login('kabir@example.in', 'Secret#42');
    expect(row).toMatchObject({
      F_NAME: 'Kabir',
      L_NAME: 'Rao',
      CITY_NAME: 'Kolkata',
      ADDRESS: '9 Park Street',
    });
  });
});

describe('recovery lookup', () => {
  it('answers the account with a fresh temporary password that then signs in', async () => {
    await call(svc, 'Insert', registration('tara@example.in', '9555500003', 'Orig#1'));
    const [row, ...more] = await rows(svc, 'Validate_Email', { _email: 'tara@example.in' });
    expect(more).toEqual([]);
    expect(shape(row)).toEqual(ACCOUNT_SHAPE('DISCRICT'));
    const temp = row.PWD as string;
    // Ten letters or digits, then @ and one digit, twelve characters in all, such as aB3dE5gH7j@4.
    expect(temp).toMatch(/^[A-Za-z0-9]{10}@\d$/);
    expect(temp).not.toBe('Orig#1');
    // A second request replaces the first temporary password, which is why the first is refused at
    // the end of this test.
    const [again] = await rows(svc, 'Validate_Email', { _email: 'tara@example.in' });
    expect(again.PWD).not.toBe(temp);
    // The newest temporary password signs in and from then on is the only one.
    expect(await login('tara@example.in', again.PWD as string)).toHaveLength(1);
    // Must come after the sign-in above: using the temporary password is what retires the original
    // one. Until then the original still works, as the next test shows.
    expect(await login('tara@example.in', 'Orig#1')).toEqual([]);
    expect(await login('tara@example.in', temp)).toEqual([]);
  });

  it('keeps the previous password working while the temporary one is unused', async () => {
    await call(svc, 'Insert', registration('ivan@example.in', '9555500004', 'Keep#1'));
    await rows(svc, 'Validate_Email', { _email: 'ivan@example.in' });
    expect(await login('ivan@example.in', 'Keep#1')).toHaveLength(1);
  });

  it('answers an empty list for an unknown address', async () => {
    expect(await rows(svc, 'Validate_Email', { _email: 'ghost@example.in' })).toEqual([]);
  });
});
