/*
 * Checks what the app shows and fetches as it starts, under different stored users and host names.
 * Each test starts its own harness through `harness()`, because the stored user is set at that
 * point and a start must not inherit anything from the test before. The harnesses are gathered in
 * one list and closed together when the file's tests are over.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startHarness, type Harness } from './harness';

const harnesses: Harness[] = [];
after(async () => {
  for (const h of harnesses) await h.close();
});

async function harness(options?: Parameters<typeof startHarness>[0]) {
  const h = await startHarness(options);
  // Listed before the test makes its first check, so a failing test still has its harness closed.
  harnesses.push(h);
  return h;
}

test('a fresh start shows the welcome screen', async () => {
  const h = await harness();
  await h.open();
  await h.page.getByLabel('Welcome', { exact: true }).waitFor();
  assert.equal(await h.page.title(), 'Talvero');
  // The browser's own bar takes the colour of the app's dark top bars.
  assert.equal(await h.page.locator('meta[name="theme-color"]').getAttribute('content'), '#120E0A');
  // The manifest and icon addresses may be relative, so they are resolved against the shop's own
  // address before being fetched.
  const href = await h.page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await h.page.request.get(new URL(href ?? '', h.url).href)).json()) as {
    name: string;
    theme_color: string;
    icons: { src: string; sizes: string }[];
  };
  assert.equal(manifest.name, 'Talvero');
  assert.equal(manifest.theme_color, '#120E0A');
  for (const icon of manifest.icons) {
    const picture = await h.page.request.get(new URL(icon.src, h.url).href);
    assert.equal(picture.headers()['content-type'], 'image/png', icon.src);
  }
  await h.screenshot('start-fresh');
});

test('with a user id stored the shell shows', async () => {
  const h = await harness({ userBox: { id: 1, userName: 'Asha Verma' } });
  await h.open();
  await h.page.getByLabel('Talvero shop', { exact: true }).waitFor();
  // `count()` looks once without waiting, so it only means something after the shell has appeared.
  assert.equal(await h.page.getByLabel('Welcome', { exact: true }).count(), 0);
});

test('a plain-http shop address that is not this machine stops start-up with a clear message', async () => {
  const h = await harness();
  // The web build talks to the origin that serves it; here that origin is plain http on a named host.
  await h.open({ host: 'shop.talvero.test' });
  await h.page.getByText('Talvero could not start').waitFor();
  const message = await h.page.getByLabel('Start-up error').innerText();
  // The port is matched as any digits, so the check does not depend on which one the harness
  // listens on.
  assert.match(message, /http:\/\/shop\.talvero\.test:\d+" uses plain http/);
  await h.screenshot('start-refused');
});

test('the home feed fetches the screens one tap away, and the rest only once the shopper moves on', async () => {
  const h = await harness({ userBox: { id: 1, userName: 'Asha Verma' } });
  const chunks: string[] = [];
  // Attached before `open()`, so scripts requested during the first load are recorded too.
  h.page.on('request', (request) => {
    // Keeps the last part of the path, so a script can be known by the start of its name whatever
    // hash follows.
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) chunks.push(name);
  });
  await h.open();
  await h.page.getByLabel('Talvero shop', { exact: true }).waitFor();
  // The cart is one tap from the home feed; it arrives in idle time, the account screens do not.
  await h.page.waitForRequest((request) => /\/cart_page-[0-9a-f]+\.js$/.test(request.url()));
  // Checked only after the cart's script has been requested, when the early fetching is known to
  // have begun.
  assert.equal(chunks.filter((name) => name.startsWith('registration-')).length, 0);
  await h.page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await h.page.waitForRequest((request) => /\/registration-[0-9a-f]+\.js$/.test(request.url()));
});
