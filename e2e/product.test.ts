import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { enterDemoSignIn, harnessForFile, serviceCalls } from './harness';
import { trendingInTwoSizes } from './shop_steps';

// One product in the browser: opened from the home feed, a size and a colour chosen, the gallery
// full screen, then a review written by the demo account that shows on the next visit.

const h = harnessForFile();

const service = serviceCalls(h);

const real = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

interface Pick {
  id: number;
  name: string;
  sizeGroup: string;
  colourGroup: string;
  size: string;
  colours: string[];
  salePrice: number;
}

/** A trending product whose second size costs more than its first, with colours on offer for it. */
async function pickProduct(): Promise<Pick> {
  for await (const { tile, groups, sizes, detail, colours, variant } of trendingInTwoSizes(service)) {
    if (variant.SALE_PRICE === detail.SALE_PRICE) continue;
    return {
      id: Number(tile.ID),
      name: String(tile.NAME),
      sizeGroup: String(groups[0].NAME),
      colourGroup: String(groups[1].NAME),
      size: sizes[1],
      colours,
      salePrice: Number(variant.SALE_PRICE),
    };
  }
  throw new Error('No trending product with two sizes of different prices');
}

async function openFromHome(page: Page, name: string) {
  await page.getByLabel('Home feed').waitFor();
  await page
    .getByLabel('Trending Products', { exact: true })
    .getByLabel(name, { exact: true })
    .first()
    .click();
  await page.getByLabel('ProDetails', { exact: true }).waitFor();
  await page.getByRole('heading', { name, exact: true }).first().waitFor();
}

const productPage = (page: Page) => page.getByLabel('ProDetails', { exact: true });

async function largePicture(page: Page): Promise<string> {
  // The web image carries its label as the picture's alternative text.
  return (await productPage(page).locator('img[alt="Product picture"]').last().getAttribute('src')) ?? '';
}

test('a product from the home feed: size, colours, variant price, colour picture and the full-screen gallery', async () => {
  const { page } = h;
  const product = await pickProduct();
  await h.open();
  await page.getByRole('button', { name: 'Skip' }).click();
  await openFromHome(page, product.name);
  const p = productPage(page);

  // Nothing is chosen yet, and no colours are offered before a size.
  const chips = p.getByRole('radio');
  await chips.first().waitFor();
  assert.equal(await p.locator('[role="radio"][aria-checked="true"]').count(), 0);
  assert.equal(
    await p.getByLabel(`${product.colourGroup} ${product.colours[0]}`, { exact: true }).count(),
    0,
  );
  await h.screenshot('product-opened');

  await p.getByLabel(`${product.sizeGroup} ${product.size}`, { exact: true }).click();
  await p.getByLabel(`${product.colourGroup} ${product.colours[1]}`, { exact: true }).waitFor();
  assert.equal(await p.locator('[role="radio"][aria-checked="true"]').count(), 1);
  await page.waitForFunction(
    (text) =>
      document.querySelector('[aria-label="ProDetails"] [aria-label="Sale price"]')?.textContent === text,
    `₹ ${real(product.salePrice)}`,
  );

  const before = await largePicture(page);
  const [colourImage] = await service('GET_IMG_BY_COLOR', {
    HDR_ID: String(product.id),
    COLOR: product.colours[1],
  });
  await p.getByLabel(`${product.colourGroup} ${product.colours[1]}`, { exact: true }).click();
  const expected = String(colourImage.IMG_URL).replace('~', h.url);
  await page.waitForFunction(
    (src) =>
      Array.from(document.querySelectorAll('[aria-label="ProDetails"] img[alt="Product picture"]')).some(
        (i) => i.getAttribute('src') === src,
      ),
    expected,
  );
  assert.notEqual(before, expected);
  await h.screenshot('product-variant');

  // Signed out, the wishlist asks for a login, as the cart does.
  await page.getByRole('button', { name: 'Add to Wishlist' }).click();
  await page.getByText('Please Login').waitFor();

  await p.getByRole('button', { name: 'Open full-screen gallery' }).click();
  const viewer = page.getByLabel('FullImage', { exact: true });
  await viewer.waitFor();
  const gallery = await service('Get_Img_BY_HDRID', { HDR_ID: String(product.id) });
  await viewer.getByRole('img', { name: `Showing picture 1 of ${gallery.length}` }).waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-label="FullImage"] img')).some(
      (i) => (i as HTMLImageElement).naturalWidth > 0,
    ),
  );
  await h.screenshot('product-gallery');
  // A double click (a double tap on a phone) zooms the picture to cover the screen, and back.
  const first = viewer.getByLabel(`Picture 1 of ${gallery.length}`, { exact: true });
  const scale = () =>
    first.evaluate(
      (el) => /scale\(([\d.]+)\)/.exec((el.firstElementChild as HTMLElement).style.transform)?.[1],
    );
  await first.dblclick();
  await page.waitForFunction(
    (label) =>
      /scale\((?!1\))/.test(
        (document.querySelector(`[aria-label="${label}"]`)?.firstElementChild as HTMLElement).style.transform,
      ),
    `Picture 1 of ${gallery.length}`,
  );
  assert.ok(Number(await scale()) > 1);
  await h.screenshot('product-gallery-zoomed');
  await first.dblclick();
  await page.waitForFunction(
    (label) =>
      /scale\(1\)/.test(
        (document.querySelector(`[aria-label="${label}"]`)?.firstElementChild as HTMLElement).style.transform,
      ),
    `Picture 1 of ${gallery.length}`,
  );
  // A swipe to the second picture moves the marked dot.
  await viewer.getByLabel('Gallery', { exact: true }).evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  await viewer.getByRole('img', { name: `Showing picture 2 of ${gallery.length}` }).waitFor();
  await viewer.getByRole('button', { name: 'Close gallery' }).click();
  await viewer.waitFor({ state: 'detached' });
  await p.getByRole('button', { name: 'Open full-screen gallery' }).click();
  await page
    .getByLabel('FullImage', { exact: true })
    .getByRole('img', { name: /^Showing picture 1 of \d+$/ })
    .waitFor();
  await page.getByRole('button', { name: 'Close gallery' }).click();
  await productPage(page).waitFor();
});

test('signed in, a review is submitted and shows when the product is opened again', async () => {
  const { page } = h;
  const product = await pickProduct();
  const text = `Fits well and the colour is true · ${Date.now()}`;
  // A reload starts from the welcome screen, since nobody is signed in yet.
  await h.open();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await enterDemoSignIn(page, 'click');
  await page.getByLabel('Talvero shop', { exact: true }).waitFor();

  await openFromHome(page, product.name);
  const p = productPage(page);
  await p.getByRole('tab', { name: 'Reviews' }).click();
  await p.getByLabel('Give Reviews', { exact: true }).first().fill(text);
  await p.getByRole('radio', { name: '4 stars' }).click();
  await h.screenshot('product-review-form');
  await p.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByText('Review Submitted').waitFor();
  // The toast stays 2 seconds (it fades out rather than leaving the page, so wait it out).
  await page.waitForTimeout(2300);

  await p.getByRole('button', { name: 'Back' }).click();
  await openFromHome(page, product.name);
  await productPage(page).getByRole('tab', { name: 'Reviews' }).click();
  await productPage(page).getByText(text).waitFor();
  await productPage(page).getByText(text).scrollIntoViewIfNeeded();
  const review = productPage(page).getByLabel(
    new RegExp(`^Review by .*: 4 stars\\. ${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
  );
  assert.equal(await review.count(), 1);
  await h.screenshot('product-review-shown');
});
