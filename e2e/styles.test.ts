import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { classesNamedBy } from '../scripts/prerender_web';
import { harnessForFile } from './harness';

// A style sheet's styles become CSS rules when a screen first draws them, not when its module
// loads: the welcome screen's page holds hardly a rule yet for what only the home feed uses, and
// the home feed, once shown, is drawn with its own styles.

const h = harnessForFile();

/** The CSS classes on the element with this label and all inside it. */
const classesIn = (page: Page, label: string) =>
  page.evaluate((l) => {
    const root = document.querySelector(`#root [aria-label="${l}"]`);
    const all = root ? [root, ...Array.from(root.querySelectorAll('*'))] : [];
    return [...new Set(all.flatMap((e) => Array.from(e.classList)))];
  }, label);

/** The classes that some rule of the app's style sheet names. */
async function classesWithRules(page: Page): Promise<string[]> {
  const rules = await page.evaluate(() => {
    const sheet = (document.getElementById('react-native-stylesheet') as HTMLStyleElement | null)?.sheet;
    return Array.from(sheet?.cssRules ?? []).map((r) => r.cssText);
  });
  return [...new Set(rules.flatMap(classesNamedBy))];
}

test("the home feed's styles reach the page when it is first drawn", async () => {
  const { page } = h;
  await h.open();
  await page.locator('#root').getByLabel('Welcome', { exact: true }).waitFor();
  const welcomeClasses = new Set(await classesIn(page, 'Welcome'));
  const rulesOnWelcome = new Set(await classesWithRules(page));

  await page.getByRole('button', { name: 'Skip' }).click();
  const feed = page.getByLabel('Home feed');
  await feed.getByRole('heading', { name: 'Trending Products', exact: true }).waitFor();
  const homeOnly = (await classesIn(page, 'Home feed')).filter((c) => !welcomeClasses.has(c));
  assert.ok(homeOnly.length > 10, `only ${homeOnly.length} classes of the home feed's own`);
  // A few are shared with styles read as some module loads; compiled at load, all would be there.
  const early = homeOnly.filter((c) => rulesOnWelcome.has(c));
  assert.ok(
    early.length < homeOnly.length / 4,
    `${early.length} of the home feed's ${homeOnly.length} classes had rules on the welcome screen`,
  );
  // Drawn with its styles: the white panel with rounded top corners, under the black page.
  const panel = await feed.evaluate((e) => {
    const s = getComputedStyle(e);
    return [s.backgroundColor, s.borderTopLeftRadius, s.borderTopRightRadius];
  });
  assert.deepEqual(panel, ['rgb(255, 255, 255)', '24px', '24px']);
});
