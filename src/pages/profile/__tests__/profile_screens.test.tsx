/*
 * Drives the profile page, the edit form and the password form as rendered screens against a local
 * shop, then checks the outcome in up to three places: on screen, in the device's user box and
 * password store, and in the shop's own database or sign-in answer. A test's starting state
 * depends on the helper it calls: one opens a screen with nobody signed in, the other signs in
 * through AuthController first. Two table tests call validateProfile and emailTakenByOther
 * directly, with no rendering. Controllers are registered again before each test because the
 * sign-in helper and the edit form look them up in the registry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import Toast from 'react-native-toast-message';

import { currentRoute, renderScreens, stub } from '../../../../test/render_screen';
import { withLocalShop } from '../../../../test/shop';
import { find, put } from '../../../app/data/bindings/registry';
import { AuthController } from '../../../app/data/controllers/auth_controller';
import { NavBarController } from '../../../app/data/controllers/navbar_controller';
import { LocalX } from '../../../app/data/db/hive_db';
import { navigationRef } from '../../../nav';
import { settings } from '../../../settings';
import { ChangePassword, NEW_PASSWORD_REQUIRED, SIGN_IN_AGAIN } from '../change_password';
import { emailTakenByOther, PROFILE_SIGN_IN_AGAIN, ProfileEdit, validateProfile } from '../profile_edit';
import { ProfilePage } from '../profile_page';
import { ProgressDialog } from '../../../Widgets/progress_dialog';

// Sign-in, checks and saves go over HTTP to the local shop, and single waits below may take 5
// seconds, which is already Jest's whole default limit for a test.
jest.setTimeout(20000);

/**
 * No test here registers this account, so the local shop has to start with it. The test that
 * really changes a password registers an account of its own, which leaves this password valid.
 */
const DEMO = { email: 'demo@talvero.example', password: 'Demo@1234' };
const local = withLocalShop({ registry: true, hive: true });
beforeEach(() => {
  put(new AuthController());
  put(new NavBarController());
});
// Hides a message that is still showing, so that it does not carry over into the next test.
afterEach(() => Toast.hide());

/**
 * The keys are the route names the app code navigates to, so they must match it exactly. Stubs
 * stand in where a test only checks the place it arrives at. OrderHistory and ReturnOrderPage are
 * not registered, so a test pressing those entries has to add them.
 */
const SCREENS = {
  ProfilePage,
  ProfileEdit,
  Progress: ProgressDialog,
  ChangePassword,
  FirstPage: stub('FirstPage'),
  LoginPage: stub('LoginPage'),
  NavBar: stub('NavBar'),
};

/**
 * Opens a screen without signing in. The async act lets effects and the promises they start settle
 * before the test looks at the tree.
 */
async function openScreen(name: keyof typeof SCREENS) {
  const { open } = renderScreens(SCREENS, name);
  await act(async () => open());
}

/** Signs in through the controller, as the sign-in screen does, then opens the screen. */
async function signedInOn(name: keyof typeof SCREENS, account = DEMO) {
  // Sign-in happens on the NavBar stub and the wanted screen opens last, once the box and the
  // stored password are filled, because ProfileEdit copies its fields from the box on first
  // render.
  const { open } = renderScreens(SCREENS, 'NavBar');
  await act(async () => open());
  // userLogin takes the password first and the e-mail second; both are strings, so the compiler
  // would not notice a swap.
  await act(() => find(AuthController).userLogin(account.password, account.email));
  // A sign-in that did not work stops the test here instead of surfacing later as a text that
  // cannot be found.
  expect(LocalX.getID()).toBeDefined();
  await act(async () => (navigationRef.navigate as (n: string) => void)(name));
}

/**
 * Creates an account straight through the shop's form endpoint, with no screen involved. Later
 * expectations rest on the fixed values: "Ravindra Kumar" in the save test is an edited first name
 * plus the L_NAME given here.
 */
async function register(email: string, phone: string, password: string) {
  const body = new URLSearchParams({
    F_NAME: 'Ravi',
    L_NAME: 'Kumar',
    EMAIL: email,
    PWD: password,
    ADDRESS: '4 Hill St',
    COUNTRY_NAME: 'INDIA',
    STATE_NAME: 'Goa',
    DISTRICT_NAME: '',
    CITY_NAME: 'Panaji',
    POSTAL_CODE: '403001',
    PHONE_NO: phone,
  });
  const res = await fetch(`${local.shop.url}/webapi/registration.asmx/Insert`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  });
  // The whole answer is compared, so a refused registration fails here and not in the steps that
  // depend on it.
  expect(await res.json()).toEqual({ Status: true });
}

/**
 * Asks the shop itself whether a login and password are accepted, whatever the device has stored.
 * The answer is a list: an empty one means refused, one row or more means accepted.
 */
async function canSignIn(login: string, password: string): Promise<boolean> {
  const res = await fetch(`${local.shop.url}/webapi/registration.asmx/User_Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ _USER_ID: login, _PWD: password }).toString(),
  });
  return ((await res.json()) as unknown[]).length > 0;
}

describe('ProfilePage', () => {
  test('signed out: "Guest", the placeholder address, and "Login" leading to the welcome screen', async () => {
    await openScreen('ProfilePage');
    expect(await screen.findByText('Guest')).toBeTruthy();
    expect(screen.getByText(settings.profileEmailPlaceholder)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Login'));
    await waitFor(() => expect(currentRoute()).toBe('FirstPage'));
  });

  test('signed in: the header follows the user box at once', async () => {
    await signedInOn('ProfilePage');
    expect(await screen.findByLabelText('Logout')).toBeTruthy();
    expect(screen.getByLabelText('Profile email').props.children).toBe(DEMO.email);
    const name = screen.getByLabelText('Profile name').props.children;
    expect(name).toBe(LocalX.getUserName());
    // The box is written directly, with no press or navigation, so the new name can reach the
    // header only if the page itself reacts to the box.
    await act(async () => LocalX.setUserName('Someone Else'));
    expect(screen.getByLabelText('Profile name').props.children).toBe('Someone Else');
  });

  test('logout empties the user box and the stored password, and only the welcome screen remains', async () => {
    await signedInOn('ProfilePage');
    // The password is kept apart from the user box, so logout has two stores to empty. Seeing it
    // present here gives the check for its absence at the end a meaning.
    expect(local.secure.entries.get('password')).toBe(DEMO.password);
    fireEvent.press(await screen.findByLabelText('Logout'));
    await waitFor(() => expect(currentRoute()).toBe('FirstPage'));
    // Compares the full list of routes and not just the top one: a signed-in page left underneath
    // could still be reached by going back.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['FirstPage']);
    expect(LocalX.userBox().size).toBe(0);
    expect(local.secure.entries.has('password')).toBe(false);
  });

  test.each([
    ['About us', '/about.aspx'],
    ['Privacy Policy', '/Privecy.aspx'],
  ])('"%s" opens the site page %s', async (title, path) => {
    // Both Linking calls are replaced: the first reports that the address can be opened, the
    // second records it without leaving the test.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openScreen('ProfilePage');
    fireEvent.press(await screen.findByLabelText(title));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(`${settings.siteBaseUrl}${path}`));
    canOpen.mockRestore();
    opened.mockRestore();
  });

  test('"Edit Profile" and "Change Password" open their screens', async () => {
    await openScreen('ProfilePage');
    fireEvent.press(await screen.findByLabelText('Edit Profile'));
    await waitFor(() => expect(currentRoute()).toBe('ProfileEdit'));
    // The list stays mounted beneath the form, so after going back the next entry can be looked up
    // without waiting.
    await act(async () => navigationRef.goBack());
    fireEvent.press(screen.getByLabelText('Change Password'));
    await waitFor(() => expect(currentRoute()).toBe('ChangePassword'));
  });
});

describe('ProfileEdit', () => {
  // Passes every check as it stands. Each row below replaces one field, so a message can come from
  // that field alone; undefined as the third item means no error.
  const FORM = { firstName: 'A', lastName: 'B', email: 'a@b.co', address: 'X' };
  test.each<[keyof typeof FORM, string, string | undefined]>([
    ['firstName', '', 'Please provider first name'],
    ['lastName', '', 'Please provider last name'],
    ['address', '', 'Please provider address'],
    ['email', '', 'Enter Valid Email'],
    ['email', 'no-at-sign', 'Enter Valid Email'],
    ['email', ' lead@blank.com', 'Enter Valid Email'],
    // Matched from its start only: anything may follow a valid beginning.
    ['email', 'a@b trailing words', undefined],
    ['email', 'first.last@sub.example.in', undefined],
  ])('%s = %j gives %j', (key, value, message) => {
    const errors = validateProfile({ ...FORM, [key]: value });
    expect(errors[key]).toBe(message);
  });

  // One foreign row is enough: 7 and 8 with own id 7 is a clash because of the 8. With no own id
  // there is nothing to recognise oneself by, so even row 7 counts as another's.
  test.each([
    [[], 7, false],
    [[{ ID: 7 }], 7, false],
    [[{ ID: 7 }, { ID: 8 }], 7, true],
    [[{ ID: 8 }], 7, true],
    [[{ ID: 7 }], undefined, true],
  ])('rows %j with own id %j: taken by another = %s', (rows, own, taken) => {
    expect(emailTakenByOther(rows, own)).toBe(taken);
  });

  // submit looks at the id first, so neither field errors nor a missing password is reported when
  // nobody is signed in.
  test('signed out, "Submit" says "Please login"', async () => {
    await openScreen('ProfileEdit');
    fireEvent.press(await screen.findByLabelText('Submit'));
    expect(await screen.findByText('Please login')).toBeTruthy();
    expect(currentRoute()).toBe('ProfileEdit');
  });

  test("keeping one's own e-mail saves the profile, and the stored fields follow", async () => {
    await register('ravi@example.com', '9811111111', 'Ravi#123');
    await signedInOn('ProfileEdit', { email: 'ravi@example.com', password: 'Ravi#123' });
    expect(await screen.findByDisplayValue('ravi@example.com')).toBeTruthy();
    // The form has no field for the state, so the value is noted before saving; finding it in the
    // row afterwards shows that hidden fields go back as stored.
    const state = LocalX.getState();
    fireEvent.changeText(screen.getByLabelText('First name'), 'Ravindra');
    fireEvent.press(screen.getByLabelText('Submit'));
    // Saving takes the e-mail check and then the profile call, hence a longer wait than the
    // library's default of one second.
    expect(await screen.findByText('Your Profile Has Been Updated', {}, { timeout: 5000 })).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('NavBar'));
    expect(LocalX.getUserName()).toBe('Ravindra Kumar');
    const row = local.shop.db
      .prepare('SELECT f_name, email, state_name, phone_no FROM users WHERE email = ?')
      .get('ravi@example.com');
    expect(row).toEqual({
      f_name: 'Ravindra',
      email: 'ravi@example.com',
      state_name: state,
      phone_no: '9811111111',
    });
  });

  test('two saves in a row leave the stored street line as it was; the box still shows the composed address', async () => {
    const street = () =>
      (
        local.shop.db.prepare('SELECT address FROM users WHERE email = ?').get(DEMO.email) as {
          address: string;
        }
      ).address;
    const before = street();
    await signedInOn('ProfileEdit');
    const composed = LocalX.getAddress();
    // Guards the test itself: if both texts were equal, the loop below could not tell which of
    // them had been saved.
    expect(composed).not.toBe(before);
    // The second pass catches growth. If the form sent the composed address, the first save would
    // store the street with country and city attached, and the next would attach them again.
    for (let save = 1; save <= 2; save++) {
      // The first pass finds the form already open; each save ends on NavBar, so the second has to
      // open it again.
      if (save === 2) await act(async () => (navigationRef.navigate as (n: string) => void)('ProfileEdit'));
      expect(await screen.findByDisplayValue(before)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Submit'));
      expect(await screen.findByText('Your Profile Has Been Updated', {}, { timeout: 5000 })).toBeTruthy();
      await waitFor(() => expect(currentRoute()).toBe('NavBar'));
      // Both saves show the same text, so the first toast must go before the second pass can wait
      // for its own.
      act(() => Toast.hide());
      expect(street()).toBe(before);
      expect(LocalX.getAddress()).toBe(composed);
    }
  });

  test('an edited street line is stored as typed and shown composed with the country and city', async () => {
    await signedInOn('ProfileEdit');
    fireEvent.changeText(await screen.findByLabelText('Address'), '7, Brigade Road');
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(await screen.findByText('Your Profile Has Been Updated', {}, { timeout: 5000 })).toBeTruthy();
    const row = local.shop.db
      .prepare('SELECT address, country_name, city_name FROM users WHERE email = ?')
      .get(DEMO.email) as { address: string; country_name: string; city_name: string };
    expect(row.address).toBe('7, Brigade Road');
    // Street, country and city are joined by " ,", and the text ends in a comma and a blank; both
    // belong to the expected value.
    expect(LocalX.getAddress()).toBe(`7, Brigade Road ,${row.country_name} ,${row.city_name}, `);
  });

  test('an e-mail of another account gives "Email already exist" and closes the progress dialog', async () => {
    // Gives the shop a row with a different ID for this address, which is what makes the check
    // report a clash.
    await register('other@example.com', '9833333333', 'Other#1');
    await signedInOn('ProfileEdit');
    fireEvent.changeText(await screen.findByLabelText('Email'), 'other@example.com');
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(await screen.findByText('Email already exist', {}, { timeout: 5000 })).toBeTruthy();
    // The progress dialog is a route of its own, so being back on ProfileEdit shows that it was
    // closed.
    await waitFor(() => expect(currentRoute()).toBe('ProfileEdit'));
    expect(LocalX.getEmail()).toBe(DEMO.email);
  });

  test('a failed check leaves the progress dialog until it is dismissed', async () => {
    // Only the e-mail check is made to answer with something other than JSON, so the sign-in that
    // follows still works.
    await local.shop.fault({ method: 'Validate_Email', fault: 'notJson' });
    // Keeps the expected message out of the test output and also serves as the signal that the
    // failure has been handled.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signedInOn('ProfileEdit');
    fireEvent.press(await screen.findByLabelText('Submit'));
    await waitFor(() => expect(errors).toHaveBeenCalled());
    expect(currentRoute()).toBe('Progress');
    expect(screen.getByLabelText('Saving profile')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await waitFor(() => expect(currentRoute()).toBe('ProfileEdit'));
    errors.mockRestore();
    await local.shop.clearFaults();
  });
});

describe('ChangePassword', () => {
  // Waits for the first field only, since the other two are drawn in the same form and exist by
  // then.
  async function typeAndSubmit(old: string, next: string, confirm: string) {
    fireEvent.changeText(await screen.findByLabelText('Old Password'), old);
    fireEvent.changeText(screen.getByLabelText('New Password'), next);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirm);
    fireEvent.press(screen.getByLabelText('Submit'));
  }

  // In the first row the new passwords agree, in the second the old one is right, so each toast
  // has a single possible cause.
  test.each([
    ['a wrong old password', 'Old password is incorrect', 'nope', 'New#1', 'New#1'],
    ['new and confirmation differ', "Password doesn't match", DEMO.password, 'New#1', 'New#2'],
  ])('%s: "%s"', async (_case, toast, old, next, confirm) => {
    await signedInOn('ChangePassword');
    await typeAndSubmit(old, next, confirm);
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(currentRoute()).toBe('ChangePassword');
    expect(await canSignIn(DEMO.email, DEMO.password)).toBe(true);
  });

  test('an empty new password is refused under its field and nothing is sent', async () => {
    await signedInOn('ChangePassword');
    // Two empty entries are equal, so a comparison of new and confirmation alone would let them
    // through.
    await typeAndSubmit(DEMO.password, '', '');
    expect(await screen.findByText(NEW_PASSWORD_REQUIRED)).toBeTruthy();
    expect(screen.getByLabelText(`New Password: ${NEW_PASSWORD_REQUIRED}`)).toBeTruthy();
    expect(currentRoute()).toBe('ChangePassword');
    expect(local.secure.entries.get('password')).toBe(DEMO.password);
    expect(await canSignIn(DEMO.email, DEMO.password)).toBe(true);
  });

  test('signed in with no stored password, an empty old password is not taken as the right one', async () => {
    await signedInOn('ChangePassword');
    // Removed after the form has opened, so it is the press on "Submit" that has to notice the
    // loss. Read as an empty string, a missing password would equal the empty old one typed next.
    await act(async () => local.secure.remove('password'));
    await typeAndSubmit('', 'New#1', 'New#1');
    expect(await screen.findByText(SIGN_IN_AGAIN)).toBeTruthy();
    expect(screen.queryByText('Old password is incorrect')).toBeNull();
    expect(await canSignIn(DEMO.email, DEMO.password)).toBe(true);
  });

  test('opened with no stored password it says to sign in again, before anything is typed, and leads there', async () => {
    await signedInOn('ProfilePage');
    // Removed before the screen opens, unlike in the previous test, so the notice has to appear
    // without a press.
    await act(async () => local.secure.remove('password'));
    await act(async () => (navigationRef.navigate as (n: string) => void)('ChangePassword'));
    expect(await screen.findByText(SIGN_IN_AGAIN)).toBeTruthy();
    // The notice takes the form's place; it is not laid over it.
    expect(screen.queryByLabelText('Old Password')).toBeNull();
    fireEvent.press(screen.getByLabelText('Sign in again'));
    await waitFor(() => expect(currentRoute()).toBe('LoginPage'));
  });

  test('Edit Profile with no stored password asks for a fresh sign-in, sends nothing, and is back after it', async () => {
    await signedInOn('ProfilePage');
    await act(async () => local.secure.remove('password'));
    await act(async () => (navigationRef.navigate as (n: string) => void)('ProfileEdit'));
    expect(await screen.findByText(PROFILE_SIGN_IN_AGAIN)).toBeTruthy();
    expect(screen.queryByLabelText('First name')).toBeNull();
    fireEvent.press(screen.getByLabelText('Sign in again'));
    await waitFor(() => expect(currentRoute()).toBe('LoginPage'));
    // Signed in again from there: back on Edit Profile, with the form this time.
    await act(() => find(AuthController).userLogin(DEMO.password, DEMO.email));
    // No step of the test navigates here: the way back to Edit Profile is part of signing in.
    await waitFor(() => expect(currentRoute()).toBe('ProfileEdit'));
    expect(await screen.findByLabelText('First name')).toBeTruthy();
    expect(local.secure.entries.get('password')).toBe(DEMO.password);
  });

  // With nobody signed in the form is still drawn, not the notice about signing in again, and the
  // press is answered by a toast.
  test('signed out, an empty old password and two equal new ones give "Please Login"', async () => {
    await openScreen('ChangePassword');
    await typeAndSubmit('', 'New#1', 'New#1');
    expect(await screen.findByText('Please Login')).toBeTruthy();
  });

  test('the eye shows and hides all three fields together', async () => {
    await openScreen('ChangePassword');
    // A function, not a value, because the props have to be read afresh after each press.
    const hidden = () =>
      ['Old Password', 'New Password', 'Confirm Password'].map(
        (l) => screen.getByLabelText(l).props.secureTextEntry,
      );
    await screen.findByLabelText('Old Password');
    expect(hidden()).toEqual([true, true, true]);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(hidden()).toEqual([false, false, false]);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(hidden()).toEqual([true, true, true]);
  });

  test('a confirmed change stores the new password, which then is the old one', async () => {
    await register('pw@example.com', '9822222222', 'First#1');
    await signedInOn('ChangePassword', { email: 'pw@example.com', password: 'First#1' });
    await typeAndSubmit('First#1', 'Second#2', 'Second#2');
    expect(await screen.findByText('Your Password Has Been Changed', {}, { timeout: 5000 })).toBeTruthy();
    // Device and shop have to agree: the new password is stored here, accepted there, and the
    // first one no longer is.
    expect(local.secure.entries.get('password')).toBe('Second#2');
    expect(await canSignIn('pw@example.com', 'Second#2')).toBe(true);
    expect(await canSignIn('pw@example.com', 'First#1')).toBe(false);

    await act(async () => (navigationRef.navigate as (n: string) => void)('ChangePassword'));
    // First#1 was right a moment ago; its refusal shows that the comparison uses the newly stored
    // password.
    await typeAndSubmit('First#1', 'Third#3', 'Third#3');
    expect(await screen.findByText('Old password is incorrect')).toBeTruthy();
  });
});
