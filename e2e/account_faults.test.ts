import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { screenSteps } from './screen_steps';

// What a shopper tripped over on the account screens of the web build, each against the local
// service. Each test has a browser of its own, so none depends on where another one ended.

let h: Harness;
let context: BrowserContext | undefined;
let page: Page;

const DEMO = { email: 'demo@talvero.example', password: 'Demo@1234' };
const NEW_PASSWORD = 'Fresh#2026';

const consoleLines: string[] = [];

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/** A fresh browser at the welcome screen; `signedIn` starts with the demo user in the user box. */
async function open({ signedIn = false } = {}): Promise<void> {
  context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  if (signedIn)
    await context.addInitScript(() =>
      window.localStorage.setItem('box:DataBase', JSON.stringify({ id: 1, userName: 'Asha Verma' })),
    );
  page = await context.newPage();
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(h.url);
}

const { visible, tap, type, see, shot, signIn } = screenSteps(() => page);

/** Signs the demo user in from the welcome screen. */
async function signInFromWelcome(): Promise<void> {
  await open();
  await tap('Sign In');
  await signIn(DEMO.email, DEMO.password);
}

/**
 * Reads the stored row directly, so a profile save is judged by what was kept and not by what the
 * form shows.
 */
const street = () =>
  (h.shop.db.prepare('SELECT address FROM users WHERE email = ?').get(DEMO.email) as { address: string })
    .address;

test('password recovery says before anything is typed that it works in the phone app only', async () => {
  await open();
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
  await open();
  await tap('Sign In');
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
});

test('two profile saves in a row leave the street line as the service holds it', async () => {
  await signInFromWelcome();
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
  const stored = h.shop.db.prepare('SELECT pwd_hash FROM users WHERE email = ?').pluck().get(DEMO.email);
  await signInFromWelcome();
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
  // Once it has slid in, it stands within its own height of the middle.
  await page.waitForFunction((text) => {
    const found = [...document.querySelectorAll('div')].find((d) => d.textContent === text);
    if (!found) return false;
    const box = found.getBoundingClientRect();
    return Math.abs(box.top + box.height / 2 - window.innerHeight / 2) < 2 * box.height;
  }, 'Old password is incorrect');
  await toast.waitFor();
  await shot('faults-toast');
  await visible('Old Password').fill(DEMO.password);
  await visible('New Password').fill(NEW_PASSWORD);
  await visible('Confirm Password').fill(NEW_PASSWORD);
  await shot('faults-change-password');
  await tap('Submit');
  await see('Your Password Has Been Changed');
  // The demo account keeps its password for the other tests of the suite.
  h.shop.db.prepare('UPDATE users SET pwd_hash = ? WHERE email = ?').run(stored, DEMO.email);
});

test('"Checkout" with an empty cart answers at the bottom of the screen, white on a dark bar', async () => {
  await open({ signedIn: true });
  await tap('Cart');
  await see('Cart Empty : ( ');
  await tap('Checkout');
  const bar = page.getByText('Add products to cart.', { exact: true }).filter({ visible: true }).first();
  await bar.waitFor();
  // It slides in from below the screen and comes to rest in its lower half.
  await page.waitForFunction(() => {
    const found = [...document.querySelectorAll('div')].find(
      (d) => d.textContent === 'Add products to cart.',
    );
    const top = found?.getBoundingClientRect().top ?? -1;
    return top > window.innerHeight / 2 && top < window.innerHeight;
  });
  assert.equal(await bar.evaluate((text) => getComputedStyle(text).color), 'rgb(255, 255, 255)');
  await shot('faults-cart-empty');
});

test('the web build never asks an app store, however often the shell is built, and has a favicon', async () => {
  // The shell is built at a start signed in, after a sign-in and after a reload.
  await open({ signedIn: true });
  await visible('Talvero shop').waitFor();
  await page.reload();
  await visible('Talvero shop').waitFor();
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
