/*
 * Drives the product gallery in a real browser twice, once with mouse and keys and once with raw
 * two-finger touches. Both tests go through the same opener, which asks the shop service for a
 * product with enough pictures and returns the picture count. That count goes into the labels the
 * tests look for afterwards, so nothing depends on one fixed product. Zoom is read from the inline
 * transform of the picture's first child, and page zoom and scroll are read from the window, so
 * the two can be told apart.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { harnessForFile, phoneForFile, serviceCalls } from './harness';

// The full-screen gallery is the only zoom on its screen: a pinch zooms the picture and never the
// page; on a desktop the wheel zooms, Escape closes and the arrow keys turn the pictures.

const h = harnessForFile();
/**
 * The harness starts in a before hook, so these helpers are built while it is still empty. They
 * read it when called, which works inside a test but not at the top of the file.
 */
const service = serviceCalls(h);
const phone = phoneForFile(h);

/** A trending product with three pictures or more, opened in the gallery by its address. */
async function openGallery(page: Page): Promise<number> {
  // Products are tried in the service's order and the first with three pictures wins. The pictures
  // are counted through the service, so no page is loaded for a product that is passed over.
  for (const tile of await service('BindTrendings')) {
    const pictures = await service('Get_Img_BY_HDRID', { HDR_ID: String(tile.ID) });
    if (pictures.length < 3) continue;
    await page.goto(`${h.url}/product/${String(tile.ID)}`);
    const p = page.getByLabel('ProDetails', { exact: true });
    await p
      .getByRole('heading', { name: String(tile.NAME), exact: true })
      .first()
      .waitFor();
    await p.getByLabel('Thumbnails').getByRole('button').first().waitFor();
    await p.getByRole('button', { name: 'Open full-screen gallery' }).click();
    // The gallery must stand at picture 1 before the caller goes on, because the key presses are
    // counted from there.
    await shown(page, 1, pictures.length);
    return pictures.length;
  }
  throw new Error('No trending product with three pictures');
}

const shown = (page: Page, n: number, of: number) =>
  page.getByRole('img', { name: `Showing picture ${n} of ${of}` }).waitFor();

/** The scale the picture's zoom stands at now. */
const pictureScale = (page: Page, label: string) =>
  page.evaluate((l) => {
    // The scale sits on the first child of the labelled element, not on the element itself. A
    // missing element or a transform without a scale counts as 1, meaning unzoomed.
    const zoomed = document.querySelector(`[aria-label="${l}"]`)?.firstElementChild as HTMLElement | null;
    const match = /scale\(([\d.]+)\)/.exec(zoomed?.style.transform ?? '');
    return match ? Number(match[1]) : 1;
  }, label);

test('on a desktop: arrow keys turn the pictures, the wheel zooms the picture, Escape closes', async () => {
  // This test needs a wide screen and a mouse, so it makes its own context and closes it in the
  // finally block even when a step fails.
  const context = await h.browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    await page.goto(h.url);
    await page.getByRole('button', { name: 'Skip' }).click();
    const count = await openGallery(page);
    await page.keyboard.press('ArrowRight');
    await shown(page, 2, count);
    await page.keyboard.press('ArrowRight');
    await shown(page, 3, count);
    await page.keyboard.press('ArrowLeft');
    await shown(page, 2, count);
    // The wheel over the picture zooms it; the page itself does not scroll.
    const picture = page.getByLabel(`Picture 2 of ${count}`, { exact: true }).first();
    const box = await picture.boundingBox();
    assert.ok(box);
    // The wheel event goes to whatever lies under the mouse, so the pointer has to be over the
    // picture first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -240);
    // The pattern wants a scale above 1: it takes 1.05 or 2, but not 1 or 1.0. Waiting for it
    // leaves room for a zoom that is applied some frames after the wheel.
    await page.waitForFunction(
      (l) =>
        /scale\((1\.\d*[1-9]|[2-9])/.test(
          (document.querySelector(`[aria-label="${l}"]`)?.firstElementChild as HTMLElement | null)?.style
            .transform ?? '',
        ),
      `Picture 2 of ${count}`,
    );
    assert.equal(await page.evaluate(() => window.scrollY), 0);
    await page.keyboard.press('Escape');
    await page.getByLabel('FullImage', { exact: true }).waitFor({ state: 'detached' });
    await page.getByLabel('ProDetails', { exact: true }).waitFor();
  } finally {
    await context.close();
  }
});

test('on a phone: a pinch zooms the picture, not the page', async () => {
  const page = await phone();
  await page.goto(h.url);
  await page.getByRole('button', { name: 'Skip' }).tap();
  const count = await openGallery(page);
  const label = `Picture 1 of ${count}`;
  const box = await page.getByLabel(label, { exact: true }).first().boundingBox();
  assert.ok(box);
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  // The two fingers mirror each other about the picture's centre, so the pinch has no sideways
  // drift. A touchEnd carries no points, since every finger has left the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: cx - spread, y: cy, id: 1 },
              { x: cx + spread, y: cy, id: 2 },
            ],
    });
  // The fingers start 60 pixels apart and end 300 apart, in twelve moves, so the gesture arrives
  // as a gradual spread and not one jump.
  await touch('touchStart', 30);
  for (let spread = 40; spread <= 150; spread += 10) await touch('touchMove', spread);
  await touch('touchEnd', 0);
  assert.ok((await pictureScale(page, label)) > 1, 'the picture zoomed');
  assert.equal(await page.evaluate(() => window.visualViewport?.scale), 1, 'the page did not');
  // The browser is told so: nothing on the gallery's screen pinch-zooms the page.
  const actions = await page.evaluate((l) => {
    const picture = document.querySelector(`[aria-label="${l}"]`) as HTMLElement;
    const screen = document.querySelector('[aria-label="FullImage"]') as HTMLElement;
    return [getComputedStyle(screen).touchAction, getComputedStyle(picture).touchAction];
  }, label);
  assert.deepEqual(actions, ['none', 'pan-x']);
  await page.getByRole('button', { name: 'Close gallery' }).tap();
});
