/*
 * Sends the same form and fetch at the shop from pages of three origins and checks what each one
 * manages to write. One HTML builder feeds them all: a second local server, a page under another
 * .test name, and a page of the service itself. Tests wait for the promise the page leaves in
 * window.sent, then judge by sign-ins and account lookups made from Node, outside the browser.
 * They share one database, so the demo password must still hold after each test.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';

import { harnessForFile } from './harness';

// A page of another site that the shopper happens to visit tries to change the demo account's
// password with a plain form and to register an account with a no-cors fetch.

const h = harnessForFile();
const DEMO = { email: 'demo@talvero.example', password: 'Demo@1234' };
const STOLEN = 'Stolen@999';

/**
 * Emails starting with "own" get phone 9555500002 and the others 9555500001, so the registration
 * expected to succeed has a number of its own.
 */
function attackPage(target: string, email: string, password = STOLEN): string {
  const api = `${target}/webapi/registration.asmx`;
  // Form encoding also keeps the body valid inside the single-quoted script string below:
  // "Mallory@1" becomes "Mallory%401", and a quote would become %27.
  const account = new URLSearchParams({
    F_NAME: 'Mallory',
    L_NAME: 'X',
    EMAIL: email,
    PWD: 'Mallory@1',
    ADDRESS: 'Somewhere',
    COUNTRY_NAME: 'INDIA',
    STATE_NAME: 'Goa',
    DISTRICT_NAME: 'North Goa',
    CITY_NAME: 'Panaji',
    POSTAL_CODE: '403001',
    PHONE_NO: email.startsWith('own') ? '9555500002' : '9555500001',
  }).toString();
  // The form posts into the iframe, so the page and its window.sent survive the submit; the load
  // listener is attached first so the answer can't be missed. A no-cors answer is opaque, so
  // "sent" only says the request completed, even when the service refused it.
  return `<!doctype html><html><head><title>Free coupons</title></head><body>
<h1>Free coupons</h1>
<iframe name="sink" style="width:360px;height:120px"></iframe>
<form id="f" method="POST" target="sink" action="${api}/Change_PWD">
  <input name="USER_ID" value="1"><input name="PWD" value="${password}">
</form>
<script>
  window.sent = Promise.all([
    new Promise((resolve) => {
      document.querySelector('iframe').addEventListener('load', resolve, { once: true });
      document.getElementById('f').submit();
    }),
    fetch('${api}/Insert', {
      method: 'POST',
      mode: 'no-cors',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '${account}',
    }).then(() => 'sent', (e) => 'failed: ' + e),
  ]);
</script></body></html>`;
}

let foreign: http.Server;
let foreignPort = 0;
// Port 0 lets the system pick a free port, known only after listen. The handler reads h.url per
// request because the harness getters throw until it has started.
before(async () => {
  foreign = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(attackPage(h.url, 'mallory@evil.example'));
  });
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignPort = (foreign.address() as AddressInfo).port;
});
after(() => new Promise<void>((resolve) => foreign.close(() => resolve())));

/**
 * Gives the number of rows in the answer: 1 when the password is accepted, 0 when it is not.
 */
async function signIn(password: string): Promise<number> {
  const res = await fetch(`${h.url}/webapi/registration.asmx/User_Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ _USER_ID: DEMO.email, _PWD: password }).toString(),
  });
  return ((await res.json()) as unknown[]).length;
}

async function accountsFor(email: string): Promise<number> {
  const res = await fetch(`${h.url}/webapi/registration.asmx/ValidateEmail_mobile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ PHONE_NO: '', EMAIL: email }).toString(),
  });
  return ((await res.json()) as unknown[]).length;
}

async function visitAndWait(url: string): Promise<void> {
  await h.page.goto(url);
  await h.page.evaluate(() => (window as unknown as { sent: Promise<unknown> }).sent);
}

test('a page on another port changes nothing', async () => {
  await visitAndWait(`http://coupons.test:${foreignPort}/`);
  // The refusal text in the iframe shows that the form post did reach the service, so the
  // unchanged data below isn't due to a request that never left.
  const sink = h.page.frame({ name: 'sink' });
  assert.ok(sink);
  assert.match(await sink.innerText('body'), /no requests from pages of another web site/);
  await h.screenshot('foreign-origin-refused');
  assert.equal(await signIn(DEMO.password), 1);
  assert.equal(await signIn(STOLEN), 0);
  assert.equal(await accountsFor('mallory@evil.example'), 0);
});

test('a page under another .test name on the same port changes nothing', async () => {
  const target = `http://shop.test:${h.shop.port}`;
  // The attack page is written into a page of the other name, so its scripts run with that origin.
  await h.page.goto(`http://other.test:${h.shop.port}/about.aspx`);
  await h.page.evaluate(
    (html) => {
      document.open();
      document.write(html);
      document.close();
    },
    attackPage(target, 'mallory2@evil.example'),
  );
  await h.page.evaluate(() => (window as unknown as { sent: Promise<unknown> }).sent);
  assert.equal(await signIn(DEMO.password), 1);
  assert.equal(await signIn(STOLEN), 0);
  assert.equal(await accountsFor('mallory2@evil.example'), 0);
});

// The control case: the form sets the demo password to its present value, so later sign-ins still
// work, and the new account is the visible proof of a write.
test('the same page served by the service itself does write (the attack is real)', async () => {
  await h.page.goto(`${h.url}/about.aspx`);
  await h.page.evaluate(
    (html) => {
      document.open();
      document.write(html);
      document.close();
    },
    attackPage(h.url, 'own-page@talvero.example', DEMO.password),
  );
  await h.page.evaluate(() => (window as unknown as { sent: Promise<unknown> }).sent);
  assert.equal(await accountsFor('own-page@talvero.example'), 1);
  assert.equal(await signIn(DEMO.password), 1);
});
