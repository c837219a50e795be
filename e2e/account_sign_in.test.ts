/*
 * Checks the way into the app as a guest and as the demo account, then the shell's tabs, its
 * drawer and the screens and outside pages the drawer opens. Each test calls harness() for its own
 * instance, so no sign-in or storage carries over between tests, and the instances are closed
 * together at the end. The helpers openDrawer, drawerName and signIn work on whatever page they
 * are given and expect it to be on the right screen already. Expected names and messages are
 * compared with what the browser shows, and two tests also look into local storage.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { settled } from './screen_steps';

// Welcome, guest browsing, sign-in and the shell with its drawer, in the browser against a fresh
// local shop service.

const DEMO = { email: 'demo@talvero.example', password: 'Demo@1234', name: 'Asha Verma' };

const harnesses: Harness[] = [];
after(async () => {
  for (const h of harnesses) await h.close();
});

async function harness() {
  const h = await startHarness();
  // Registered before the route is set up, so the harness is still closed at the end if that step
  // fails.
  harnesses.push(h);
  // The social pages live outside this machine: answer them here so nothing leaves it.
  await h.context.route(/facebook\.com|instagram\.com/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>social</title>' }),
  );
  return h;
}

/**
 * Needs the shell on screen. Returns only once the panel has stopped at its place, so a screenshot
 * or click that follows does not meet a moving drawer.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Profile & Settings').waitFor();
  // Settled: the panel's left edge on the shell's.
  await page.waitForFunction(() => {
    // While either element is missing the result is undefined and the wait goes on. With the shell
    // at 0, a panel at -0.4 counts as settled and one at -12 does not.
    const panel = document.querySelector('[aria-label="Menu"]')?.getBoundingClientRect();
    const shell = document.querySelector('[aria-label="Talvero shop"]')?.getBoundingClientRect();
    return panel && shell && Math.abs(panel.left - shell.left) < 1;
  });
}

/**
 * Expects the drawer to be open with a single heading in it, since Playwright's locator calls
 * reject when several elements match.
 */
async function drawerName(page: Page): Promise<string> {
  const header = page.getByLabel('Menu', { exact: true }).getByRole('heading');
  await header.waitFor();
  return header.innerText();
}

/**
 * Starts from the welcome screen and returns right after the click on Login, without waiting for
 * the outcome. The caller waits for the success or failure message, which lets both cases use it.
 */
async function signIn(page: Page, id: string, password: string) {
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByText('Lets sign you in').waitFor();
  await page.getByLabel('Email/ Mobile no', { exact: true }).fill(id);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

test('"Skip" opens the shell as a guest, and the drawer reads "Guest"', async () => {
  const h = await harness();
  await h.open();
  await page(h).getByLabel('Welcome', { exact: true }).waitFor();
  await h.screenshot('signin-welcome');
  await page(h).getByRole('button', { name: 'Skip' }).click();
  await page(h).getByLabel('Talvero shop', { exact: true }).waitFor();
  assert.equal(await page(h).getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');
  await openDrawer(page(h));
  assert.equal(await drawerName(page(h)), 'Guest');
  await h.screenshot('signin-drawer-guest');
});

test('the tabs switch the page strip and mark the selected tab with its label', async () => {
  const h = await harness();
  await h.open();
  const p = page(h);
  await p.getByRole('button', { name: 'Skip' }).click();
  await p.getByLabel('Talvero shop', { exact: true }).waitFor();
  // Home is selected at the start, so it comes last to make its click a real switch. The pairs
  // differ in spelling where the tab's label and the page's heading do, and the undefined title
  // skips the heading check for Home.
  for (const [tab, title] of [
    ['Wishlist', 'WishList'],
    ['Categories', 'Categories'],
    ['Profile', 'Profile'],
    ['Home', undefined],
  ] as const) {
    await p.getByRole('tab', { name: tab }).click();
    const tabs = p.getByRole('tab');
    // The selection may follow the click with a delay, so it is awaited before the one-time reads
    // below.
    await p.waitForFunction(
      (name) =>
        document.querySelector(`[role="tab"][aria-label="${name}"]`)?.getAttribute('aria-selected') ===
        'true',
      tab,
    );
    // Collecting every selected tab also shows that the previous one lost its mark, which a check
    // of the clicked tab alone would miss.
    const selected = await tabs.evaluateAll((els) =>
      els
        .filter((el) => el.getAttribute('aria-selected') === 'true')
        .map((el) => el.getAttribute('aria-label')),
    );
    assert.deepEqual(selected, [tab]);
    // Only the selected tab shows its label beside its icon.
    const labels = await tabs.evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()));
    // This fixes the order of the tabs as well: for Wishlist the expected list is two empty
    // strings, "Wishlist", then one more empty string.
    assert.deepEqual(
      labels,
      ['Home', 'Categories', 'Wishlist', 'Profile'].map((name) => (name === tab ? name : '')),
    );
    if (title) {
      // The strip settles with the chosen page in view, and the other pages hidden from screen readers.
      await p.waitForFunction((name) => {
        const shell = document.querySelector('[aria-label="Talvero shop"]')?.getBoundingClientRect();
        // A heading counts only when both its left and right edges lie within the shell, so a page
        // still sliding in or parked to the side does not match.
        const inView = Array.from(document.querySelectorAll('[role="heading"]')).filter((el) => {
          const box = el.getBoundingClientRect();
          return (
            shell && box.left >= shell.left && box.right <= shell.right && !el.closest('[aria-hidden="true"]')
          );
        });
        return inView.some((el) => (el as HTMLElement).innerText === name);
      }, title);
    }
    if (tab === 'Wishlist') {
      await settled(p);
      await h.screenshot('signin-tab-wishlist');
    }
  }
  await p.getByRole('button', { name: 'Open menu' }).waitFor();
});

test('a wrong password shows its snack bar and keeps the sign-in screen', async () => {
  const h = await harness();
  await h.open();
  await signIn(page(h), DEMO.email, 'Wrong@0000');
  await page(h).getByText("Looks like you've forgot your email or password").waitFor();
  await page(h).getByText('Oops!').waitFor();
  await h.screenshot('signin-wrong-password');
  assert.equal(await page(h).getByText('Lets sign you in').isVisible(), true);
  // A refused sign-in must write no record at all, hence null and not an empty object.
  assert.equal(await page(h).evaluate(() => localStorage.getItem('box:DataBase')), null);
});

test('the demo account signs in, the drawer shows its name, and a reload keeps it signed in', async () => {
  const h = await harness();
  await h.open();
  const p = page(h);
  await signIn(p, DEMO.email, DEMO.password);
  await p.getByText('Login Successful').waitFor();
  await p.getByText('Welcome to Talvero!').waitFor();
  await p.getByLabel('Talvero shop', { exact: true }).waitFor();
  await h.screenshot('signin-signed-in');
  await openDrawer(p);
  assert.equal(await drawerName(p), DEMO.name);
  await h.screenshot('signin-drawer-demo');

  // The password itself is never put where a page can read it back.
  const stored = await p.evaluate(() => JSON.stringify({ ...localStorage }));
  assert.ok(!stored.includes(DEMO.password), 'the password is not in local storage');

  // The reload drops everything held in memory, so the session has to come back from what the
  // browser kept.
  await p.reload();
  await p.getByLabel('Talvero shop', { exact: true }).waitFor();
  // count() does not wait, so it is read only after the shell has appeared.
  assert.equal(await p.getByLabel('Welcome', { exact: true }).count(), 0);
  await openDrawer(p);
  assert.equal(await drawerName(p), DEMO.name);
});

test("the drawer's outside pages open the right addresses", async () => {
  const h = await harness();
  await h.open();
  const p = page(h);
  await p.getByRole('button', { name: 'Skip' }).click();
  await p.getByLabel('Talvero shop', { exact: true }).waitFor();
  await openDrawer(p);
  for (const [entry, address] of [
    ['About Us', `${h.url}/about.aspx`],
    ['Contact Us', `${h.url}/Contact.aspx`],
    ['Facebook', 'https://www.facebook.com/talvero'],
    ['Instagram', 'https://www.instagram.com/talvero'],
  ] as const) {
    // The wait for the new page starts together with the click; begun after it, it could miss a
    // popup that opens quickly.
    const [popup] = await Promise.all([
      h.context.waitForEvent('page'),
      p.getByLabel(entry, { exact: true }).click(),
    ]);
    await popup.waitForLoadState('domcontentloaded');
    // One trailing slash is dropped, so "talvero/" and "talvero" count as the same address.
    assert.equal(popup.url().replace(/\/$/, ''), address);
    if (entry === 'About Us') assert.match(await popup.content(), /About/i);
    await popup.close();
  }
  // The app itself stays where it was.
  assert.equal(await p.getByText('Profile & Settings').isVisible(), true);
});

test('"Shop by Categories" and "Orders" open their screens from the drawer', async () => {
  const h = await harness();
  const p = page(h);
  for (const [entry, title] of [
    ['Shop by Categories', 'Categories'],
    ['Orders', 'Order History'],
  ] as const) {
    // Each round opens the app afresh, so Orders is not tried from the screen that Shop by
    // Categories left open.
    await h.open();
    await p.getByRole('button', { name: 'Skip' }).click();
    await openDrawer(p);
    await p.getByRole('button', { name: entry }).click();
    // A new screen over the shell, not the shell's own tab page.
    await p.waitForFunction((name) => {
      const shell = document.querySelector('[aria-label="Talvero shop"]');
      // The shell's own Categories page can carry the same heading, so headings inside the shell
      // are ruled out. The width check drops those that take up no space.
      return Array.from(document.querySelectorAll('[role="heading"]')).some(
        (el) =>
          (el as HTMLElement).innerText === name &&
          !shell?.contains(el) &&
          el.getBoundingClientRect().width > 0,
      );
    }, title);
    await h.screenshot(`signin-drawer-${entry === 'Orders' ? 'orders' : 'categories'}`);
  }
});

function page(h: Harness): Page {
  return h.page;
}
