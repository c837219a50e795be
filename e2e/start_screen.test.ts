/*
 * Checks the drawn welcome screen at three moments: while the app's scripts are held back, when a
 * tap arrives before they run, and when the app replaces it. Each case gets its own browser
 * context from `heldPhone`, with the stored user set before the page loads, so nothing carries
 * over between cases. The usual order is to inspect the copy, call `release()`, then wait for the
 * app's own screen. Whoever receives a held phone must close its context, which the tests do in
 * `finally` so that a failed check leaves none open.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { OUT, TOUCH_PHONE, harnessForFile } from './harness';

// index.html carries a drawn copy of the welcome screen, shown to a guest while the scripts load
// and run. These tests hold the scripts back to look at the copy alone, then let them through.

const h = harnessForFile();
const SCRIPTS = '**/_expo/static/js/**/*.js';
const COPY = '#start-screen';

interface Held {
  context: BrowserContext;
  page: Page;
  /** Lets the held scripts through. */
  release(): void;
}

/** A touch phone whose scripts wait until released; `stored` is the user box in local storage. */
async function heldPhone(stored?: string): Promise<Held> {
  const context = await h.browser.newContext(TOUCH_PHONE);
  // An init script runs before the page's own scripts, so the box is already in storage when the
  // page decides whether to show the copy.
  if (stored !== undefined)
    await context.addInitScript((value) => localStorage.setItem('box:DataBase', value), stored);
  // The promise's callback runs at once, so this placeholder is replaced by the real resolver
  // before the function returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Registered before the page exists, so no script can slip through. All held requests wait on
  // one promise; once it is resolved, later ones pass straight away.
  await context.route(SCRIPTS, async (route) => {
    await released;
    await route.continue();
  });
  const page = await context.newPage();
  // Waiting for the usual load event would hang here: it needs the scripts, and they are released
  // only after this function has returned.
  await page.goto(h.url, { waitUntil: 'commit' });
  // The page is parsed (the copy shown or dropped) once the app's root element is in it.
  await page.locator('#root').waitFor({ state: 'attached' });
  return { context, page, release };
}

test('the copy is shown only to a guest, by the stored user box', async () => {
  // The copy is expected for no box or a readable object without an id. Anything signed in,
  // unreadable or of another shape must drop it.
  const cases: [string, string | undefined, boolean][] = [
    ['nothing stored', undefined, true],
    ['a box without a user id', '{"userName":"Guest","fname":"A"}', true],
    ['a signed-in user', '{"id":1,"userName":"Asha Verma"}', false],
    ['a user id held as text', '{"id":"7"}', false],
    ['a damaged box', '{"id":', false],
    ['a box that is a list', '[1]', false],
  ];
  for (const [what, stored, shown] of cases) {
    const held = await heldPhone(stored);
    try {
      // A copy that is merely hidden counts as absent, but its style element must be gone
      // altogether. The scripts stay held throughout, so the result comes from the page alone.
      const copies = await held.page.locator(`${COPY}:not([hidden])`).count();
      const styles = await held.page.locator('#start-screen-style').count();
      assert.deepEqual({ copies, styles }, shown ? { copies: 1, styles: 1 } : { copies: 0, styles: 0 }, what);
    } finally {
      await held.context.close();
    }
  }
});

test('a guest sees the welcome before the scripts run, and a tap on it is carried out', async () => {
  const held = await heldPhone();
  const { page } = held;
  try {
    const copy = page.locator(COPY);
    await copy.getByLabel('Welcome', { exact: true }).waitFor();
    assert.ok(await copy.getByText('Add a signature to your look').isVisible());
    // The copy's buttons are disabled to assistive technology and to scripted clicks.
    const signIn = page.getByRole('button', { name: 'Sign In' });
    assert.equal(await signIn.isDisabled(), true);
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: path.join(OUT, 'start-screen-copy.png') });

    // `force` skips the wait for an enabled button, which would never end here. The tap comes
    // before the release, so the sign-in screen can appear only if the app carries out a tap made
    // earlier.
    await signIn.tap({ force: true });
    held.release();
    await page.getByText('Lets sign you in').waitFor();
    assert.equal(await page.locator(COPY).count(), 0);
    assert.equal(await page.locator('#start-screen-style').count(), 0);
  } finally {
    await held.context.close();
  }
});

test('the app takes over with its own screen laid out where the copy was', async () => {
  const held = await heldPhone();
  const { page } = held;
  const names = ['TALVERO', 'Add a signature to your look', 'Skip', 'Sign In', 'Create Account'];
  // The same texts are looked up on the copy and on the live screen, so one function measures
  // both. A text that is not visible gives null, which is reported by name below.
  const boxes = async () => {
    const out: Record<string, { x: number; y: number; width: number; height: number } | null> = {};
    for (const name of names) out[name] = await page.getByText(name, { exact: true }).boundingBox();
    return out;
  };
  try {
    await page.locator(COPY).getByLabel('Welcome', { exact: true }).waitFor();
    const drawn = await boxes();
    held.release();
    const skip = page.getByRole('button', { name: 'Skip' });
    // Until the copy is removed, the measurements could find the drawn texts instead of the app's.
    await page.waitForFunction(() => !document.getElementById('start-screen'));
    assert.equal(await skip.isEnabled(), true);
    assert.equal(await page.getByLabel('Welcome', { exact: true }).count(), 1);
    const live = await boxes();
    for (const name of names) {
      const [a, b] = [drawn[name], live[name]];
      assert.ok(a && b, `${name} is on both`);
      // Allows one pixel for rounding: 24 drawn against 24.6 live passes, 24 against 26 fails.
      for (const side of ['x', 'y', 'width', 'height'] as const)
        assert.ok(Math.abs(a[side] - b[side]) <= 1, `${name}: ${side} ${a[side]} drawn, ${b[side]} live`);
    }
    await skip.tap();
    await page.getByLabel('Home feed').waitFor();
  } finally {
    await held.context.close();
  }
});

test('a signed-in user never sees the copy and goes straight to the shell', async () => {
  const held = await heldPhone('{"id":1,"userName":"Asha Verma"}');
  const { page } = held;
  try {
    // Counted before the release, so the copy was dropped while the page was parsed, not tidied
    // away later by the app.
    assert.equal(await page.locator(COPY).count(), 0);
    held.release();
    await page.getByLabel('Talvero shop', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Welcome', { exact: true }).count(), 0);
  } finally {
    await held.context.close();
  }
});
