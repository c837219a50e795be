/*
 * Drives the search screen against a local shop, with fresh controllers registered for each test.
 * The tests act through the rendered screen, by typing, pressing and scrolling, and compare what
 * it shows with the SearchController it shares. Some change the controller's product lists
 * directly to control what a query can match.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { currentRoute, renderScreens, stub } from '../../../../test/render_screen';
import { withLocalShop } from '../../../../test/shop';
import { put } from '../../../app/data/bindings/registry';
import { HomeController } from '../../../app/data/controllers/home_controller';
import { ProController } from '../../../app/data/controllers/prod_dtl_controller';
import { SearchController } from '../../../app/data/controllers/search_controller';
import { DefaultProductModel } from '../../../app/data/Models/product_models';
import { SearchPage } from '../search_page';

const local = withLocalShop({ registry: true, requests: 'untilIdle' });
let search: SearchController;

beforeEach(async () => {
  put(new ProController());
  put(new HomeController());
  search = put(new SearchController());
  // Requests still running from the setup are waited out before the record is cleared; otherwise
  // they could appear in a test's exact list of sent requests.
  await local.requests.idle();
  local.requests.reset();
});
async function showSearch() {
  // The product screen is a stub, so opening a result tests the navigation without rendering the
  // real page.
  const { open } = renderScreens({ SearchPage, ProDetails: stub('Product screen') }, 'SearchPage');
  await act(async () => open());
  await screen.findByLabelText('Search here...');
}

test('typing filters as it goes, with the count as heading; an emptied field shows the empty state', async () => {
  await showSearch();
  expect(screen.getByText('Search Something')).toBeTruthy();
  // The pattern matches a heading with any count, so this proves that no count is shown at all.
  expect(screen.queryByText(/PRODUCTS$/)).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Search here...'), 'Saree');
  // The expected count is read from the controller rather than written out, so the test doesn't
  // depend on how many sarees the shop's data holds.
  const count = search.searchList.length;
  // Zero matches would draw no heading, so this check makes a failure here point at the search,
  // not at the text.
  expect(count).toBeGreaterThan(0);
  expect(screen.getByText(`${count} PRODUCTS`)).toBeTruthy();
  const first = search.searchList[0];
  expect(screen.getAllByLabelText(first.name!).length).toBeGreaterThan(0);
  expect(screen.queryByText('Search Something')).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Search here...'), 'Sare');
  expect(screen.getByText(`${search.searchList.length} PRODUCTS`)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search here...'), '');
  expect(screen.getByText('Search Something')).toBeTruthy();
  expect(screen.queryByText(/PRODUCTS$/)).toBeNull();
});

test('a result tile shows its prices with their fraction and opens the product at once', async () => {
  await showSearch();
  // The list is replaced before typing because a search reads the lists as they stand at that
  // moment.
  runInAction(() =>
    search.catProductList.replace([
      DefaultProductModel.of({
        id: 77,
        tagName: 'gift',
        name: 'Velvet Potli Bag',
        mrp: 999.0,
        salePrice: 499.0,
        imgUrl: 'https://x.test/p.svg',
      }),
    ]),
  );
  fireEvent.changeText(screen.getByLabelText('Search here...'), 'potli');
  // A whole price keeps one decimal: 499 reads 499.0.
  expect(screen.getByText('₹ 499.0/-')).toBeTruthy();
  expect(screen.getByText('MRP 999.0')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Velvet Potli Bag'));
  // Checked before anything is awaited, so the request must leave within the press itself.
  expect(local.requests.sent.map((r) => [r.method, r.body])).toEqual([['GetProductDtl', '_ID=77']]);
  // An empty act lets pending updates settle before the route is read.
  await act(async () => undefined);
  expect(currentRoute()).toBe('ProDetails');
});

test('matches left from an earlier visit are cleared when the screen opens with an empty field', async () => {
  // This runs before the screen exists, standing in for results that an earlier visit left in the
  // shared controller.
  search.search('kurti');
  expect(search.searchList.length).toBeGreaterThan(0);
  await showSearch();
  expect(search.searchList).toHaveLength(0);
  expect(screen.getByText('Search Something')).toBeTruthy();
});

test('the magnifier searches again with the text in the field', async () => {
  await showSearch();
  fireEvent.changeText(screen.getByLabelText('Search here...'), 'potli');
  expect(search.searchList).toHaveLength(0);
  // An answer that arrives later is seen by the next search, not before.
  runInAction(() =>
    search.kidsProductList.replace([
      DefaultProductModel.of({
        id: 78,
        tagName: undefined,
        name: 'Potli Purse',
        mrp: 599.0,
        salePrice: 399.0,
        imgUrl: 'https://x.test/q.svg',
      }),
    ]),
  );
  // Replacing a source list doesn't recompute the matches; they stay empty until a search runs.
  expect(search.searchList).toHaveLength(0);
  fireEvent.press(screen.getByLabelText('Search'));
  expect(screen.getByText('1 PRODUCTS')).toBeTruthy();
});

// The title uses the first three values of each row; the fourth is the text typed.
test.each([
  ['an empty field', 'Search Something', 'No products match', ''],
  ['a query without a match', 'No products match', 'Search Something', 'zzqxv'],
])('%s says %p, never %p, and offers no scroll-to-top button', async (_name, shown, absent, query) => {
  await showSearch();
  fireEvent.changeText(screen.getByLabelText('Search here...'), query);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText(absent)).toBeNull();
  // Hidden elements are included, so null means the button isn't mounted, not merely invisible.
  expect(screen.queryByLabelText('Scroll to top', { includeHiddenElements: true })).toBeNull();
});

test('the scroll-to-top button waits until the results have scrolled past 300', async () => {
  await showSearch();
  fireEvent.changeText(screen.getByLabelText('Search here...'), 'a');
  // A function, so each check looks the button up again and reads its state after the latest
  // scroll.
  const button = () =>
    screen.getByLabelText('Scroll to top', { includeHiddenElements: true }).props.accessibilityState;
  expect(button()).toEqual({ disabled: true });
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByLabelText('Search results'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 9000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  // 200 and 400 lie on either side of the limit, so the test doesn't settle what happens at
  // exactly 300.
  scrollTo(200);
  expect(button()).toEqual({ disabled: true });
  scrollTo(400);
  expect(button()).toEqual({ disabled: false });
});
