/*
 * Exercises the auth controller's account operations, mostly with the whole app rendered against a
 * local shop. Such a test starts the app, calls a controller method inside act, then compares what
 * is on screen with what the user box, the protected storage and the log hold. Failures are
 * arranged either as faults on the shop or by pointing settings.siteBaseUrl at another server, and
 * this is done after the app has started so that it is the tested call that meets them. The code,
 * message and address helpers are checked directly, without rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MemorySecureStorage, MemoryStorage } from '../../../../../test/memory_storage';
import { CLOSED_ORIGIN } from '../../../../../test/closed_origin';
import { withLocalShop } from '../../../../../test/shop';
import { currentRouteName } from '../../../../nav';
import { settings } from '../../../../settings';
import { Talvero } from '../../../talvero';
import { find, resetRegistry } from '../../bindings/registry';
import { LocalX, loadHive } from '../../db/hive_db';
import { AuthController, composedAddress, oneTimeCode, otpMessage, storedStreet } from '../auth_controller';
import { NavBarController } from '../navbar_controller';

const DEMO = { email: 'demo@talvero.example', mobile: '9876543210', password: 'Demo@1234' };

/**
 * One handle shared by the tests: faults are set on its shop, and its log, storage and secure
 * members are read back in the checks.
 */
const local = withLocalShop({ registry: true, hive: true, log: true, quietConsole: true });
/**
 * Waits for the "Welcome" label before looking up the controller, because find throws when the
 * class has not been registered yet.
 */
async function startApp() {
  render(<Talvero />);
  await screen.findByLabelText('Welcome');
  return find(AuthController);
}

/**
 * Keys without a value are left out, so an empty box compares equal to {}. The password is not
 * among the keys; tests check it through LocalX.getPassword or the protected storage.
 */
function boxContents(): Record<string, unknown> {
  const box = LocalX.userBox();
  const keys = [
    'id',
    'userId',
    'userName',
    'fname',
    'lname',
    'email',
    'mobile',
    'address',
    'street',
    'country',
    'state',
    'city',
    'postal',
    'district',
  ];
  return Object.fromEntries(keys.filter((k) => box.get(k) !== undefined).map((k) => [k, box.get(k)]));
}

/** A stand-in shop on this machine answering "User_Login" with the given body, for rows the real one never sends. */
async function loginAnswering(body: string): Promise<() => Promise<void>> {
  // Gives the same body to any request, whatever its path, so other calls made while it runs get
  // that answer too.
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening; the
  // site address is therefore set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.siteBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The caller must run the returned function, or the server stays open after the test.
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}

/**
 * A row that satisfies LoginUserModel as it stands, so a refusal in a case built from it comes
 * from the one member that case changes. "COMPANY_NAME" and "COUNTRY_ID" are not declared there
 * and are not read.
 */
const FULL_ROW = {
  ID: 7,
  F_NAME: 'Ravi',
  L_NAME: 'Kumar',
  COMPANY_NAME: null,
  EMAIL: 'ravi@example.in',
  USER_ID: 'ravi@example.in',
  PWD: 'Ravi@123',
  ADDRESS: '12 MG Rd',
  COUNTRY_ID: 1,
  COUNTRY_NAME: 'INDIA',
  STATE_NAME: 'MH',
  DISTRICT: 'Pune',
  CITY_NAME: 'Pune',
  POSTAL_CODE: '411001',
  PHONE_NO: '9000000001',
};
/**
 * JSON.stringify drops members whose value is undefined, so the key is truly absent from the row
 * instead of being sent as null.
 */
const without = (key: keyof typeof FULL_ROW) => JSON.stringify([{ ...FULL_ROW, [key]: undefined }]);

describe('sign-in outcomes', () => {
  test('the demo account: every key stored, the shell on the home tab, "Login Successful"', async () => {
    const auth = await startApp();
    // Moves off the home tab first; otherwise the later check for index 0 would pass even if
    // sign-in left the tab alone.
    find(NavBarController).changeIndex(3);
    // userLogin takes the password first and the e-mail second; both are strings, so the compiler
    // does not notice a swap.
    await act(() => auth.userLogin(DEMO.password, DEMO.email));
    expect(await screen.findByText('Login Successful')).toBeTruthy();
    expect(screen.getByText('Welcome to Talvero!')).toBeTruthy();
    expect(currentRouteName()).toBe('NavBar');
    expect(find(NavBarController).selectedIndex).toBe(0);
    expect(boxContents()).toEqual({
      id: expect.any(Number),
      userId: DEMO.email,
      userName: 'Asha Verma',
      fname: 'Asha',
      lname: 'Verma',
      email: DEMO.email,
      mobile: DEMO.mobile,
      address: '14, Lavelle Road ,INDIA ,Bengaluru, ',
      street: '14, Lavelle Road',
      country: 'INDIA',
      state: 'Karnataka',
      city: 'Bengaluru',
      postal: '560001',
      district: 'Bengaluru Urban',
    });
    expect(await LocalX.getPassword()).toBe(DEMO.password);
    expect(auth.loginLoader).toBe(false);
    // Flushed before the stored text is read, so that the check for a password looks at what
    // sign-in has written.
    await LocalX.userBox().flush();
    expect(JSON.parse(local.storage.items.get('box:DataBase') ?? '{}')).not.toHaveProperty('password');
  });

  // An arrangement may resolve to a clean-up function. loginAnswering gives the one that closes
  // its server, and the test runs it in its finally block.
  type Arrange = () => Promise<void | (() => Promise<void>)>;
  // Message first, then title, the order in which the test takes the pair apart.
  const refused: readonly [string, string] = ['Something went wrong.', 'Oops!'];
  test.each<[string, Arrange, readonly [string, string]]>([
    [
      'an empty answer (wrong password)',
      async () => undefined,
      ["Looks like you've forgot your email or password", 'Oops!'],
    ],
    ['status 500', () => local.shop.fault({ method: 'User_Login', fault: 'status', status: 500 }), refused],
    ['"ID" written as a real', () => local.shop.fault({ method: 'User_Login', fault: 'wrongKind' }), refused],
    [
      '"F_NAME" given as a number',
      () => local.shop.fault({ method: 'User_Login', fault: 'numberForText' }),
      refused,
    ],
    ['no "CITY_NAME"', () => loginAnswering(without('CITY_NAME')), refused],
    ['no "ADDRESS"', () => loginAnswering(without('ADDRESS')), refused],
    ['no "ID"', () => loginAnswering(without('ID')), refused],
    ['"PWD" as a number', () => loginAnswering(JSON.stringify([{ ...FULL_ROW, PWD: 1234 }])), refused],
    ['a row that is not an object', () => loginAnswering('[7]'), refused],
  ])(
    '%s: snack bar %p, nothing stored, stays on the sign-in side',
    async (_case, arrange, [message, title]) => {
      const auth = await startApp();
      // Puts an older value in the box, so the later comparison also catches a refused sign-in
      // that overwrites or clears what was there.
      LocalX.setUserName('Old Name');
      const before = boxContents();
      const stop = await arrange();
      try {
        // The password depends on how the case's name begins: only the empty-answer case sends a
        // wrong one. Renaming that case would make it sign in with the right password.
        await act(() => auth.userLogin(_case.startsWith('an empty') ? 'wrong' : DEMO.password, DEMO.email));
      } finally {
        if (typeof stop === 'function') await stop();
      }
      // A snack bar that has slid out again (3 s on a busy machine) leaves the reader's tree but
      // stays mounted: what it said is still there to check.
      expect(await screen.findByText(message, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
      expect(boxContents()).toEqual(before);
      expect(local.secure.entries.size).toBe(0);
      expect(currentRouteName()).not.toBe('NavBar');
      expect(auth.loginLoader).toBe(false);
    },
  );

  test('with the shop unreachable: the failure is logged, no snack bar, the busy flag cleared', async () => {
    const auth = await startApp();
    settings.siteBaseUrl = CLOSED_ORIGIN;
    await act(() => auth.userLogin(DEMO.password, DEMO.email));
    expect(local.log).toContain('No Internet Connection');
    // queryByText gives null for a missing text where getByText would throw, so it suits a check
    // that nothing is shown.
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(auth.loginLoader).toBe(false);
    expect(boxContents()).toEqual({});
  });

  test('when the protected storage refuses the password, no half-stored account stays signed in', async () => {
    // Only writing is refused; the other operations are inherited from the memory storage.
    class RefusingStorage extends MemorySecureStorage {
      override async set(): Promise<void> {
        throw new Error('Keystore unavailable');
      }
    }
    // The registry is emptied because put throws on a second instance of a class, and the refusing
    // storage is loaded before the app starts so that sign-in runs against it.
    resetRegistry();
    await loadHive(new MemoryStorage(), new RefusingStorage());
    const auth = await startApp();
    await act(() => auth.userLogin(DEMO.password, DEMO.email));
    expect(local.log).toContain('Keystore unavailable');
    expect(LocalX.getID()).toBeUndefined();
    expect(boxContents()).toEqual({});
    expect(currentRouteName()).not.toBe('NavBar');
    expect(auth.loginLoader).toBe(false);
  });

  test('the busy flag is set while the sign-in waits', async () => {
    const auth = await startApp();
    await local.shop.fault({ method: 'User_Login', fault: 'delay', delayMs: 300 });
    let running!: Promise<void>;
    // The braces keep the callback from returning the promise. If it were returned, act would be
    // asynchronous and the flag could not be checked right after it, while the delayed answer is
    // still pending.
    act(() => {
      running = auth.userLogin('wrong', DEMO.email);
    });
    expect(auth.loginLoader).toBe(true);
    await act(() => running);
    expect(auth.loginLoader).toBe(false);
  });
});

describe('one-time code', () => {
  // A draw below 999 gains 1000 and one from 999 up is used as it is: 998 becomes 1998 while 999
  // stays 999. Different draws can therefore give one code, as 0 and 1000 both do.
  test.each([
    [0, 1000],
    [998, 1998],
    [999, 999],
    [1000, 1000],
    [9999, 9999],
  ])('drawn %p gives the code %p', (drawn, code) => {
    expect(oneTimeCode(drawn)).toBe(code);
  });

  test('the message ends with one blank and the signature word', () => {
    expect(otpMessage(999)).toBe('Your OTP for registration is 999 zolvaneinfotech');
  });
});

describe('registration, password and profile operations', () => {
  const values = {
    firstName: 'Meera',
    lastName: 'Iyer',
    email: 'meera.iyer@example.in',
    address: '4 Park St',
    state: 'WB',
    city: 'Kolkata',
    postalCode: '700016',
    phone: '9000000011',
    password: 'Meera@123',
    district: '',
  };

  test('validateEmail with a taken e-mail shows "Try again" / "Email/ Number already exist" and sends no SMS', async () => {
    const auth = await startApp();
    // Only the e-mail is replaced by the taken one; the phone stays that of the new account, which
    // is the number asked about below.
    await act(() => auth.validateEmail({ ...values, email: DEMO.email }));
    expect(await screen.findByText('Email/ Number already exist')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(await local.shop.lastSms(values.phone)).toBeUndefined();
  });

  test('validateEmail answered 404 logs "EMAIL NULL" and shows nothing', async () => {
    const auth = await startApp();
    await local.shop.fault({ method: 'ValidateEmail_mobile', fault: 'status', status: 404 });
    await act(() => auth.validateEmail(values));
    expect(local.log).toContain('EMAIL NULL');
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  test('sendSms with an answer other than "000" shows "Couldn\'t send otp" / "Oops!"', async () => {
    const auth = await startApp();
    // The code is passed in as a fixed 4321, so the log can be searched for it afterwards: the
    // sending is logged, the code itself must not be.
    await act(() => auth.sendSms({ ...values, phone: '12' }, 4321));
    expect(await screen.findByText("Couldn't send otp")).toBeTruthy();
    expect(local.log).toContain('OTP SENT -----> ');
    expect(local.log.join('\n')).not.toContain('4321');
  });

  test('fetchRegistration: true replaces the stack with the sign-in screen; false shows "Unsuccessful"', async () => {
    const auth = await startApp();
    await act(() => auth.fetchRegistration(values));
    expect(await screen.findByText('Registration Successful')).toBeTruthy();
    expect(screen.getByText('Please login')).toBeTruthy();
    expect(currentRouteName()).toBe('LoginPage');
    expect(boxContents()).toEqual({});
    // The same values again: the first call has already registered this account, which brings
    // about the false answer.
    await act(() => auth.fetchRegistration(values));
    expect(await screen.findByText('Unsuccessful')).toBeTruthy();
  });

  test('a confirmed password change stores the new password, so the next change starts from it', async () => {
    const auth = await startApp();
    await act(() => auth.userLogin(DEMO.password, DEMO.email));
    const id = LocalX.getID();
    await act(() => auth.changePass('Next@5678', id));
    expect(await LocalX.getPassword()).toBe('Next@5678');
    expect(await screen.findByText('Your Password Has Been Changed')).toBeTruthy();
    // From here the changes fail, first by status and then by an unreadable answer; the stored
    // password has to remain the last confirmed one, "Next@5678".
    await local.shop.fault({ method: 'Change_PWD', fault: 'status', status: 500 });
    await act(() => auth.changePass('Other@0000', id));
    expect(await screen.findByText('Try Again Later')).toBeTruthy();
    expect(await LocalX.getPassword()).toBe('Next@5678');
    await local.shop.fault({ method: 'Change_PWD', fault: 'notJson' });
    await act(() => auth.changePass('Other@0000', id));
    expect(local.log.some((line) => line.startsWith('CHANGE PASSWORD ERROR --> '))).toBe(true);
    // Returns the demo account to its usual password, which other tests sign in with.
    await act(() => auth.changePass(DEMO.password, id));
  });

  test('a saved profile edit stores the new values and leaves "id", "userId" and "district" alone', async () => {
    const auth = await startApp();
    await act(() => auth.userLogin(DEMO.password, DEMO.email));
    // Taken after sign-in, so spreading it into the expected contents asserts that the keys not
    // listed there keep their values.
    const before = boxContents();
    await act(() =>
      auth.editProfile({
        address: '22 Church St',
        city: 'Mysuru',
        email: DEMO.email,
        firstName: 'Asha',
        id: LocalX.getID(),
        lastName: 'Rao',
        password: DEMO.password,
        phone: DEMO.mobile,
        postalCode: '570001',
        state: 'Karnataka',
        loginId: LocalX.getUserID(),
      }),
    );
    expect(await screen.findByText('Your Profile Has Been Updated')).toBeTruthy();
    expect(boxContents()).toEqual({
      ...before,
      userName: 'Asha Rao',
      lname: 'Rao',
      // The street line as sent; the shown address composed from it, the signed-in country and the new city.
      street: '22 Church St',
      address: `22 Church St ,${String(before.country)} ,Mysuru, `,
      city: 'Mysuru',
      postal: '570001',
    });
    // Retries until the route matches, since the change of screen may come later than the message.
    await waitFor(() => expect(currentRouteName()).toBe('NavBar'));
  });
});

describe('the street line for the profile editor', () => {
  // Without a "street" key the line is recovered from the composed address by removing its last
  // two " ," parts, the country and the city. "Flat 2 ,Rose Villa ,INDIA ,Pune, " thus gives "Flat
  // 2 ,Rose Villa", where cutting at the first " ," would lose "Rose Villa".
  test.each([
    [
      'kept beside the composed address',
      { street: '14, Lavelle Road', address: 'anything' },
      '14, Lavelle Road',
    ],
    [
      'from a box that only has the composed address',
      { address: '14, Lavelle Road ,INDIA ,Bengaluru, ' },
      '14, Lavelle Road',
    ],
    [
      'a street line with its own " ," inside',
      { address: 'Flat 2 ,Rose Villa ,INDIA ,Pune, ' },
      'Flat 2 ,Rose Villa',
    ],
    ['an address not composed at all', { address: '12 MG Road' }, '12 MG Road'],
    ['nothing stored', {}, ''],
  ])('%s', (_case, stored: Record<string, string>, street) => {
    // The box is filled directly, as storedStreet takes no arguments and reads what is stored.
    for (const [key, value] of Object.entries(stored)) LocalX.userBox().put(key, value);
    expect(storedStreet()).toBe(street);
  });

  // The exact separators matter, down to the closing comma and blank, because storedStreet has to
  // take the same text apart again.
  test('composed as sign-in composes it', () => {
    expect(composedAddress('14, Lavelle Road', 'INDIA', 'Bengaluru')).toBe(
      '14, Lavelle Road ,INDIA ,Bengaluru, ',
    );
  });
});
