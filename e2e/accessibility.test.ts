import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { enterDemoSignIn, harnessForFile, phoneForFile, serviceCalls } from './harness';
import { addToCartThenCart, tapTrending } from './shop_steps';

// axe-core over every screen and dialog, in the states a shopper sees them (empty, full, a
// drop-down open), reached as a shopper reaches them on a phone: by touch, first as a guest, then
// signed in with the demo account, one product through the cart, the checkout and a cancellation.
// Colour contrast counts like every other rule.

const h = harnessForFile();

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
/** The button with this name on the screen in front. */
const button = (name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const productPage = () => page.getByLabel('ProDetails', { exact: true });
const openProfileLink = async (title: string) => {
  await home();
  await tapTab('Profile');
  await button(title).tap();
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
    'forgot password',
    async () => {
      await button('Forgot Password?').tap();
      await page.getByRole('heading', { name: 'Forgot password?' }).first().waitFor();
    },
  ],
  [
    'registration',
    async () => {
      await page.goBack();
      await button('Sign up').tap();
      await page.getByText('Create your Account').waitFor();
    },
  ],
  [
    'guest home with the drawer open',
    async () => {
      await page.goto(h.url);
      await button('Skip').tap();
      await button('Open menu').tap();
      await page.getByText('Profile & Settings').waitFor();
    },
  ],
  [
    'guest orders',
    async () => {
      await button('Orders').tap();
      await page.getByText('Sign in to see your orders').filter({ visible: true }).waitFor();
    },
  ],
  [
    'guest wishlist',
    async () => {
      await page.goBack();
      await tapTab('Wishlist');
      await page.getByText('Sign in to see your wishlist').filter({ visible: true }).waitFor();
    },
  ],
  [
    'home',
    async () => {
      product = await pickProduct();
      await page.goto(`${h.url}/login`);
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
    'category with a menu open',
    async () => {
      await page.getByLabel('Category tree').getByRole('button').first().tap();
      await page.getByLabel('Menus').getByRole('button').first().tap();
      await page.getByLabel('Sub-menus').getByRole('link').first().waitFor();
    },
  ],
  [
    'category product list',
    async () => {
      await page.getByLabel('Sub-menus').getByRole('link').first().tap();
      await page.getByLabel('Products', { exact: true }).filter({ visible: true }).waitFor();
      await page.waitForFunction(() => !document.querySelector('[aria-label="Loading products"]'));
    },
  ],
  [
    'product',
    async () => {
      await home();
      const p = await tapTrending(page, product.name);
      await p.getByLabel(product.size, { exact: true }).tap();
      await p.getByLabel(product.colour, { exact: true }).tap();
      await p.getByLabel('Thumbnails').getByRole('button').first().waitFor();
    },
  ],
  [
    'product reviews',
    async () => {
      await productPage().getByRole('tab', { name: 'Reviews' }).tap();
      await productPage().getByLabel('Give Reviews', { exact: true }).waitFor();
    },
  ],
  [
    'gallery',
    async () => {
      await productPage().getByRole('button', { name: 'Open full-screen gallery' }).tap();
      await page.getByRole('button', { name: 'Close gallery' }).waitFor();
    },
  ],
  [
    'cart',
    async () => {
      await button('Close gallery').tap();
      await productPage().getByRole('button', { name: 'Add to Wishlist' }).tap();
      await addToCartThenCart(page, productPage());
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
    'order history',
    async () => {
      await page.getByLabel('OrderDetails', { exact: true }).getByRole('button', { name: 'Submit' }).tap();
      await page.getByText('Your Order has been placed Successfully').first().waitFor();
      await openProfileLink('Orders history');
      await page.getByRole('heading', { name: 'Order History' }).waitFor();
      await page.getByLabel('Orders', { exact: true }).getByRole('button').first().waitFor();
    },
  ],
  [
    'order lines dialog',
    async () => {
      await button('View Details').tap();
      await page.getByLabel('Order details').waitFor();
    },
  ],
  [
    'return orders',
    async () => {
      await openProfileLink('Return Orders');
      await page.getByLabel('Returnable orders').getByRole('button', { name: 'Cancel' }).first().waitFor();
    },
  ],
  [
    'cancellation',
    async () => {
      await button('Cancel').tap();
      await page.getByText('Select Reason for Cancelation').waitFor();
    },
  ],
  [
    'cancellation with the reasons open',
    async () => {
      await button('Reason').tap();
      await page.getByRole('menuitem').first().waitFor();
    },
  ],
  [
    'wishlist',
    async () => {
      await home();
      await tapTab('Wishlist');
      // The strip slides the page in: scan it in place.
      await page.waitForFunction(
        () => document.querySelector('[aria-label="WishListPage"]')?.getBoundingClientRect().left === 0,
      );
      await page
        .getByLabel('Wishlist', { exact: true })
        .getByRole('button', { name: 'Delete' })
        .first()
        .waitFor();
    },
  ],
  [
    'wishlist delete dialog',
    async () => {
      await button('Delete').tap();
      await page.getByText('Delete from wishlist?').waitFor();
    },
  ],
  [
    'search',
    async () => {
      await home();
      await page.getByRole('button', { name: 'Search', exact: true }).tap();
      await page.getByText('Search Something').waitFor();
    },
  ],
  [
    'search results',
    async () => {
      await page.getByLabel('Search here...').fill('kurti');
      await page.getByText(/^\d+ PRODUCTS$/).waitFor();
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
  [
    'edit profile after a reload',
    async () => {
      await button('Edit Profile').tap();
      await button('Sign in again').waitFor();
    },
  ],
  [
    'change password after a reload',
    async () => {
      await page.goBack();
      await button('Change Password').tap();
      await button('Sign in again').waitFor();
    },
  ],
];

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
  help: string;
}

/** The critical and serious findings on the page as it stands. */
async function seriousFindings(): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => {
        const data = n.any.map((check) => check.data as { fgColor?: string; bgColor?: string } | null)[0];
        const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor}` : '';
        return n.target.join(' ') + colours;
      }),
    }));
}

/**
 * Where a screen reader's reading order (the page's order) goes back up the screen: pairs of
 * visible named elements whose second stands above the first. Live messages (snack bars, toasts)
 * are read when they appear, not in the page's order, so they are left out, as are inert parts
 * (tab pages out of sight), which are not read at all. Visible means seen at its centre: a tile
 * scrolled out of its row still has a box on the screen.
 */
async function readingOrderBreaks(): Promise<{ read: number; breaks: string[] }> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="heading"], h1, h2, h3, h4, h5, h6';
    const shown = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((el) => {
      if (el.closest('[aria-hidden="true"], [inert], [role="alert"], [role="status"], [aria-live]'))
        return false;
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
        el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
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
    const findings = await seriousFindings();
    assert.deepEqual(findings, [], `${name}: ${JSON.stringify(findings, null, 1)}`);
    assert.ok(await page.getByRole('main').count(), `${name}: no main landmark`);
    // Thumbnails and other toggles say "pressed"; only tabs and options are "selected".
    assert.equal(
      await page.locator('button[aria-selected]').count(),
      0,
      `${name}: a button with aria-selected`,
    );
    const order = await readingOrderBreaks();
    // A dialog or the gallery holds little to read: its buttons.
    const least = /dialog|gallery/.test(name) ? 1 : 3;
    assert.ok(order.read >= least, `${name}: only ${order.read} elements to read`);
    assert.deepEqual(order.breaks, [], `${name}: reading order goes back up`);
  });
}
