import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { screenSteps } from './screen_steps';

// What a shopper tripped over on the account screens of the web build, each against the local service.

let h: Harness;
let page: Page;

const DEMO = { email: 'demo@talvero.example', password: 'Demo@1234' };
const NEW_PASSWORD = 'Fresh#2026';

const consoleLines: string[] = [];

before(async () => {
  h = await startHarness();
  page = h.page;
  page.on('console', (message) => consoleLines.push(message.text()));
  await h.open();
});
after(async () => {
  await h?.close();
});

const { visible, tap, type, see, shot, signIn } = screenSteps(() => h);

const street = () =>
  (h.shop.db.prepare('SELECT address FROM users WHERE email = ?').get(DEMO.email) as { address: string })
    .address;

test('password recovery says before anything is typed that it works in the phone app only', async () => {
  await tap('Sign In');
  await see('Lets sign you in');
  await shot('faults-login');
  await tap('Forgot Password?');
  await see('Password recovery by e-mail is available in the phone app');
  assert.equal(await page.getByLabel('Email address', { exact: true }).count(), 0);
  await shot('faults-recovery');
  await tap('Back to sign in');
  await see('Lets sign you in');
});

test('the sign-in field is a plain text input that keeps blanks, with an e-mail hint', async () => {
  const field = visible('Email/ Mobile no');
  assert.deepEqual(
    await field.evaluate((input: HTMLInputElement) => ({
      type: input.type,
      inputMode: input.inputMode,
      autocapitalize: input.getAttribute('autocapitalize'),
      autocorrect: input.getAttribute('autocorrect'),
      spellcheck: input.spellcheck,
    })),
    { type: 'text', inputMode: 'email', autocapitalize: 'none', autocorrect: 'off', spellcheck: false },
  );
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/User_Login')) sent.push(request.postData() ?? '');
  });
  await field.fill(` ${DEMO.email} `);
  await visible('Password').fill(DEMO.password);
  assert.equal(await field.inputValue(), ` ${DEMO.email} `);
  await tap('Login');
  await page.waitForResponse((response) => response.url().endsWith('/User_Login'));
  assert.equal(new URLSearchParams(sent[0]).get('_USER_ID'), ` ${DEMO.email} `);
  await page.waitForTimeout(300);
  if (await visible('Talvero shop').isVisible()) return;
  await signIn(DEMO.email, DEMO.password);
});

test('two profile saves in a row leave the street line as the service holds it', async () => {
  const before = street();
  for (let save = 1; save <= 2; save++) {
    await tap('Profile');
    await tap('Edit Profile');
    await see('Join our house of fashion community!');
    assert.equal(await visible('Address').inputValue(), before);
    if (save === 1) await shot('faults-profile-edit');
    await tap('Submit');
    await see('Your Profile Has Been Updated');
    await visible('Profile header').waitFor();
    assert.equal(street(), before);
  }
});

test('after a reload the password change asks to sign in again, and then works', async () => {
  await page.reload();
  await visible('Talvero shop').waitFor();
  await tap('Profile');
  await tap('Change Password');
  await see('Sign in again');
  assert.equal(await page.getByLabel('Old Password', { exact: true }).count(), 0);
  await shot('faults-change-password-reloaded');
  await tap('Sign in again');
  await see('Lets sign you in');
  // Signed in again, the shopper is back on the screen that asked.
  await type('Email/ Mobile no', DEMO.email);
  await type('Password', DEMO.password);
  await tap('Login');
  // The toast's answer stands in the middle of the screen.
  await visible('Old Password').fill('not the password');
  await tap('Submit');
  const toast = page
    .getByText('Old password is incorrect', { exact: true })
    .filter({ visible: true })
    .first();
  await toast.waitFor();
  await page.waitForTimeout(300);
  const toastBox = await toast.boundingBox();
  const middle = (page.viewportSize()?.height ?? 0) / 2;
  assert.ok(toastBox && Math.abs(toastBox.y + toastBox.height / 2 - middle) < 2 * toastBox.height);
  await shot('faults-toast');
  await visible('Old Password').fill(DEMO.password);
  await visible('New Password').fill(NEW_PASSWORD);
  await visible('Confirm Password').fill(NEW_PASSWORD);
  await shot('faults-change-password');
  await tap('Submit');
  await see('Your Password Has Been Changed');
});

test('"Checkout" with an empty cart answers at the bottom of the screen, white on a dark bar', async () => {
  await tap('Home');
  await tap('Cart');
  await see('Cart Empty : ( ');
  await tap('Checkout');
  const bar = page.getByText('Add products to cart.', { exact: true }).filter({ visible: true }).first();
  await bar.waitFor();
  await page.waitForTimeout(500);
  const box = await bar.boundingBox();
  assert.ok(box && box.y > (page.viewportSize()?.height ?? 0) / 2, `the bar sits at ${box?.y}`);
  assert.equal(await bar.evaluate((text) => getComputedStyle(text).color), 'rgb(255, 255, 255)');
  await shot('faults-cart-empty');
});

test('the web build never asks an app store, however often the shell is built, and has a favicon', async () => {
  // By now the shell has been built after each sign-in and after the reload.
  assert.deepEqual(
    consoleLines.filter((line) => /store version/i.test(line)),
    [],
  );
  const icon = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'));
  assert.ok(icon);
  const res = await fetch(new URL(icon, h.url));
  assert.equal(res.status, 200);
  assert.ok((await res.arrayBuffer()).byteLength > 0);
});
