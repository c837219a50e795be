/*
 * Checks how the home controller loads its banners and five product rows from a local shop
 * service. The six requests leave together, and each list takes its own answer, so one slow or
 * failed request does not hold up the others. An error status empties a list, whereas an answer
 * that cannot be decoded leaves the list as it was. Expected rows are fetched from the same
 * service and decoded by the app's own models.
 */
import { CLOSED_ORIGIN } from '../../../../../test/closed_origin';
import { withLocalShop } from '../../../../../test/shop';
import { settings } from '../../../../settings';
import { put } from '../../bindings/registry';
import { bannerModelFromJson } from '../../Models/banner_model';
import { decodeDefaultModel } from '../../Models/product_models';
import { HomeController } from '../home_controller';
import { until } from '../../../../../test/catalogue_requests';

const local = withLocalShop({ registry: true, requests: 'untilIdle', log: true });

async function answer(method: string): Promise<string> {
  return (await fetch(`${local.shop.url}/webapi/registration.asmx/${method}`)).text();
}

/**
 * Pairs a list of the controller with the request that fills it. The literal types let the name
 * index the controller; the order here is not the order of sending.
 */
const ROWS = [
  ['trendingList', 'BindTrendings'],
  ['newProductList', 'BindNewProduct'],
  ['onDealList', 'BindOnDeal'],
  ['closeOutList', 'Get_ClouseOut'],
  ['bestSellerList', 'BindBestSeller'],
] as const;

test('start-up sends the six list requests together, in order, and fills every list with its answer', async () => {
  // Holding the first answer back shows that the others do not wait for it.
  await local.shop.fault({ method: 'Get_BANNER', fault: 'delay', delayMs: 400, times: 1 });
  const home = put(new HomeController());
  // Read right after registration without a wait, so the loader and all six requests must be under
  // way before any answer arrives.
  expect(home.bannerLoader).toBe(true);
  expect(local.requests.methods()).toEqual([
    'Get_BANNER',
    'BindTrendings',
    'Get_ClouseOut',
    'BindOnDeal',
    'BindNewProduct',
    'BindBestSeller',
  ]);
  expect(local.requests.sent.every((r) => r.verb === 'GET' && r.body === undefined)).toBe(true);
  expect(local.log).toContain('BRANDS NULL');

  await until(() => home.trendingList.length > 0 && home.bestSellerList.length > 0);
  // The rows are filled while the banner answer is still held back, so the banner loading must not
  // have ended.
  expect(home.bannerLoader).toBe(true);
  await until(() => !home.bannerLoader);
  expect(local.requests.maxInFlight()).toBe(6);

  expect(home.bannersList.map((b) => b.id)).toEqual(
    bannerModelFromJson(await answer('Get_BANNER')).map((b) => b.id),
  );
  for (const [list, method] of ROWS) {
    const expected = decodeDefaultModel(await answer(method));
    expect(expected.length).toBeGreaterThan(0);
    expect(home[list].map((p) => p.id)).toEqual(expected.map((p) => p.id));
  }
  // Image paths come out as full addresses under the shop's own origin.
  expect(home.bannersList[0].imgUrl.startsWith(`${local.shop.url}/`)).toBe(true);
  expect(home.loadsInFlight).toBe(0);
});

test('a 500 answer to "BindOnDeal" empties the on-deal row and leaves the others alone', async () => {
  const home = new HomeController();
  await home.loadAll();
  const trending = home.trendingList.length;
  expect(home.onDealList.length).toBeGreaterThan(0);

  // Set after a good load, so the row has products to lose and the others have something to keep.
  await local.shop.fault({ method: 'BindOnDeal', fault: 'status', status: 500 });
  await home.loadAll();
  expect(home.onDealList).toHaveLength(0);
  expect(home.trendingList).toHaveLength(trending);
  expect(home.closeOutList.length).toBeGreaterThan(0);
});

test('a 500 answer to "Get_BANNER" leaves no banners and still ends the banner loading', async () => {
  await local.shop.fault({ method: 'Get_BANNER', fault: 'status', status: 500 });
  const home = new HomeController();
  await home.getBanners();
  expect(home.bannersList).toHaveLength(0);
  expect(home.bannerLoader).toBe(false);
});

test('a failed list load keeps what the list held and only writes to the debug log', async () => {
  const home = new HomeController();
  await home.loadAll();
  // A copy, so that a change made to the list in place would show in the comparison.
  const before = home.closeOutList.slice();
  await local.shop.fault({ method: 'Get_ClouseOut', fault: 'wrongKind' });
  await home.loadAll();
  expect(home.closeOutList.slice()).toEqual(before);
  expect(local.log.some((line) => line.includes('DefaultProductModel'))).toBe(true);
});

test('without network every list stays empty; loading again once it is back fills them', async () => {
  settings.siteBaseUrl = CLOSED_ORIGIN;
  const home = put(new HomeController());
  // The banners have a loader of their own and the loads are counted separately, so both must have
  // finished.
  await until(() => !home.bannerLoader && home.loadsInFlight === 0);
  for (const [list] of ROWS) expect(home[list]).toHaveLength(0);
  expect(home.bannersList).toHaveLength(0);
  // Six failed loads leave at least one log entry apiece.
  expect(local.log.length).toBeGreaterThanOrEqual(6);

  // What the home tab's pull-to-refresh runs.
  settings.siteBaseUrl = local.shop.url;
  // The same controller recovers because the base address is read anew for these requests.
  await home.loadAll();
  for (const [list] of ROWS) expect(home[list].length).toBeGreaterThan(0);
  expect(home.bannersList.length).toBeGreaterThan(0);
});
