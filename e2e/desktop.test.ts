/*
 * Measures the same home row and category grid at a desktop size and on a touch phone. Each test
 * runs in a browser context of its own through withPage, enters as a guest, and then reads widths,
 * scroll positions and tile edges from the live page. The service supplies the category to open,
 * so both sizes are checked against the same grid.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { harnessForFile, serviceCalls, TOUCH_PHONE } from './harness';

// At desktop widths the app spreads out: the grids have more columns and the sideways rows have
// buttons a mouse can reach. A phone keeps the phone layout.

const h = harnessForFile();
const service = serviceCalls(h);

const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };

/**
 * Screen size and touch are fixed when a context is made, so each layout needs a new one. The
 * finally block closes it, and its page with it, even when a check inside run fails.
 */
async function withPage(options: BrowserContextOptions, run: (page: Page) => Promise<void>) {
  const context = await h.browser.newContext(options);
  try {
    await run(await context.newPage());
  } finally {
    await context.close();
  }
}

async function guestHome(page: Page) {
  await page.goto(h.url);
  await page.getByRole('button', { name: 'Skip' }).click();
  // Waits for a first tile, since an empty row would have nothing to scroll and could show no
  // buttons.
  await page.getByLabel('Trending Products', { exact: true }).getByRole('button').first().waitFor();
}

/** The distinct left edges of the product tiles in the grid's first rows: its column count. */
const gridColumns = (page: Page) =>
  page.evaluate(() => {
    const grid = document.querySelector('[aria-label="Products"]');
    // Rounding merges edges that differ by a fraction: 16.2, 200, 16.4 and 200 give the set 16 and
    // 200, so two columns. A missing grid gives 0, and tiles left of the window are not counted.
    const lefts = Array.from(grid?.querySelectorAll('[role="button"]') ?? [])
      .map((b) => Math.round(b.getBoundingClientRect().left))
      .filter((x) => x >= 0);
    return new Set(lefts).size;
  });

const rowScroll = (page: Page) =>
  page.getByLabel('Trending Products', { exact: true }).evaluate((row) => {
    // When the row itself does not overflow, its first descendant is read as the scrolling
    // element.
    const scroller = row.scrollWidth > row.clientWidth ? row : row.querySelector('*');
    return (scroller as HTMLElement).scrollLeft;
  });

test('a desktop: a wide app, rows with scroll buttons, grids with more columns', async () => {
  const [top] = await service('Get_TOP_CAT');
  await withPage(DESKTOP, async (page) => {
    await guestHome(page);
    const main = await page.getByRole('main').boundingBox();
    // Leaves up to 180 of the window's 1280 pixels for margins.
    assert.ok(main && main.width >= 1100, `the app is ${main?.width} wide`);

    // The row starts at its start: only the button that moves it on.
    assert.equal(await page.getByRole('button', { name: 'Scroll Trending Products back' }).count(), 0);
    await page.getByRole('button', { name: 'Scroll Trending Products on' }).click();
    // Waits for real movement before going back, as the back button is absent while the row is at
    // its start.
    await page.waitForFunction(
      () => (document.querySelector('[aria-label="Trending Products"]') as HTMLElement).scrollLeft > 300,
    );
    await page.getByRole('button', { name: 'Scroll Trending Products back' }).click();
    await page.waitForFunction(
      () => (document.querySelector('[aria-label="Trending Products"]') as HTMLElement).scrollLeft === 0,
    );
    assert.equal(await rowScroll(page), 0);
    await page.screenshot({ path: 'e2e/out/desktop-home.png' });

    await page.goto(`${h.url}/category/${String(top.ID)}`);
    // Tiles must be there before the columns are counted, because gridColumns reads the page once
    // and does not wait.
    await page.getByLabel('Products', { exact: true }).getByRole('button').first().waitFor();
    assert.ok((await gridColumns(page)) >= 4, `${await gridColumns(page)} columns`);
    await page.screenshot({ path: 'e2e/out/desktop-category.png' });
  });
});

test('a phone keeps the phone layout: two columns, rows moved by touch, no row buttons', async () => {
  const [top] = await service('Get_TOP_CAT');
  await withPage(TOUCH_PHONE, async (page) => {
    await guestHome(page);
    // The pattern covers both the "on" and the "back" button. The count is taken at once, which is
    // sound only because guestHome has already waited for the row.
    assert.equal(await page.getByRole('button', { name: /^Scroll Trending Products/ }).count(), 0);
    await page.goto(`${h.url}/category/${String(top.ID)}`);
    await page.getByLabel('Products', { exact: true }).getByRole('button').first().waitFor();
    assert.equal(await gridColumns(page), 2);
  });
});
