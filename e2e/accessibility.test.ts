import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { enterDemoSignIn, harnessForFile, phoneForFile, serviceCalls } from './harness';
import { addToCartThenCart, tapTrending } from './shop_steps';

// axe-core over the main screens, reached as a shopper reaches them on a phone: by touch, signed
// in with the demo account, one product through the cart to the checkout screen.

const h = harnessForFile();

/**
 * The one accepted finding. The shop's accent colour #A18244 (prices, selected tabs, highlighted
 * labels, the gold buttons with white text) is the brand's own and fixed; against white it reaches
 * 3.6:1, short of the 4.5:1 that small text needs. Every other contrast finding counts.
 */
const ACCENT_EXCEPTION = { rule: 'color-contrast', colour: '#a18244' };

const service = serviceCalls(h);

/** A trending product in stock with a size group and a colour group. */
async function pickProduct() {
  for (const tile of await service('BindTrendings')) {
    const id = String(tile.ID);
    const groups = await service('Bind_Specification', { _ID: id });
    if (groups.length !== 2) continue;
    const [detail] = await service('GetProductDtl', { _ID: id });
    if (detail.INSTOCK !== 'TRUE') continue;
    const size = String(groups[0].Desc).split(',')[0];
    const [colour] = await service('GET_COLOR_BYSIZE', { P_ID: id, SPEC_DESC: size });
    if (!colour) continue;
    return {
      name: String(tile.NAME),
      size: `${groups[0].NAME} ${size}`,
      colour: `${groups[1].NAME} ${colour.COLORNAME}`,
    };
  }
  throw new Error('No trending product to buy');
}

let page: Page;
const touchPhone = phoneForFile(h);

async function phone(): Promise<Page> {
  page = await touchPhone();
  return page;
}

let product: Awaited<ReturnType<typeof pickProduct>>;

const tapTab = async (name: string) => page.getByRole('tab', { name, exact: true }).tap();
const home = async () => {
  // A fresh start of the app: the user box keeps the signed-in demo user.
  await page.goto(h.url);
  await page.getByLabel('Home feed').waitFor();
};

/** How each screen is reached from the one before it, and what shows that it is ready. */
const SCREENS: [string, () => Promise<void>][] = [
  [
    'welcome',
    async () => {
      await (await phone()).goto(h.url);
      await page.getByRole('button', { name: 'Sign In' }).waitFor();
    },
  ],
  [
    'sign-in',
    async () => {
      await page.getByRole('button', { name: 'Sign In' }).tap();
      await page.getByLabel('Email/ Mobile no', { exact: true }).waitFor();
    },
  ],
  [
    'home',
    async () => {
      product = await pickProduct();
      await enterDemoSignIn(page, 'tap');
      await page
        .getByLabel('Trending Products', { exact: true })
        .getByLabel(product.name, { exact: true })
        .first()
        .waitFor();
    },
  ],
  [
    'category',
    async () => {
      await tapTab('Categories');
      await page.getByLabel('Category tree').getByRole('button').first().waitFor();
    },
  ],
  [
    'product',
    async () => {
      await tapTab('Home');
      const p = await tapTrending(page, product.name);
      await p.getByLabel(product.size, { exact: true }).tap();
      await p.getByLabel(product.colour, { exact: true }).tap();
      await p.getByLabel('Thumbnails').getByRole('button').first().waitFor();
    },
  ],
  [
    'cart',
    async () => {
      await addToCartThenCart(page, page.getByLabel('ProDetails', { exact: true }));
      await page.getByLabel('CartPage', { exact: true }).getByLabel(product.name, { exact: true }).waitFor();
    },
  ],
  [
    'checkout',
    async () => {
      await page.getByRole('button', { name: 'Checkout', exact: true }).tap();
      await page.getByLabel('OrderDetails', { exact: true }).getByText('TOTAL TO PAY').waitFor();
    },
  ],
  [
    'search',
    async () => {
      await home();
      await page.getByRole('button', { name: 'Search', exact: true }).tap();
      await page.getByLabel('Search here...').fill('kurti');
      await page.getByText(/^\d+ PRODUCTS$/).waitFor();
    },
  ],
  [
    'order history',
    async () => {
      await home();
      await tapTab('Profile');
      await page.getByRole('button', { name: 'Orders history' }).tap();
      await page.getByRole('heading', { name: 'Order History' }).waitFor();
      await page.getByLabel('Orders', { exact: true }).waitFor();
    },
  ],
  [
    'profile',
    async () => {
      await home();
      await tapTab('Profile');
      await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
    },
  ],
];

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
  help: string;
}

/** The critical and serious findings on the page as it stands, less the accent colour's contrast. */
async function seriousFindings(): Promise<{ findings: Finding[]; excepted: number }> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  let excepted = 0;
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const nodes = v.nodes.filter((node) => {
      if (v.id !== ACCENT_EXCEPTION.rule) return true;
      const data = node.any.map((check) => check.data as { fgColor?: string; bgColor?: string } | null);
      const accent = data.some(
        (d) =>
          d?.fgColor?.toLowerCase() === ACCENT_EXCEPTION.colour ||
          d?.bgColor?.toLowerCase() === ACCENT_EXCEPTION.colour,
      );
      if (accent) excepted++;
      return !accent;
    });
    if (nodes.length)
      findings.push({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        targets: nodes.map((n) => n.target.join(' ')),
      });
  }
  return { findings, excepted };
}

/**
 * Where a screen reader's reading order (the page's order) goes back up the screen: pairs of
 * visible named elements whose second stands above the first. Live messages (snack bars, toasts)
 * are read when they appear, not in the page's order, so they are left out.
 */
async function readingOrderBreaks(): Promise<{ read: number; breaks: string[] }> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="heading"], h1, h2, h3, h4, h5, h6';
    const shown = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((el) => {
      if (el.closest('[aria-hidden="true"], [role="alert"], [role="status"], [aria-live]')) return false;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return (
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth &&
        document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) !== null
      );
    });
    // No named helper functions in here: the test runner's compiler would wrap them in a call
    // that does not exist in the page.
    const names = shown.map(
      (el) => el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '',
    );
    const breaks: string[] = [];
    for (let i = 1; i < shown.length; i++) {
      const before = shown[i - 1].getBoundingClientRect();
      const next = shown[i].getBoundingClientRect();
      // Above the whole of the element before it: read later, yet seen earlier.
      if (next.bottom <= before.top) breaks.push(`${names[i - 1]} before ${names[i]}`);
    }
    return { read: shown.length, breaks };
  });
}

for (const [name, reach] of SCREENS) {
  test(`the ${name} screen: no critical or serious finding, landmarks, every button and image named`, async () => {
    await reach();
    await page.screenshot({ path: `e2e/out/a11y-${name.replace(/ /g, '-')}.png` });
    const { findings } = await seriousFindings();
    assert.deepEqual(findings, [], `${name}: ${JSON.stringify(findings, null, 1)}`);
    assert.ok(await page.getByRole('main').count(), `${name}: no main landmark`);
    // Thumbnails and other toggles say "pressed"; only tabs and options are "selected".
    assert.equal(
      await page.locator('button[aria-selected]').count(),
      0,
      `${name}: a button with aria-selected`,
    );
    const order = await readingOrderBreaks();
    assert.ok(order.read >= 3, `${name}: only ${order.read} elements to read`);
    assert.deepEqual(order.breaks, [], `${name}: reading order goes back up`);
  });
}
