import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForFile } from './harness';

// The tab pages sit side by side in one clipped strip. A focused element of another page (a tap
// while the pages move, keyboard focus) must not scroll the strip: that left the whole shell
// shifted sideways with the tab bar still naming the first page.

const h = harnessForFile();

test('focus inside another tab page leaves the shell where it is', async () => {
  await h.open();
  const page = h.page;
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByLabel('Home feed').waitFor();
  await page.getByRole('heading', { name: 'Best Seller', exact: true }).waitFor();
  const moved = await page.evaluate(() => {
    const shell = document.querySelector('[aria-label="Talvero shop"]') as HTMLElement;
    const strip = shell.firstElementChild as HTMLElement;
    const width = shell.getBoundingClientRect().width;
    const offPage = Array.from(strip.querySelectorAll<HTMLElement>('[tabindex="0"], button, input')).find(
      (e) => e.getBoundingClientRect().left >= width && !e.closest('[aria-label="Home feed"]'),
    );
    if (!offPage) return 'no focusable element outside the first page';
    offPage.focus();
    const feed = document.querySelector('[aria-label="Home feed"]') as HTMLElement;
    return { scrolled: strip.scrollLeft, feedLeft: feed.getBoundingClientRect().left };
  });
  assert.deepEqual(moved, { scrolled: 0, feedLeft: 0 });
});
