import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { harnessForFile, phoneForFile } from './harness';
import { settled } from './screen_steps';

// What the lists keep while they are made cheaper to scroll: placeholders that sweep on screen
// (and only there), the grid's scroll-to-top button, and tiles that open their product wherever
// the grid has scrolled to.

const h = harnessForFile();
const touchPhone = phoneForFile(h);

/** Running animations of the elements inside the element with this label. */
const animationsIn = (label: string) =>
  h.page.evaluate(
    (l) =>
      document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' &&
            a.effect instanceof KeyframeEffect &&
            a.effect.target instanceof Element &&
            a.effect.target.closest(`[aria-label="${l}"]`) !== null,
        ).length,
    label,
  );

test("the wishlist's placeholders hold still out of sight and sweep once its tab shows", async () => {
  const { page } = h;
  // The wishlist's answer is held back, so its placeholders stay up through the test.
  const held: Route[] = [];
  await page.route('**/registration.asmx/WishList', (route) => {
    held.push(route);
  });
  await page
    .context()
    .addInitScript(() =>
      window.localStorage.setItem('box:DataBase', JSON.stringify({ id: 1, userName: 'Asha Verma' })),
    );
  await h.open();
  await page.getByLabel('Home feed').waitFor();
  // A tab out of sight is inert, out of the accessibility tree: found by its markup.
  const placeholders = page.locator('[aria-label="WishListPage"] [role="progressbar"]');
  await placeholders.first().waitFor({ state: 'attached' });
  // Placeholders start moving as they mount: once frames have been drawn, any would run.
  await settled(page);
  assert.equal(await animationsIn('WishListPage'), 0, 'placeholders animating in a tab out of sight');

  await page.getByRole('tab', { name: 'Wishlist', exact: true }).click();
  await placeholders.first().waitFor();
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .some((a) => (a.effect as KeyframeEffect | null)?.target?.closest('[aria-label="WishListPage"]')),
  );
  assert.ok((await animationsIn('WishListPage')) > 0, 'no sweep on the shown placeholders');

  await Promise.all(held.map((route) => route.continue()));
  await page.unroute('**/registration.asmx/WishList');
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByLabel('Home feed').waitFor();
});

test('the grid shows scroll-to-top only once scrolled, returns to the top, and a tile far down opens its product', async () => {
  const page = await touchPhone();
  await page.goto(h.url);
  await page.getByRole('button', { name: 'Skip' }).tap();
  await page.getByLabel('Home feed').waitFor();
  await page.getByLabel('Top categories').getByRole('button').first().tap();
  const grid = page.getByLabel('Products', { exact: true });
  await grid.waitFor();
  const toTop = page.getByRole('button', { name: 'Scroll to top' });
  await grid.getByRole('button').first().waitFor();
  assert.equal(await toTop.isVisible(), false, 'button at the top of a fresh grid');

  // Small steps, as a finger moves it, well past the first screen of tiles.
  for (let i = 0; i < 12; i++) {
    await grid.evaluate(
      (list) =>
        new Promise<void>((done) => {
          list.scrollBy(0, 250);
          requestAnimationFrame(() => done());
        }),
    );
  }
  await toTop.waitFor();
  const scrolled = await grid.evaluate((list) => list.scrollTop);
  assert.ok(scrolled > 2000, `grid scrolled to ${scrolled}`);

  // The first tile wholly on screen now, drawn after the scroll.
  const name = await grid.evaluate((list) => {
    const box = list.getBoundingClientRect();
    const tile = Array.from(list.querySelectorAll('[role="button"][aria-label]')).find((e) => {
      const r = e.getBoundingClientRect();
      return r.top >= box.top && r.bottom <= box.bottom;
    });
    return tile?.getAttribute('aria-label') ?? '';
  });
  assert.notEqual(name, '', 'no tile on screen after scrolling');
  await toTop.tap();
  await page.waitForFunction(() => document.querySelector('[aria-label="Products"]')?.scrollTop === 0);
  await toTop.waitFor({ state: 'hidden' });

  await grid.evaluate((list, y) => list.scrollBy(0, y), scrolled);
  await grid.getByLabel(name, { exact: true }).first().tap();
  const product = page.getByLabel('ProDetails', { exact: true });
  await product.getByRole('heading', { name, exact: true }).first().waitFor();
  await product.getByRole('button', { name: 'Back' }).first().tap();
  await grid.waitFor();
});
