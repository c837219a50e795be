import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { enterDemoSignIn, harnessForFile, phoneForFile, serviceCalls } from './harness';
import { addToCartThenCart, tapTrending, trendingInTwoSizes } from './shop_steps';

// Every screen has an address: moving through the app writes it, a reload or an opened link shows
// that screen with its data, and browser back walks back through drawer, dialogs, screens and tabs
// before it leaves the site. On a touch phone.

const h = harnessForFile();
const service = serviceCalls(h);
const phone = phoneForFile(h);

const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function waitForPath(page: Page, wanted: string) {
  await page.waitForFunction((p) => location.pathname + location.search === p, wanted);
}

/** Whether the welcome screen, drawn or live, is on the page. */
const welcomeShown = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('[aria-label="Welcome"]') !== null ||
      (document.getElementById('start-screen')?.hidden ?? true) === false,
  );

let product: { id: string; name: string; size: string; colour: string };

test('as a guest: the welcome only at the root; tabs, the drawer and back', async () => {
  const page = await phone();
  for await (const { tile, groups, sizes, colours } of trendingInTwoSizes(service)) {
    product = {
      id: String(tile.ID),
      name: String(tile.NAME),
      size: `${groups[0].NAME} ${sizes[1]}`,
      colour: `${groups[1].NAME} ${colours[0]}`,
    };
    break;
  }

  // A link straight to a product: its page with its data, and never the welcome on the way.
  let drawnWelcome: boolean | undefined;
  page.once('domcontentloaded', () => {
    void page
      .evaluate(() => (document.getElementById('start-screen')?.hidden ?? true) === false)
      .then((shown) => (drawnWelcome = shown));
  });
  await page.goto(`${h.url}/product/${product.id}`);
  const p = page.getByLabel('ProDetails', { exact: true });
  await p.getByRole('heading', { name: product.name, exact: true }).first().waitFor();
  assert.equal(await welcomeShown(page), false);
  assert.notEqual(drawnWelcome, true);
  // The shell lies below: the screen's own back leads home.
  await p.getByRole('button', { name: 'Back' }).tap();
  await page.getByLabel('Home feed').waitFor();
  assert.equal(path(page), '/');

  // The root is the welcome for a guest.
  await page.goto(h.url);
  await page.getByRole('button', { name: 'Skip' }).waitFor();
  await page.getByRole('button', { name: 'Skip' }).tap();
  await page.getByLabel('Home feed').waitFor();

  // A tab has an address; back returns to the home tab, and a reload keeps the tab.
  await page.getByRole('tab', { name: 'Categories', exact: true }).tap();
  await waitForPath(page, '/categories');
  await page.reload();
  await page.getByLabel('Category tree').getByRole('button').first().waitFor();
  assert.equal(await page.getByRole('tab', { name: 'Categories', selected: true }).count(), 1);
  await page.getByRole('tab', { name: 'Profile', exact: true }).tap();
  await waitForPath(page, '/profile');
  await page.goBack();
  await waitForPath(page, '/');
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.getByLabel('Home feed').waitFor({ state: 'visible' });

  // Back closes the drawer and stays on the home tab.
  await page.getByRole('button', { name: 'Open menu' }).tap();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.waitFor();
  await page.goBack();
  await menu.waitFor({ state: 'detached' });
  assert.equal(path(page), '/');
  await page.getByLabel('Home feed').waitFor({ state: 'visible' });

  // A product opened from a row has its address; back closes it.
  await tapTrending(page, product.name);
  await waitForPath(page, `/product/${product.id}`);
  await page.goBack();
  await waitForPath(page, '/');
  await page.getByLabel('Home feed').waitFor({ state: 'visible' });
});

test('signed in: reloads and links show each screen with its data; the checkout falls back to the cart', async () => {
  const page = await phone();
  await page.goto(`${h.url}/login`);
  await enterDemoSignIn(page, 'tap');
  await page.getByLabel('Home feed').waitFor();
  assert.equal(path(page), '/');

  const [top] = await service('Get_TOP_CAT');
  const cases: [string, () => Promise<unknown>][] = [
    ['/wishlist', () => page.getByLabel('WishListPage').waitFor()],
    ['/profile', () => page.getByRole('button', { name: 'Edit Profile' }).waitFor()],
    ['/orders', () => page.getByLabel('Orders', { exact: true }).waitFor()],
    ['/orders/returns', () => page.getByRole('heading', { name: 'Return Orders' }).waitFor()],
    [
      '/search?q=kurti',
      async () => {
        await page.getByText(/^\d+ PRODUCTS$/).waitFor();
        assert.equal(await page.getByLabel('Search here...').inputValue(), 'kurti');
      },
    ],
    [
      `/category/${String(top.ID)}`,
      async () => {
        await page.getByLabel('Products', { exact: true }).getByRole('button').first().waitFor();
        // The address names the category's id only; its name comes with the top categories.
        await page.getByRole('heading', { name: String(top.NAME), exact: true }).waitFor();
      },
    ],
    [
      `/product/${product.id}`,
      () => page.getByRole('heading', { name: product.name, exact: true }).first().waitFor(),
    ],
  ];
  for (const [address, shows] of cases) {
    await page.goto(`${h.url}${address}`);
    await shows();
    assert.equal(path(page), address, `${address} kept in the address bar`);
    assert.equal(await welcomeShown(page), false, `${address}: no welcome`);
  }

  // The road to the checkout: the cart has an address, the checkout keeps it and no record goes
  // into the address; a reload there shows the cart.
  await page.goto(h.url);
  await tapTrending(page, product.name);
  const p = page.getByLabel('ProDetails', { exact: true });
  await p.getByLabel(product.size, { exact: true }).tap();
  await p.getByLabel(product.colour, { exact: true }).tap();
  await addToCartThenCart(page, p);
  await waitForPath(page, '/cart');
  // Browser back closes a dialog and leaves the screen below it as it was.
  const cart = page.getByLabel('CartPage', { exact: true });
  await cart.getByRole('button', { name: 'Remove' }).tap();
  const dialog = page.getByRole('alertdialog', { name: 'Delete from Cart?' });
  await dialog.waitFor();
  assert.equal(path(page), '/cart');
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  await cart.getByLabel(product.name, { exact: true }).waitFor();
  assert.equal(path(page), '/cart');
  await page.getByRole('button', { name: 'Checkout', exact: true }).tap();
  await page.getByLabel('OrderDetails', { exact: true }).getByText('TOTAL TO PAY').waitFor();
  assert.equal(path(page), '/cart');
  await page.reload();
  await page.getByLabel('CartPage', { exact: true }).getByLabel(product.name, { exact: true }).waitFor();
  // Back from the cart lands home (the shell lies below every screen opened by its address).
  await page.getByLabel('CartPage', { exact: true }).getByRole('button', { name: 'Back' }).tap();
  await page.getByLabel('Home feed').waitFor();
});
