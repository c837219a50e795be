/*
 * Walks a touch phone through the screens that need an account, first as a guest and then after
 * signing in. The tests share one browser page and run in order: two of them clear the stored
 * session while starting as a guest, and the last one relies on the session left by the test
 * before it. That earlier test also registers the account which the last one signs in with again.
 * Text and button lookups are often narrowed to visible elements, since screens behind the front
 * one can still be in the document.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO, harnessForFile, OUT, phoneForFile, serviceCalls } from './harness';
import { tapTrending } from './shop_steps';

// A guest never hits a dead end: every screen that needs an account says so, offers sign-in, and
// after it the shopper is back where they were. Empty lists say what is missing and lead on.
// On a touch phone.

const h = harnessForFile();
const phone = phoneForFile(h);
const service = serviceCalls(h);

/**
 * Registered by the new-account test and used again by the Edit Profile test, so that last test
 * cannot run alone.
 */
const NEW_SHOPPER = { email: 'meera.iyer@example.com', phone: '9123400001', password: 'Fresh#2026' };

/**
 * Expects the sign-in screen to be on its way and returns right after the tap. Each caller then
 * waits for the screen that should follow, which is how a failed sign-in shows up.
 */
async function signInHere(page: Page, login: string, password: string) {
  await page.getByText('Lets sign you in', { exact: true }).waitFor();
  await page.getByLabel('Email/ Mobile no', { exact: true }).fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
}

async function asGuest(): Promise<Page> {
  const page = await phone();
  // Storage is cleared before the app loads, so it starts without the session an earlier test left
  // in this shared page. On the very first call the page is still blank and has no usable storage;
  // that error is swallowed because there is nothing to clear.
  await page.evaluate(() => localStorage.clear()).catch(() => undefined);
  await page.goto(h.url);
  await page.getByRole('button', { name: 'Skip' }).tap();
  await page.getByLabel('Home feed').waitFor();
  return page;
}

/** A screen's "sign in" prompt, visible on the screen in front. */
const prompt = (page: Page, message: string) =>
  page.getByText(message, { exact: true }).filter({ visible: true }).first();

test('a guest is told what needs an account, on every road to it', async () => {
  const page = await asGuest();
  // Each entry holds the road's name for the failure message, the steps that take it, and the
  // prompt expected at its end.
  const roads: [string, () => Promise<void>, string][] = [
    [
      "the drawer's Orders",
      async () => {
        await page.getByRole('button', { name: 'Open menu' }).tap();
        await page.getByRole('button', { name: 'Orders', exact: true }).tap();
      },
      'Sign in to see your orders',
    ],
    [
      "the profile's Return Orders",
      async () => {
        await page.getByRole('tab', { name: 'Profile', exact: true }).tap();
        await page.getByRole('button', { name: 'Return Orders' }).tap();
      },
      'Sign in to see your returnable orders',
    ],
    [
      "the profile's Orders history",
      async () => {
        await page.getByRole('tab', { name: 'Profile', exact: true }).tap();
        await page.getByRole('button', { name: 'Orders history' }).tap();
      },
      'Sign in to see your orders',
    ],
    [
      'the cart by its address',
      async () => {
        await page.goto(`${h.url}/cart`);
      },
      'Sign in to see your cart',
    ],
  ];
  // Each road starts from the shop's main screen, so every round has to end there too. Going back
  // does that even for the cart opened by its address, as that load added its own history entry.
  for (const [road, go, message] of roads) {
    await go();
    await prompt(page, message).waitFor();
    // Exactly one visible button is required: none would be a dead end, and two would mean the
    // offer is repeated on the screen.
    assert.equal(
      await page.getByRole('button', { name: 'Sign In', exact: true }).filter({ visible: true }).count(),
      1,
      road,
    );
    await page.goBack();
    await page.getByLabel('Talvero shop').waitFor({ state: 'visible' });
  }

  await page.getByRole('tab', { name: 'Wishlist', exact: true }).tap();
  await prompt(page, 'Sign in to see your wishlist').waitFor();
  // The pause lets the screen come to rest for the picture; the check itself has already passed by
  // then.
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(OUT, 'guest-wishlist.png') });
});

test('writing a review as a guest offers sign-in, and signing in leads back to the product', async () => {
  const page = await asGuest();
  const [tile] = await service('BindTrendings');
  const p = await tapTrending(page, String(tile.NAME));
  await p.getByRole('tab', { name: 'Reviews' }).tap();
  await prompt(page, 'Sign in to write a review').waitFor();
  // Counted after the prompt has appeared, so a zero means the form is withheld and not merely
  // still loading.
  assert.equal(await p.getByLabel('Give Reviews', { exact: true }).count(), 0);
  await p.getByRole('button', { name: 'Sign In', exact: true }).tap();
  await signInHere(page, DEMO.login, DEMO.password);
  // Back on the same product, now with the review form.
  await page.waitForFunction((id) => location.pathname === `/product/${id}`, String(tile.ID));
  const again = page.getByLabel('ProDetails', { exact: true });
  await again
    .getByRole('heading', { name: String(tile.NAME), exact: true })
    .first()
    .waitFor();
  await again.getByRole('tab', { name: 'Reviews' }).tap();
  await again.getByLabel('Give Reviews', { exact: true }).waitFor();
  // Back still leads home.
  await again.getByRole('button', { name: 'Back' }).tap();
  await page.getByLabel('Home feed').waitFor();
});

test('a new account: the empty wishlist and returns say so and lead back to shopping', async () => {
  // The account is created straight through the service, without the app's own registration
  // screen. The reply must be exactly a true status, otherwise the sign-ins below would fail for a
  // reason hard to see.
  const registered = await service('Insert', {
    F_NAME: 'Meera',
    L_NAME: 'Iyer',
    EMAIL: NEW_SHOPPER.email,
    PWD: NEW_SHOPPER.password,
    ADDRESS: '8 Lake View',
    COUNTRY_NAME: 'INDIA',
    STATE_NAME: 'Kerala',
    DISTRICT_NAME: '',
    CITY_NAME: 'Kochi',
    POSTAL_CODE: '682001',
    PHONE_NO: NEW_SHOPPER.phone,
  });
  assert.deepEqual(registered, { Status: true });
  // Starting as a guest also drops the demo account's session from the review test.
  const page = await asGuest();
  await page.getByRole('tab', { name: 'Wishlist', exact: true }).tap();
  // A tap fails when its locator matches several elements, so buttons on screens out of sight have
  // to be filtered out.
  await page.getByRole('button', { name: 'Sign In', exact: true }).filter({ visible: true }).tap();
  await signInHere(page, NEW_SHOPPER.email, NEW_SHOPPER.password);

  // Back on the wishlist tab, signed in, and it is empty.
  await prompt(page, 'Your wishlist is empty').waitFor();
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(OUT, 'empty-wishlist.png') });
  await page.getByRole('button', { name: 'Continue Shopping' }).filter({ visible: true }).tap();
  // Waiting for the tab to be marked as selected shows that the button really switched tabs, as
  // the Home tab's own button is there all along.
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.getByLabel('Home feed').waitFor({ state: 'visible' });

  await page.getByRole('tab', { name: 'Profile', exact: true }).tap();
  await page.getByRole('button', { name: 'Return Orders' }).tap();
  await prompt(page, 'Nothing to return').waitFor();
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(OUT, 'empty-returns.png') });
  await page.getByRole('button', { name: 'Continue Shopping' }).filter({ visible: true }).tap();
  await page.getByLabel('Home feed').waitFor({ state: 'visible' });
  // The feed could also be found under another address, so the path is checked as well.
  assert.equal(new URL(page.url()).pathname, '/');
});

test('after a reload on the web, Edit Profile asks for a fresh sign-in and sends nothing until then', async () => {
  // Storage is left alone here, unlike in the guest tests: the shopper is still signed in, and
  // loading the address starts the app afresh with just what was stored.
  const page = await phone();
  await page.goto(`${h.url}/profile`);
  await page.getByRole('button', { name: 'Edit Profile' }).tap();
  const notice = page.getByText(/You can edit your profile after signing in again\.$/);
  await notice.waitFor();
  // The form must be absent while the notice is up. Checking after the notice has appeared keeps a
  // slow screen from passing as an empty one.
  assert.equal(await page.getByLabel('First name', { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Sign in again' }).tap();
  await signInHere(page, NEW_SHOPPER.email, NEW_SHOPPER.password);
  await page.getByLabel('First name', { exact: true }).waitFor();
  // The name given at registration shows that the form was filled from this account, and the
  // address below shows that sign-in led back to the form.
  assert.equal(await page.getByLabel('First name', { exact: true }).inputValue(), 'Meera');
  assert.equal(new URL(page.url()).pathname, '/profile/edit');
});
