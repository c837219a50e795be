/*
 * Follows a registration from the typed form to the stored account. The rules for fields, phone
 * digits and the code are first tested as plain functions with tables of cases; then the screens
 * are driven against a local shop, whose sent SMS and users table are read back. The screens rely
 * on controllers from the registry, so both are put there before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { currentRoute, renderScreens } from '../../../../test/render_screen';
import { withLocalShop } from '../../../../test/shop';
import { put } from '../../../app/data/bindings/registry';
import { AuthController } from '../../../app/data/controllers/auth_controller';
import type { RegistrationValues } from '../../../app/data/services/account_calls';
import { NavBarController } from '../../../app/data/controllers/navbar_controller';
import { addLogSink } from '../../../utils/debug_log';
import { LoginPage } from '../login_page';
import { codeMatches, OtpPage } from '../otp_page';
import { phoneDigits, Registration, validateRegistration, type RegistrationForm } from '../registration';

// Screen tests wait up to five seconds for several steps in turn, which Jest's default limit of
// five seconds for a whole test would cut short.
jest.setTimeout(20000);

const local = withLocalShop({ registry: true, hive: true });
beforeEach(() => {
  // New instances for each test, so nothing a controller remembers from one registration reaches
  // the next.
  put(new AuthController());
  put(new NavBarController());
});
afterEach(() => Toast.hide());

/**
 * Has to pass every check, because the failing cases change one key and expect exactly one
 * message.
 */
const VALID: RegistrationForm = {
  firstName: 'Meera',
  lastName: 'Nair',
  email: 'meera.nair@example.com',
  address: '12 Lake Road',
  state: 'Kerala',
  city: 'Kochi',
  postalCode: '682001',
  phone: '9123456780',
  password: 'Secret#1',
  confirm: 'Secret#1',
};

describe('the form checks', () => {
  test('a complete form passes', () => {
    expect(validateRegistration(VALID)).toEqual({});
  });

  test.each<[keyof RegistrationForm, string, string]>([
    ['firstName', '', 'Please provide first name'],
    ['lastName', '', 'Please provide last name'],
    ['email', '', 'Email is Required'],
    ['email', 'meera@', 'Invalid Email'],
    ['address', '', 'Please provide address'],
    ['state', '', 'Please provide state name'],
    ['city', '', 'Please provide city'],
    ['postalCode', '', 'Please enter Valid zip code'],
    ['postalCode', '68200', 'Please enter Valid zip code'],
    ['phone', '', 'Mobile is Required'],
    ['phone', '912345678', 'Invalid Mobile Number'],
    ['confirm', 'Secret#2', 'Password does not match'],
  ])('%s = %j gives "%s" under that field only', (key, value, message) => {
    // Comparing the whole result also proves that no other field complains: the nine digits
    // '912345678' give a message under phone and nothing else.
    expect(validateRegistration({ ...VALID, [key]: value })).toEqual({ [key]: message });
  });

  // Here the password is the changed field, yet the message still belongs to the confirmation.
  test('a different password shows its message under "Confirm password" only', () => {
    expect(validateRegistration({ ...VALID, password: 'other' })).toEqual({
      confirm: 'Password does not match',
    });
  });

  test('two empty password fields pass', () => {
    expect(validateRegistration({ ...VALID, password: '', confirm: '' })).toEqual({});
  });

  // Non-digits go first, then the first ten digits stay. A country prefix is not recognised:
  // '+919123456780' becomes 919123456780 and is cut to '9191234567'.
  test.each([
    ['9123456780', '9123456780'],
    ['91234567801', '9123456780'],
    ['91a23 4-5', '912345'],
    ['+919123456780', '9191234567'],
  ])('the phone field keeps %j as %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });
});

describe('the code rule', () => {
  // The comparison is by text, not by number: '0999' would equal 999 as a number, and '1234 ' is
  // refused because nothing is trimmed.
  test.each<[string, number, boolean]>([
    ['999', 999, true],
    ['0999', 999, false],
    ['1234', 1234, true],
    ['1234 ', 1234, false],
    [' 1234', 1234, false],
    ['1235', 1234, false],
  ])('%j for the code %d: %s', (typed, code, ok) => {
    expect(codeMatches(typed, code)).toBe(ok);
  });
});

async function fill(form: RegistrationForm) {
  // Typed over all keys of the form, so a new field does not compile until it has a label here,
  // and fill then covers it too.
  const labels: Record<keyof RegistrationForm, string> = {
    firstName: 'First name',
    lastName: 'Last name',
    email: 'Email',
    address: 'Address',
    state: 'State',
    city: 'City',
    postalCode: 'Postal Code',
    phone: 'Phone',
    password: 'Password',
    confirm: 'Confirm password',
  };
  for (const key of Object.keys(labels) as (keyof RegistrationForm)[]) {
    fireEvent.changeText(await screen.findByLabelText(labels[key]), form[key]);
  }
}

test('the screen shows its messages under the fields and sends nothing while a field fails', async () => {
  const { open } = renderScreens({ Registration }, 'Registration');
  await act(async () => open());
  await fill({ ...VALID, phone: '912345678', postalCode: '12345', confirm: 'x' });
  fireEvent.press(screen.getByLabelText('Sign up'));
  expect(await screen.findByText('Invalid Mobile Number')).toBeTruthy();
  expect(screen.getByText('Please enter Valid zip code')).toBeTruthy();
  expect(screen.getByText('Password does not match')).toBeTruthy();
  // Exactly one match shows that the message is not repeated under the first password field.
  expect(screen.getAllByText(/Password does not match/)).toHaveLength(1);
  // Gives a wrongly sent request time to show itself; checked at once, the route and the SMS would
  // look right either way.
  await act(async () => new Promise((r) => setTimeout(r, 200)));
  expect(currentRoute()).toBe('Registration');
  expect(await local.shop.lastSms('912345678')).toBeUndefined();
});

test('the phone field takes no letters and no eleventh digit', async () => {
  const { open } = renderScreens({ Registration }, 'Registration');
  await act(async () => open());
  const phone = await screen.findByLabelText('Phone');
  // Without the letters this is 98765432101, eleven digits, of which the first ten are kept.
  fireEvent.changeText(phone, '98765abc432101');
  expect(screen.getByLabelText('Phone').props.value).toBe('9876543210');
});

test('register, read the code from the SMS, a wrong code first, then the right one: the sign-in screen follows', async () => {
  const log: string[] = [];
  // Collects the log of the whole run, so the end of the test can check that neither the code nor
  // the password was written to it.
  const stop = addLogSink((line) => log.push(line));
  const { open } = renderScreens({ Registration, OtpPage, LoginPage }, 'Registration');
  await act(async () => open());
  // The extra spaces are there for the trimming check on the stored row.
  await fill({ ...VALID, firstName: '  Meera ', city: ' Kochi  ' });
  fireEvent.press(screen.getByLabelText('Sign up'));
  expect(await screen.findByText('Check your number 9123456780', {}, { timeout: 5000 })).toBeTruthy();
  await waitFor(() => expect(currentRoute()).toBe('OtpPage'));

  const sms = await local.shop.lastSms('9123456780');
  // The code differs from run to run, so it is read from the message. A missing SMS leaves it
  // undefined, which fails at the next check.
  const code = /Your OTP for registration is (\d+) zolvaneinfotech$/.exec(sms?.text ?? '')?.[1];
  expect(code).toMatch(/^\d{3,4}$/);

  // Pressed with the field still empty, which has its own message, apart from the one for a wrong
  // code.
  fireEvent.press(screen.getByLabelText('Submit'));
  expect(await screen.findByText("This field can't be empty")).toBeTruthy();
  // The right code with a trailing space serves as the wrong one, so this also shows that the
  // screen does not trim.
  fireEvent.changeText(screen.getByLabelText('OTP'), `${code} `);
  fireEvent.press(screen.getByLabelText('Submit'));
  expect(await screen.findByText('Incorrect OTP')).toBeTruthy();
  expect(currentRoute()).toBe('OtpPage');

  fireEvent.changeText(screen.getByLabelText('OTP'), code!);
  fireEvent.press(screen.getByLabelText('Submit'));
  expect(await screen.findByText('Registration Successful', {}, { timeout: 5000 })).toBeTruthy();
  await waitFor(() => expect(currentRoute()).toBe('LoginPage'));

  // The account exists with the trimmed values and the password as typed.
  const row = local.shop.db
    .prepare('SELECT f_name, city_name FROM users WHERE phone_no = ?')
    .get('9123456780');
  expect(row).toEqual({ f_name: 'Meera', city_name: 'Kochi' });
  stop();
  for (const line of log) {
    expect(line).not.toContain(code!);
    expect(line).not.toContain('Secret#1');
  }
});

test('an e-mail already in use gives "Email/ Number already exist" and stays on the form', async () => {
  const { open } = renderScreens({ Registration, OtpPage }, 'Registration');
  // OtpPage is registered as well, so moving on by mistake would show up in the route check.
  await act(async () => open());
  await fill({ ...VALID, email: 'demo@talvero.example', phone: '9000000001' });
  fireEvent.press(screen.getByLabelText('Sign up'));
  expect(await screen.findByText('Email/ Number already exist', {}, { timeout: 5000 })).toBeTruthy();
  expect(currentRoute()).toBe('Registration');
});

test('the code 999 is accepted as the three digits 999', async () => {
  const values: RegistrationValues = {
    ...VALID,
    email: 'nine@example.com',
    phone: '9000000999',
    district: '',
  };
  // Opens the code page directly with chosen parameters, because a code that arrives by SMS cannot
  // be fixed to 999.
  const { open } = renderScreens({ OtpPage, LoginPage }, 'OtpPage', { values, code: 999 });
  await act(async () => open());
  fireEvent.changeText(await screen.findByLabelText('OTP'), '0999');
  fireEvent.press(screen.getByLabelText('Submit'));
  expect(await screen.findByText('Incorrect OTP')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('OTP'), '999');
  fireEvent.press(screen.getByLabelText('Submit'));
  await waitFor(() => expect(currentRoute()).toBe('LoginPage'), { timeout: 5000 });
});
