/*
 * Drives sign-in, registration, password change and profile edit through one AuthController
 * against a local test shop, collecting all log output in one array. The steps depend on each
 * other: the account registered midway is the one that later signs in and changes its password.
 * The search for secrets comes last, once the flows have written their lines.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { MemorySecureStorage, MemoryStorage } from '../../../../../test/memory_storage';
import { startShop, type Shop } from '../../../../../test/shop';
import { currentRouteName } from '../../../../nav';
import { addLogSink } from '../../../../utils/debug_log';
import { Talvero } from '../../../talvero';
import { find, resetRegistry } from '../../bindings/registry';
import { LocalX, loadHive } from '../../db/hive_db';
import { AuthController } from '../auth_controller';

// Runs every account flow, good and failing, and then searches everything that was logged (the
// debug log and every console channel) for the passwords, "PWD" members and one-time codes.

const DEMO = { email: 'demo@talvero.example', password: 'Demo@1234' };
const NEW = {
  firstName: 'Kavya',
  lastName: 'Nair',
  email: 'kavya.nair@example.in',
  address: '9 Marine Drive',
  state: 'KL',
  city: 'Kochi',
  postalCode: '682031',
  phone: '9000000021',
  password: 'Kavya#Secret42',
  district: '',
};
const CHANGED = 'Changed#Secret77';

let shop: Shop;
const logged: string[] = [];

beforeAll(async () => {
  shop = await startShop();
  // Debug-log lines and the console calls mocked below end up in the same array.
  addLogSink((line) => logged.push(line));
  for (const channel of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // An Error has its message and stack taken explicitly, because JSON.stringify would turn it
    // into "{}" and hide any secret in its text.
    jest.spyOn(console, channel).mockImplementation((...parts: unknown[]) => {
      logged.push(
        parts
          .map((p) =>
            p instanceof Error ? `${p.message} ${p.stack}` : typeof p === 'string' ? p : JSON.stringify(p),
          )
          .join(' '),
      );
    });
  }
  // put throws for a class that is already registered, so the registry is emptied before the app
  // is rendered.
  resetRegistry();
  await loadHive(new MemoryStorage(), new MemorySecureStorage());
});
afterAll(() => shop.close());

test('no log line holds a password, a "PWD" member or a one-time code', async () => {
  render(<Talvero />);
  await screen.findByLabelText('Welcome');
  const auth = find(AuthController);

  // Sign-in: wrong password, refused rows, failures, then success.
  await act(() => auth.userLogin('Wrong#Secret11', DEMO.email));
  for (const fault of ['wrongKind', 'numberForText', 'notJson', 'badUtf8', 'drop', 'badHttp'] as const) {
    await shop.fault({ method: 'User_Login', fault });
    await act(() => auth.userLogin(DEMO.password, DEMO.email));
  }

  // Registration: availability, the SMS with its code, the code screen, the insert.
  await act(() => auth.validateEmail(NEW));
  await waitFor(() => expect(currentRouteName()).toBe('OtpPage'));
  const sms = await shop.lastSms(NEW.phone);
  // Takes the digits after "is ": a text holding "is 1998 " gives "1998".
  const code = /is (\d+) /.exec(sms?.text ?? '')?.[1];
  // Also guards the search at the end: without a match, code would be undefined and no real code
  // would be looked for.
  expect(code).toMatch(/^\d{3,4}$/);
  await shop.fault({ method: 'SendSMS', fault: 'notJson' });
  // 4711 is a code chosen here, so that it can be searched for even though this send fails.
  await act(() => auth.sendSms(NEW, 4711));
  await shop.fault({ method: 'Insert', fault: 'status', status: 500 });
  await act(() => auth.fetchRegistration(NEW));
  await shop.fault({ method: 'Insert', fault: 'notJson' });
  await act(() => auth.fetchRegistration(NEW));
  // No fault is armed for this third try, so the account is really created and the sign-in screen
  // follows.
  await act(() => auth.fetchRegistration(NEW));
  await waitFor(() => expect(currentRouteName()).toBe('LoginPage'));

  // The new account signs in, changes its password (also through failures) and edits its profile.
  await act(() => auth.userLogin(NEW.password, NEW.email));
  await waitFor(() => expect(LocalX.getID()).toBeDefined());
  const id = LocalX.getID();
  for (const fault of ['notJson', 'drop', 'badUtf8'] as const) {
    await shop.fault({ method: 'Change_PWD', fault });
    await act(() => auth.changePass(CHANGED, id));
  }
  await act(() => auth.changePass(CHANGED, id));
  // The password is read after the confirmed change, so the edit carries the changed one.
  const profile = {
    address: NEW.address,
    city: NEW.city,
    email: NEW.email,
    firstName: NEW.firstName,
    id,
    lastName: NEW.lastName,
    password: await LocalX.getPassword(),
    phone: NEW.phone,
    postalCode: NEW.postalCode,
    state: NEW.state,
    loginId: LocalX.getUserID(),
  };
  for (const fault of ['notJson', 'drop'] as const) {
    await shop.fault({ method: 'Edit_Profile', fault });
    await act(() => auth.editProfile(profile));
  }
  await act(() => auth.editProfile(profile));
  await act(() => auth.userLogin(CHANGED, NEW.email));

  // The flows did run: their fixed lines are there.
  expect(logged).toEqual(expect.arrayContaining(['OTP SENT -----> ', 'REGISTRATION API ERROR']));
  expect(logged.some((line) => line.startsWith('VoLIT! USER ID IS '))).toBe(true);
  expect(logged.some((line) => line.startsWith('CHANGE PASSWORD ERROR --> '))).toBe(true);
  expect(await LocalX.getPassword()).toBe(CHANGED);

  const everything = logged.join('\n');
  for (const secret of [
    DEMO.password,
    NEW.password,
    CHANGED,
    'Wrong#Secret11',
    'PWD',
    code as string,
    '4711',
  ]) {
    // The secret stands on both sides so that a failing comparison names the one that was found.
    expect({ secret, found: everything.includes(secret) }).toEqual({ secret, found: false });
  }
});
