import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForFile, phoneForFile } from './harness';

// Toasts are centred over the screen and leave the accessibility tree when they leave the screen;
// the short payment toasts sit at the bottom (e2e/order_road.test.ts). On a touch phone.

const h = harnessForFile();
const phone = phoneForFile(h);

test('a toast shows in the middle of the screen, then leaves the screen reader too', async () => {
  const page = await phone();
  await page.goto(h.url);
  await page.getByRole('button', { name: 'Skip' }).tap();
  await page.getByLabel('Home feed').waitFor();
  // A guest's cart answers with a toast.
  await page.getByRole('button', { name: 'Cart', exact: true }).tap();
  const toast = page.getByRole('alert').filter({ hasText: 'Please Login' });
  await toast.waitFor();
  // It slides in: wait until it stands in the middle (a toast elsewhere never gets there).
  await page.waitForFunction(() => {
    const alert = Array.from(document.querySelectorAll('[role="alert"]')).find(
      (e) => e.textContent === 'Please Login',
    );
    if (!alert) return false;
    const r = alert.getBoundingClientRect();
    return Math.abs((r.top + r.bottom) / 2 - innerHeight / 2) < r.height;
  });
  const box = await toast.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  assert.ok(box);
  assert.ok(Math.abs(box.x + box.width / 2 - width / 2) < 2, `centred across: ${box.x}`);

  // Gone from the screen after its 2 seconds, and gone from the tree: no old alert is read again.
  await toast.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByRole('alert').count(), 0);
  assert.equal(await page.getByText('Please Login').count(), 1, 'still mounted, out of sight');
});

test('a message asked for before the message layer has arrived shows once it arrives', async () => {
  const page = await phone();
  // The layer's code is held back until the message has been asked for.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/message_layer-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(h.url);
  await page.getByRole('button', { name: 'Skip' }).tap();
  await page.getByLabel('Home feed').waitFor();
  await page.getByRole('button', { name: 'Cart', exact: true }).tap();
  assert.equal(await page.getByText('Please Login').count(), 0, 'no layer yet, so no message');
  release();
  await page.getByRole('alert').filter({ hasText: 'Please Login' }).waitFor();
});
