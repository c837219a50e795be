import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForFile } from './harness';

// The tab pages sit side by side in one strip. Only the shown page may take focus or be read; and
// a focused element of a page that is partly out of sight (a tap while the pages move) must not
// scroll the strip: that left the whole shell shifted sideways with the tab bar naming another page.

const h = harnessForFile();

async function guestShell() {
  await h.open();
  const page = h.page;
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByLabel('Home feed').waitFor();
  await page.getByRole('heading', { name: 'Best Seller', exact: true }).waitFor();
  // The pages out of sight are drawn once the browser is idle.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-label="Women"]')).some(
      (e) => !e.closest('[aria-label="Home feed"]'),
    ),
  );
  return page;
}

/** Focuses the category card "Women" of the categories page and tells what happened. */
const focusWomen = `(() => {
  const shell = document.querySelector('[aria-label="Talvero shop"]');
  const strip = shell.firstElementChild;
  const women = Array.from(strip.querySelectorAll('[aria-label="Women"]')).find(
    (e) => !e.closest('[aria-label="Home feed"]'),
  );
  const wasInert = women.closest('[inert]') !== null;
  if (window.uninert) for (const e of strip.querySelectorAll('[inert]')) e.inert = false;
  women.focus();
  const feed = document.querySelector('[aria-label="Home feed"]');
  return {
    wasInert,
    focused: document.activeElement === women,
    scrolled: strip.scrollLeft,
    feedLeft: feed.getBoundingClientRect().left,
  };
})()`;

test('only the shown tab page takes focus; the others are inert until their tab is chosen', async () => {
  const page = await guestShell();
  assert.deepEqual(await page.evaluate(focusWomen), {
    wasInert: true,
    focused: false,
    scrolled: 0,
    feedLeft: 0,
  });
  await page.getByRole('tab', { name: 'Categories', exact: true }).click();
  await page.waitForFunction(() => document.querySelector('[aria-label="Home feed"]')?.closest('[inert]'));
  await page.getByRole('button', { name: 'Women', exact: true }).focus();
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Women');
});

test('focus inside a page partly out of sight leaves the strip where it is', async () => {
  const page = await guestShell();
  // As while the pages move: the page beside is not inert yet and takes focus.
  await page.evaluate(() => Object.assign(window, { uninert: true }));
  const moved = await page.evaluate(focusWomen);
  assert.deepEqual(moved, { wasInert: true, focused: true, scrolled: 0, feedLeft: 0 });
});
