/*
 * Runs the real home page and controllers against a local shop, with stub screens as the places
 * the page can lead to. The usual path is startControllers, which waits for the first loads and
 * clears the request record, then showHome, then a press and a check of the requests sent or the
 * current route. Two tests build the controllers themselves, since they need a slow or a failed
 * start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import Toast from 'react-native-toast-message';

import { currentRoute, renderScreens, stub } from '../../../../test/render_screen';
import { CLOSED_ORIGIN } from '../../../../test/closed_origin';
import { withLocalShop } from '../../../../test/shop';
import { put } from '../../../app/data/bindings/registry';
import { CartController } from '../../../app/data/controllers/cart_controller';
import { CategoryController } from '../../../app/data/controllers/category_controller';
import { HomeController } from '../../../app/data/controllers/home_controller';
import { ProController } from '../../../app/data/controllers/prod_dtl_controller';
import { SearchController } from '../../../app/data/controllers/search_controller';
import { until } from '../../../../test/catalogue_requests';
import { drawerState } from '../../../Widgets/drawer_layout';
import { settings } from '../../../settings';
import { HomePage } from '../home_page';

const local = withLocalShop({ registry: true, hive: true, requests: 'untilIdle' });
afterEach(() => Toast.hide());

/** The app's controllers as the binding registers them, with their start-up loads ended. */
async function startControllers() {
  const controllers = {
    pro: put(new ProController()),
    home: put(new HomeController()),
    search: put(new SearchController()),
    category: put(new CategoryController()),
    cart: put(new CartController()),
  };
  // The home loads ending is not enough by itself: the categories come from another controller, so
  // their list is awaited too.
  await until(() => controllers.home.loadsInFlight === 0 && controllers.category.topCatList.length > 0);
  await local.requests.idle();
  // The reset comes after idle, so late start-up requests are not counted among those a test
  // causes.
  local.requests.reset();
  return controllers;
}

async function showHome() {
  const { open } = renderScreens(
    {
      HomePage,
      TopCatProducts: stub('Category products'),
      ProDetails: stub('Product screen'),
      SearchPage: stub('Search screen'),
      CartPage: stub('Cart screen'),
    },
    'HomePage',
  );
  await act(async () => open());
  await screen.findByLabelText('Home feed');
  // The rows below the first screen are drawn a frame later.
  await screen.findByRole('header', { name: 'Best Seller' });
}

test("the feed shows the shop's categories, banners and rows, and a product opens at once", async () => {
  const { home, category } = await startControllers();
  await showHome();
  expect(screen.getByLabelText(`Open ${category.topCatList[0].name}`)).toBeTruthy();
  for (const heading of ['Trending Products', 'New Items', 'On Deal', 'CloseOut', 'Best Seller']) {
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  }
  expect(screen.getAllByLabelText('Banner 1').length).toBeGreaterThan(0);
  const product = home.trendingList[0];
  // A product can stand in several rows under one label, so the first match is pressed.
  fireEvent.press(screen.getAllByLabelText(product.name!)[0]);
  // Compared as a whole list straight after the press: an extra request, or a detail request sent
  // only later, fails here.
  expect(local.requests.sent.map((r) => [r.method, r.body])).toEqual([
    ['GetProductDtl', `_ID=${product.id}`],
  ]);
  await until(() => currentRoute() === 'ProDetails');
});

// labelOf is a function because the category names are known only after loading. A number picks by
// position and a text by name: 0 gives the first category, 'Men' the one so named.
test.each([
  ["the strip's first picture", (c: CategoryController) => `Open ${c.topCatList[0].name}`, 0],
  ['the jackets card', () => 'Winter Jackets, Shop Men', 'Men'],
] as const)("%s opens its category's products", async (_name, labelOf, which) => {
  const { category } = await startControllers();
  await showHome();
  const target =
    typeof which === 'number'
      ? category.topCatList[which]
      : category.topCatList.find((c) => c.name === which);
  expect(target).toBeDefined();
  fireEvent.press(screen.getAllByLabelText(labelOf(category))[0]);
  expect(local.requests.sent.at(-1)?.method).toBe('Get_Product_By_CATID');
  // The & ends the id: with id 1, a body starting with CATEGORY_ID=12& does not pass.
  expect(local.requests.sent.at(-1)?.body?.startsWith(`CATEGORY_ID=${target!.id}&`)).toBe(true);
  await until(() => currentRoute() === 'TopCatProducts');
});

test.each([
  [0, null],
  [3, '3'],
])('with %p in the cart the badge shows %p', async (count, badge) => {
  const { cart } = await startControllers();
  // Set after the start-up loads have ended, so no late reply is left to replace the count.
  runInAction(() => (cart.cartLength = count));
  await showHome();
  // Both sides are booleans: for 0 no label is found and no badge is expected, true and true; for
  // 3 both are false.
  expect(screen.queryByLabelText(/in cart$/) === null).toBe(badge === null);
  if (badge !== null) expect(screen.getByText(badge)).toBeTruthy();
});

test('signed out, the cart button says "Please Login" and stays home', async () => {
  await startControllers();
  await showHome();
  fireEvent.press(screen.getByLabelText('Cart'));
  expect(await screen.findByText('Please Login')).toBeTruthy();
  expect(currentRoute()).toBe('HomePage');
});

test('the menu button opens the drawer and the magnifier the search screen', async () => {
  await startControllers();
  await showHome();
  fireEvent.press(screen.getByLabelText('Open menu'));
  expect(drawerState.isOpen).toBe(true);
  act(() => drawerState.close());
  fireEvent.press(screen.getByLabelText('Search'));
  await until(() => currentRoute() === 'SearchPage');
});

test('with the rows still loading the feed shows placeholders, then the rows', async () => {
  // Set before HomeController is built, so its first BindTrendings call meets the 600 ms delay.
  // startControllers is not used, as it would wait until the loads are over.
  await local.shop.fault({ method: 'BindTrendings', fault: 'delay', delayMs: 600, times: 1 });
  put(new ProController());
  const home = put(new HomeController());
  put(new SearchController());
  put(new CategoryController());
  put(new CartController());
  await showHome();
  expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
  await until(() => home.loadsInFlight === 0);
  // The empty act lets pending redraws finish before the rows are looked up.
  await act(async () => undefined);
  expect(screen.getAllByLabelText(home.trendingList[0].name!).length).toBeGreaterThan(0);
});

test('after a start without network, pulling the feed down loads what is missing', async () => {
  settings.siteBaseUrl = CLOSED_ORIGIN;
  put(new ProController());
  const home = put(new HomeController());
  const search = put(new SearchController());
  const category = put(new CategoryController());
  put(new CartController());
  // No categories can arrive here, so the wait is for the loaders to end, not for a filled list as
  // in startControllers.
  await until(() => home.loadsInFlight === 0 && !category.topCatLoader);
  expect(home.trendingList).toHaveLength(0);
  expect(category.topCatList).toHaveLength(0);
  // Put back before the pull, so that the refresh reaches the shop.
  settings.siteBaseUrl = local.shop.url;

  await showHome();
  const feed = screen.getByLabelText('Home feed');
  // A direct call of the refresh handler stands in for the pull gesture.
  await act(async () => feed.props.refreshControl.props.onRefresh());
  await until(() => category.childSubMap.size > 0);
  expect(home.trendingList.length).toBeGreaterThan(0);
  expect(home.bannersList.length).toBeGreaterThan(0);
  expect(search.womenProductList.length).toBeGreaterThan(0);
  expect(screen.getByLabelText(`Open ${category.topCatList[0].name}`)).toBeTruthy();
});
