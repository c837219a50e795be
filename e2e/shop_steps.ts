import type { Locator, Page } from 'playwright-core';

import type { Row, serviceCalls } from './harness';

/** A trending product with a size group and a colour group, as the service describes it. */
export interface TwoSizeProduct {
  tile: Row;
  groups: Row[];
  sizes: string[];
  detail: Row;
  /** The colours on offer for the second size. */
  colours: string[];
  /** The second size in the first size's name as colour, as the product page asks for its price. */
  variant: Row;
}

/**
 * The trending products in stock, in the feed's order, that come in two sizes or more and in two
 * colours or more for the second size; the tests pick from these what else they need.
 */
export async function* trendingInTwoSizes(
  service: ReturnType<typeof serviceCalls>,
): AsyncGenerator<TwoSizeProduct> {
  for (const tile of await service('BindTrendings')) {
    const id = String(tile.ID);
    const groups = await service('Bind_Specification', { _ID: id });
    if (groups.length !== 2) continue;
    const sizes = String(groups[0].Desc).split(',');
    if (sizes.length < 2) continue;
    const [detail] = await service('GetProductDtl', { _ID: id });
    if (detail.INSTOCK !== 'TRUE') continue;
    const colours = (await service('GET_COLOR_BYSIZE', { P_ID: id, SPEC_DESC: sizes[1] })).map((c) =>
      String(c.COLORNAME),
    );
    const [variant] = await service('GetBy_Specification', {
      SPEC_DESC: sizes[1],
      P_ID: id,
      ColorName: sizes[0],
    });
    if (colours.length < 2 || !variant) continue;
    yield { tile, groups, sizes, detail, colours, variant };
  }
}

/** Taps the product on the home feed's trending row and waits for its page, which it gives. */
export async function tapTrending(page: Page, name: string): Promise<Locator> {
  await page.getByLabel('Trending Products', { exact: true }).getByLabel(name, { exact: true }).first().tap();
  const p = page.getByLabel('ProDetails', { exact: true });
  await p.getByRole('heading', { name, exact: true }).first().waitFor();
  return p;
}

/** From the product page `p`: into the cart, back to the shell with one in the cart, then the cart. */
export async function addToCartThenCart(page: Page, p: Locator): Promise<void> {
  await p.getByRole('button', { name: 'Add to Cart' }).tap();
  await page.getByText('Added To Cart').first().waitFor();
  // The answer sits over the app bar for its 3 s and opens the cart when tapped: a tap on Back while
  // it slides in or out would land on it.
  const back = p.getByRole('button', { name: 'Back' });
  await page.waitForFunction(
    (button) => {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && button.contains(hit);
    },
    await back.elementHandle(),
  );
  await back.tap();
  await page.getByLabel('1 in cart').waitFor();
  await page.getByRole('button', { name: 'Cart', exact: true }).tap();
}
