/*
 * Compares what the catalogue screens show with what the shop service returns for the same lists.
 * Each test asks the service directly through serviceList, then looks for those names or counts on
 * the page, so no product names are written into the tests. The three tests share one page: the
 * first passes the welcome screen, and the later two carry on from where the previous one ended.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForFile } from './harness';

// The catalogue as a guest sees it in the browser, filled from a fresh local shop service.

const h = harnessForFile();

const SERVICE = '/webapi/registration.asmx/';

/**
 * A form makes the call a POST with an encoded body; without one it is a GET. The result type is
 * only asserted, and both name fields are optional because some lists use NAME and others name.
 */
async function serviceList(
  method: string,
  form?: string,
): Promise<{ ID: number; NAME?: string; name?: string }[]> {
  const res = await fetch(`${h.shop.url}${SERVICE}${method}`, {
    method: form ? 'POST' : 'GET',
    headers: form ? { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' } : undefined,
    body: form,
  });
  return (await res.json()) as { ID: number; NAME?: string; name?: string }[];
}

test('a fresh start leads to the home feed filled from the shop', async () => {
  const { page } = h;
  await h.open();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByLabel('Home feed').waitFor();

  const trending = await serviceList('BindTrendings');
  const tops = await serviceList('Get_TOP_CAT');
  await page
    .getByLabel('Trending Products', { exact: true })
    .getByLabel(trending[0].NAME!, { exact: true })
    .first()
    .waitFor();
  await page.getByRole('button', { name: `Open ${tops[0].NAME}`, exact: true }).waitFor();
  await page.getByAltText('Banner 1', { exact: true }).first().waitFor();
  for (const heading of ['Trending Products', 'New Items', 'On Deal', 'CloseOut', 'Best Seller']) {
    await page.getByRole('heading', { name: heading, exact: true }).waitFor();
  }
  // Pictures come from the shop and actually load.
  await page.waitForFunction(
    () => Array.from(document.images).filter((i) => i.complete && i.naturalWidth > 0).length >= 6,
  );
  await h.screenshot('catalogue-home');

  // Moves the feed itself, not the window, to bring lower rows into the picture; the pause gives
  // them time to draw.
  await page.getByLabel('Home feed').evaluate((el) => el.scrollBy(0, 700));
  await page.waitForTimeout(400);
  await h.screenshot('catalogue-home-rows');
});

test('the categories tab opens a card, a menu and a sub-menu grid', async () => {
  const { page } = h;
  const tops = await serviceList('Get_TOP_CAT');
  // Each level's first ID is the parent of the next request, and the clicks below follow the same
  // first entries, so the page and the service walk the same branch.
  const menus = await serviceList('Get_Menue', `parent=${tops[0].ID}`);
  // These rows carry their name in SUB_SUBCAT_NAME, which the helper's type lacks, hence the cast
  // through unknown.
  const subMenus = (await serviceList('Get_Sub_Menue', `parent=${menus[0].ID}`)) as unknown as {
    ID: number;
    SUB_SUBCAT_NAME: string;
  }[];

  // Either locator may match, or both at once; first() leaves a single element, as click()
  // requires.
  await page
    .getByRole('tab', { name: 'Categories' })
    .or(page.getByLabel('Categories', { exact: true }).last())
    .first()
    .click();
  await page.getByText('Find the latest Trends & Mobile Accessories').waitFor();
  await page.getByRole('button', { name: tops[0].NAME, exact: true }).click();
  await page.getByRole('button', { name: menus[0].name, exact: true }).click();
  await h.screenshot('catalogue-tree');
  await page.getByRole('link', { name: subMenus[0].SUB_SUBCAT_NAME, exact: true }).click();

  const products = await serviceList(
    'Get_Product_By_SUB_CATID',
    `TYPE_ID=${subMenus[0].ID}&pageIndex=1&PageSize=1000&sortby=0&maxprice=3000000&minprice=50`,
  );
  // Without a product here there would be no name to look for in the grid.
  assert.ok(products.length > 0);
  await page.getByRole('heading', { name: subMenus[0].SUB_SUBCAT_NAME, exact: true }).waitFor();
  await page.getByLabel('Products', { exact: true }).getByLabel(products[0].NAME!, { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await h.screenshot('catalogue-submenu-grid');
  // Several screens may hold a Back button, so the last in document order is used. Leaving the
  // grid brings the tabs back within reach of the next test.
  await page.getByRole('button', { name: 'Back' }).last().click();
});

test('search finds the products the shop holds under a word', async () => {
  const { page } = h;
  await page
    .getByRole('tab', { name: 'Home' })
    .or(page.getByLabel('Home', { exact: true }).last())
    .first()
    .click();
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByText('Search Something').waitFor();
  await h.screenshot('catalogue-search-empty');

  const word = 'saree';
  // The expected result is built from six lists that may overlap. If product 7 is in both
  // BindNewProduct and category 1, it appears twice here and is kept only at its first position
  // below.
  const lists = [
    await serviceList('BindNewProduct'),
    await serviceList('BindBestSeller'),
    await serviceList('Get_ClouseOut'),
    ...(await Promise.all(
      ['1', '2', '3'].map((id) =>
        serviceList(
          'Get_Product_By_CATID',
          `CATEGORY_ID=${id}&pageIndex=1&PageSize=1000&sortby=0&maxprice=3000000&minprice=50`,
        ),
      ),
    )),
  ] as { ID: number; NAME: string; TAG_NAME: string }[][];
  // Each product once, though several lists hold it.
  const expected = lists
    .flat()
    .filter((p) => p.NAME.toLowerCase().includes(word) || p.TAG_NAME.toLowerCase().includes(word))
    .filter((p, i, all) => all.findIndex((q) => q.ID === p.ID) === i);
  // An empty match would turn the check into a search for "0 PRODUCTS" and leave no first name to
  // find.
  assert.ok(expected.length > 0);

  // Typed with a capital while the expected list was matched in lower case, so the search has to
  // ignore case.
  await page.getByLabel('Search here...').fill('Saree');
  await page.getByRole('heading', { name: `${expected.length} PRODUCTS` }).waitFor();
  await page.getByLabel('Search results').getByLabel(expected[0].NAME, { exact: true }).first().waitFor();
  await h.screenshot('catalogue-search-results');

  // Clearing the field must bring back the opening prompt in place of the old results.
  await page.getByLabel('Search here...').fill('');
  await page.getByText('Search Something').waitFor();
});
