/*
 * Walks one touch phone's page through the shop and checks that cards, scrolling, tabs and ways
 * back take the shopper where they should. The tests share a single `page`, opened by the first
 * `guest()` call and kept from then on, so they rely on running in order and on leaving the home
 * feed in front for the next one. The first three browse as a guest; the last signs in and leaves
 * the page signed in. The small locator helpers read `page` when they are called, so they work
 * only after `guest()` has run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { enterDemoSignIn, harnessForFile, phoneForFile } from './harness';

// What a shopper trips over on a phone's browser: promotional buttons that must lead where they
// say, scroll-to-top buttons and empty states, screens without a way back or a browser back that
// leaves the app, and the swipe between tabs.

const h = harnessForFile();

let page: Page;
const touchPhone = phoneForFile(h);

/** A phone: touch, no mouse; the app opened as a guest. */
async function guest(): Promise<Page> {
  // Only the first call opens the app and taps past the welcome screen. Later calls navigate
  // nowhere: they just wait for the home feed, and time out if the test before stopped on another
  // screen.
  if (!page) {
    page = await touchPhone();
    await page.goto(h.url);
    await page.getByRole('button', { name: 'Skip' }).tap();
  }
  await page.getByLabel('Home feed').waitFor();
  return page;
}

const shot = (name: string) => page.screenshot({ path: `e2e/out/${name}.png` });
const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const shell = () => page.getByLabel('Talvero shop', { exact: true });
const tab = (name: string) => page.getByRole('tab', { name, exact: true });
/** Waits until no screen above the shell shows this title. */
const closed = (title: string) =>
  page.waitForFunction(
    (t) =>
      !Array.from(document.querySelectorAll('[role="heading"]')).some(
        (e) => e.textContent === t && e.closest('[aria-label="Talvero shop"]') === null,
      ),
    title,
  );

test('each promotional card opens the category it names; no art draws a dead button', async () => {
  await guest();
  for (const [card, category] of [
    ['Winter Jackets, Shop Men', 'Men'],
    ["The Men's Edit, Shop Men", 'Men'],
  ] as const) {
    // The name is matched whole, so the card's label has to be exactly its title followed by the
    // category; the heading awaited after the tap then proves where it led.
    const button = page.getByRole('button', { name: card, exact: true });
    await button.getByText(`SHOP ${category.toUpperCase()}`).waitFor();
    await button.tap();
    await heading(category).waitFor();
    await page.getByLabel('Products', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByLabel('Home feed').waitFor();
  }
  await shot('paths-home-deals');
  // The old calls to action that led nowhere, or to the wrong category, are gone from the feed.
  for (const dead of ['SHOP NOW', 'EXPLORE', 'VIEW ALL', 'DISCOVER'])
    assert.equal(await page.getByLabel('Home feed').getByText(dead, { exact: true }).count(), 0, dead);
  // Banners are pictures, not buttons: their art draws none.
  const banner = await page
    .getByLabel('Banners')
    .locator('img')
    .first()
    .evaluate((img) => (img as HTMLImageElement).src);
  // This fetch runs in Node, not in the page. It works because the `src` property, unlike the
  // attribute, is already resolved to an absolute address.
  const art = await (await fetch(banner)).text();
  // Proves that the answer really is a drawing; without it an error page would pass the next check
  // simply by not containing the words.
  assert.match(art, /<svg/);
  assert.doesNotMatch(art, /Shop now/i);
});

test('scroll-to-top waits until a list has scrolled; a search without a match says so', async () => {
  await guest();
  await page.getByRole('button', { name: 'Search', exact: true }).tap();
  const field = page.getByLabel('Search here...');
  const toTop = page.getByRole('button', { name: 'Scroll to top' });
  await page.getByText('Search Something').waitFor();
  // `count()` does not wait, so the prompt is awaited first. Zero means the button is not in the
  // document at all, which is stricter than the `isVisible()` checks further down, where a hidden
  // button is accepted.
  assert.equal(await toTop.count(), 0, 'button on the empty search screen');

  await field.fill('zzqxv');
  await page.getByText('No products match').waitFor();
  assert.equal(await page.getByText('Search Something').count(), 0);
  assert.equal(await toTop.count(), 0, 'button on a search without matches');
  await shot('paths-search-no-match');

  await field.fill('a');
  await page.getByText(/^\d+ PRODUCTS$/).waitFor();
  assert.equal(await toTop.isVisible(), false, 'button at the top of fresh results');
  // Scrolls the list element itself, since the results scroll inside it and not with the window.
  await page.getByLabel('Search results').evaluate((list) => list.scrollBy(0, 1200));
  await toTop.waitFor();
  await toTop.tap();
  // Polls, so a gradual scroll has time to finish. If the list were gone the expression would give
  // undefined, not 0, and the wait would fail rather than pass by accident.
  await page.waitForFunction(() => document.querySelector('[aria-label="Search results"]')?.scrollTop === 0);
  await page.getByRole('button', { name: 'Back' }).tap();

  // A category's product grid, fresh: no button until it scrolls.
  await page.getByLabel('Home feed').waitFor();
  await page.getByLabel('Top categories').getByRole('button').first().tap();
  const grid = page.getByLabel('Products', { exact: true });
  await grid.waitFor();
  assert.equal(await toTop.isVisible(), false, 'button at the top of a fresh grid');
  await grid.evaluate((list) => list.scrollBy(0, 1200));
  await toTop.waitFor();
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByLabel('Home feed').waitFor();
});

/** A real finger's swipe from right to left across the middle of the screen. */
async function swipeLeft(): Promise<void> {
  // Touch events are sent over the browser's own debugging protocol, which needs a Chromium
  // browser. The finger goes down at x 340, moves in ten steps of 30 from 310 to 40, and lifts:
  // 300 pixels to the left at a constant height.
  const session = await page.context().newCDPSession(page);
  const y = 420;
  const point = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(340) });
  for (let x = 310; x >= 40; x -= 30)
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  // The end event carries an empty list because no finger is left on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * Gives an empty string when no tab is selected, so a comparison with a tab's name fails with a
 * readable message instead of throwing in the page.
 */
const selectedTab = () =>
  page.evaluate(
    () => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') ?? '',
  );
/**
 * An element that is not there gives NaN, which never equals the expected 0, so a vanished page
 * cannot pass for one that stayed put.
 */
const pageLeft = (label: string) =>
  page.evaluate(
    (l) => Math.round(document.querySelector(`[aria-label="${l}"]`)?.getBoundingClientRect().left ?? NaN),
    label,
  );

test('in the browser a swipe never half-moves the tabs, and every tap changes them', async () => {
  await guest();
  await tab('Categories').tap();
  await page.getByLabel('Category tree').waitFor();
  // Lets the strip finish sliding before the swipes are measured. The fallback of 1 keeps the wait
  // going while the tree is absent, because 1 is not below 1.
  await page.waitForFunction(
    () =>
      Math.abs(document.querySelector('[aria-label="Category tree"]')?.getBoundingClientRect().left ?? 1) < 1,
  );
  for (let i = 0; i < 10; i++) {
    await swipeLeft();
    assert.equal(await selectedTab(), 'Categories', `swipe ${i + 1} changed the tab`);
    assert.equal(await pageLeft('Category tree'), 0, `swipe ${i + 1} moved the strip`);
  }
  // Starting from Categories, each name differs from the tab selected before it, so every tap must
  // cause a real change. Ten taps go round this list twice and then stop at Profile, hence the
  // return to Home below.
  const order = ['Wishlist', 'Profile', 'Home', 'Categories'];
  for (let i = 0; i < 10; i++) {
    const name = order[i % order.length];
    await tab(name).tap();
    await page.waitForFunction(
      (n) =>
        document.querySelector(`[role="tab"][aria-label="${n}"]`)?.getAttribute('aria-selected') === 'true',
      name,
    );
  }
  await tab('Home').tap();
  await page.getByLabel('Home feed').waitFor();
});

test('screens from the drawer and the profile have a way back, and browser back never leaves the app', async () => {
  await guest();
  await tab('Profile').tap();
  await page.getByRole('button', { name: 'Login' }).tap();
  await page.getByRole('button', { name: 'Sign In' }).tap();
  await enterDemoSignIn(page, 'tap');
  await shell().waitFor();
  await page.getByLabel('Home feed').waitFor();

  // Going to Home first makes the steps independent of the tab the previous screen was opened
  // from.
  const fromDrawer = async (entry: string) => {
    await tab('Home').tap();
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await page.getByRole('button', { name: entry, exact: true }).tap();
  };
  const fromProfile = async (entry: string) => {
    await tab('Profile').tap();
    await page.getByRole('button', { name: entry, exact: true }).tap();
  };
  // Each entry holds the button's label, the steps that open the screen, and the title expected
  // there, which can differ: Orders opens Order History. The steps are kept as a function because
  // the loop runs them twice, once for each way back.
  const screens: [string, () => Promise<void>, string][] = [
    ['Shop by Categories', () => fromDrawer('Shop by Categories'), 'Categories'],
    ['Orders', () => fromDrawer('Orders'), 'Order History'],
    ['Edit Profile', () => fromProfile('Edit Profile'), 'Edit Profile'],
    ['Change Password', () => fromProfile('Change Password'), 'Change Password'],
    ['Orders history', () => fromProfile('Orders history'), 'Order History'],
    ['Return Orders', () => fromProfile('Return Orders'), 'Return Orders'],
  ];
  const app = new URL(h.url).origin;
  for (const [entry, open, title] of screens) {
    // The screen's own way back.
    await open();
    // The last match in the document is taken, since a screen lower in the stack may hold a
    // heading or a Back button of the same name.
    await heading(title).last().waitFor();
    await shot(`paths-${entry.replace(/ /g, '-').toLowerCase()}`);
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await shell().waitFor();
    // The shell can be found while a screen still lies over it, so the title has to disappear as
    // well. Headings inside the shell are not counted, which matters for a title such as
    // Categories.
    await closed(title);

    // The browser's back closes the screen and stays in the app.
    await open();
    await heading(title).last().waitFor();
    await page.goBack();
    // Compares origins, not whole addresses, so the path may change. A blank page before the app
    // would also be caught, as its origin is the text "null".
    assert.equal(new URL(page.url()).origin, app, `${entry}: browser back left the app`);
    await shell().waitFor();
    await closed(title);
  }

  // Two screens deep, browser back twice walks back one screen at a time.
  await tab('Home').tap();
  await page.getByRole('button', { name: 'Search', exact: true }).tap();
  await page.getByLabel('Search here...').fill('kurti');
  await page.getByLabel('Search results').getByRole('button', { name: /kurti/i }).first().tap();
  await page.getByLabel('ProDetails', { exact: true }).waitFor();
  await page.goBack();
  await page.getByLabel('Search here...').waitFor();
  // A covered element still counts as visible to `waitFor`, so finding the search field does not
  // prove that the product page above it has closed.
  await page.waitForFunction(() => document.querySelector('[aria-label="ProDetails"]') === null);
  await page.goBack();
  await page.getByLabel('Home feed').waitFor();
  assert.equal(new URL(page.url()).origin, app);
});
