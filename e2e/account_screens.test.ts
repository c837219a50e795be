/*
 * Takes one customer from registration through a profile edit, a password change and logout to the
 * password recovery screen. All tests share one page and one account, so each later test starts on
 * the screen the one before it left, and the written order matters. The step helpers from
 * screenSteps act on that same page, while the registration code is fetched from the local
 * service's test route. The new first name and the new password are carried forward into the later
 * tests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { screenSteps } from './screen_steps';

// One new customer's road through the account screens, in the web build against the local service.

let h: Harness;
let page: Page;

const CUSTOMER = {
  firstName: 'Anika',
  lastName: 'Rao',
  email: 'anika.rao@example.com',
  address: '21 Residency Road',
  state: 'Karnataka',
  city: 'Bengaluru',
  postalCode: '560025',
  phone: '9988776655',
  password: 'Start#2024',
};
const NEW_PASSWORD = 'Changed#2025';

before(async () => {
  h = await startHarness();
  page = h.page;
  await h.open();
});
after(async () => {
  // The optional call covers a startHarness that failed: h is then still unset, and a plain call
  // would add a second error.
  await h?.close();
});

/**
 * A function is passed, not the page, because h is still unset when this line runs; before() fills
 * it later.
 */
const { visible, tap, type, see, shot, signIn } = screenSteps(() => h.page);

test('register with the code from the SMS, then sign in with the new account', async () => {
  await tap('Create Account');
  await see('Create your Account');
  const fields: [string, string][] = [
    ['First name', CUSTOMER.firstName],
    ['Last name', CUSTOMER.lastName],
    ['Email', CUSTOMER.email],
    ['Address', CUSTOMER.address],
    ['State', CUSTOMER.state],
    ['City', CUSTOMER.city],
    ['Postal Code', CUSTOMER.postalCode],
    ['Phone', CUSTOMER.phone],
    ['Password', CUSTOMER.password],
    ['Confirm password', CUSTOMER.password],
  ];
  await shot('account-registration-empty');
  for (const [label, value] of fields) await type(label, value);
  await shot('account-registration-filled');
  await tap('Sign up');
  await see('OTP VERIFICATION');
  await see(`Check your number ${CUSTOMER.phone}`);

  // The lookup goes by phone number, so it has to come after the OTP screen shows that the sign-up
  // went through.
  const res = await fetch(`${h.shop.url}/__test/sms/last?mobile=${CUSTOMER.phone}`);
  assert.equal(res.status, 200);
  const sms = (await res.json()) as { text: string };
  // The anchors demand the whole message: 4821 in the code's place yields "4821", while any other
  // wording yields undefined and the assert prints the text received.
  const code = /^Your OTP for registration is (\d{3,4}) zolvaneinfotech$/.exec(sms.text)?.[1];
  assert.ok(code, `no code in ${JSON.stringify(sms.text)}`);

  // The right code with a trailing space must be refused, so the match is exact. The same code is
  // then accepted without the space, which shows that a failed try does not use it up.
  await type('OTP', `${code} `);
  await tap('Submit');
  await see('Incorrect OTP');
  await shot('account-otp-wrong');
  await type('OTP', code);
  await tap('Submit');
  await see('Registration Successful');
  await see('Lets sign you in');

  await signIn(CUSTOMER.email, CUSTOMER.password);
});

test('edit the profile keeping the same e-mail: the drawer shows the new name', async () => {
  await tap('Profile');
  await see(`${CUSTOMER.firstName} ${CUSTOMER.lastName}`);
  await shot('account-profile-signed-in');
  await tap('Edit Profile');
  await see('Join our house of fashion community!');
  assert.equal(await visible('Email').inputValue(), CUSTOMER.email);
  // Only the first name changes, so "Anika Rao" becomes "Anisha Rao", the name the logout test
  // looks for too.
  await type('First name', 'Anisha');
  await shot('account-profile-edit');
  await tap('Submit');
  await see('Your Profile Has Been Updated');
  await see('Anisha Rao');

  await tap('Home');
  await tap('Open menu');
  await see('Profile & Settings');
  await see('Anisha Rao');
  await shot('account-drawer-new-name');
  // The scrim beside the drawer closes it.
  await visible('Close menu').click({ position: { x: 370, y: 400 } });
  // The drawer has to be gone before the next test taps Profile on the same page.
  await page.getByText('Profile & Settings').waitFor({ state: 'hidden' });
});

test('change the password, then sign in with the new one', async () => {
  await tap('Profile');
  await tap('Change Password');
  await see('Change password');
  await type('Old Password', CUSTOMER.password);
  // Submitting with only the old password must keep the form open, since the new password is typed
  // into it next.
  await tap('Submit');
  await see('Please enter a new password');
  await shot('account-change-password-empty');
  await type('New Password', NEW_PASSWORD);
  await type('Confirm Password', NEW_PASSWORD);
  await tap('Submit');
  await see('Your Password Has Been Changed');

  await tap('Logout');
  await visible('Welcome').waitFor();
  await tap('Sign In');
  await type('Email/ Mobile no', CUSTOMER.email);
  // The old password must fail before the new one is tried, which proves it was replaced.
  await type('Password', CUSTOMER.password);
  await tap('Login');
  await see("Looks like you've forgot your email or password");
  await signIn(CUSTOMER.email, NEW_PASSWORD);
});

test('log out and land on the welcome screen', async () => {
  await tap('Profile');
  await see('Anisha Rao');
  await tap('Logout');
  await visible('Welcome').waitFor();
  await shot('account-logged-out');
  const box = await page.evaluate(() => window.localStorage.getItem('box:DataBase'));
  // Logout leaves an empty record in place, so a missing key (null) would fail here. The reload
  // below then shows that the logout outlasts the page's memory.
  assert.equal(box, '{}');
  await page.reload();
  await visible('Welcome').waitFor();
});

test('password recovery in the web build says at once that it needs the phone app', async () => {
  await tap('Sign In');
  await tap('Forgot Password?');
  await see('Forgot password?');
  await see('Password recovery by e-mail is available in the phone app');
  await shot('account-forgot-password');
  await see('Reset Password');
});
