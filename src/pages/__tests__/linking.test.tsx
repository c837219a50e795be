/*
 * Checks the link mapping in both directions. The first group mounts the whole app with a mocked
 * opening URL and reads the resulting screens from the shared navigation ref; the rest calls the
 * two mapping functions directly with hand-built paths and stacks. Which screen the root path
 * gives depends on the stored user id, so the tests set that id before they render or map.
 */
import { findFocusedRoute } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { withLocalShop } from '../../../test/shop';
import { LocalX } from '../../app/data/db/hive_db';
import { Talvero } from '../../app/talvero';
import { navigationRef } from '../../nav';
import { settings } from '../../settings';
import { getPathFromState, getStateFromPath, linkingOptions } from '../linking';

withLocalShop({ registry: true, hive: true, quietConsole: true });

// Linking is shared by the whole file, so without this the mocked opening URL of one row would
// still answer in the next test.
afterEach(() => jest.restoreAllMocks());

const { config } = linkingOptions(settings.siteBaseUrl);

/** The stack an opened link leads to: each screen's name, the focused one with its parameters. */
function stackNow() {
  // The focused name is looked up through nested navigators, while the parameters come from the
  // top-level route on show. For a tab, the name is therefore the tab's and the parameters are
  // those of NavBar.
  const state = navigationRef.getRootState();
  if (state === undefined) throw new Error('No navigation state yet');
  return {
    stack: state.routes.map((r) => r.name),
    focused: findFocusedRoute(state)?.name,
    params: state.routes[state.index]?.params,
  };
}

describe('links on the phone: the app scheme and the shop origin open the same screens', () => {
  // The shop's origin is the local service's, known once it runs.
  const site = 'SITE';
  // This table is built before any hook or test runs, so the rows carry the marker SITE, and each
  // test swaps in the real origin.
  test.each([
    ['talvero://product/12', ['NavBar', 'ProDetails'], 'ProDetails', { id: '12' }],
    [`${site}/product/12`, ['NavBar', 'ProDetails'], 'ProDetails', { id: '12' }],
    [
      `${site}/category/3?title=Women`,
      ['NavBar', 'TopCatProducts'],
      'TopCatProducts',
      { id: '3', title: 'Women' },
    ],
    ['talvero://category/sub/41', ['NavBar', 'ProductCategory'], 'ProductCategory', { id: '41' }],
    [`${site}/search?q=kurti`, ['NavBar', 'SearchPage'], 'SearchPage', { q: 'kurti' }],
    ['talvero://orders/returns', ['NavBar', 'ReturnOrderPage'], 'ReturnOrderPage', undefined],
    [`${site}/cart`, ['NavBar', 'CartPage'], 'CartPage', undefined],
    ['talvero://wishlist', ['NavBar'], 'Wishlist', undefined],
    [`${site}/profile/edit`, ['NavBar', 'ProfileEdit'], 'ProfileEdit', undefined],
    // An address that names no screen opens the home tab.
    ['talvero://no/such/screen', ['NavBar'], 'Home', undefined],
  ])('%s', async (url, stack, focused, params) => {
    LocalX.setUserID(1);
    // Must be in place before the render, because the app asks for its opening URL while starting.
    // Rows with the app scheme do not contain the marker and pass through unchanged.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url.replace(site, settings.siteBaseUrl));
    render(<Talvero />);
    await screen.findByLabelText('Talvero shop', { includeHiddenElements: true });
    await waitFor(() => expect(stackNow().focused).toBe(focused));
    expect(stackNow().stack).toEqual(stack);
    // Rows with undefined leave the parameters unchecked; they do not claim that there are none.
    if (params !== undefined) expect(stackNow().params).toEqual(params);
  });

  test('a guest opening the app at the root sees the welcome; a signed-in user the home tab', () => {
    expect(getStateFromPath('/', config)?.routes.map((r) => r.name)).toEqual(['FirstPage']);
    // Only the stored user id changes between the two calls. The same path and config then give
    // another screen, so the mapping has to read the id on each call.
    LocalX.setUserID(1);
    expect(getStateFromPath('/', config)?.routes.map((r) => r.name)).toEqual(['NavBar']);
  });
});

describe('the address of a stack', () => {
  const shell = { name: 'NavBar', state: { index: 0, routes: [{ name: 'Home' }] } };
  // The last route given is the focused one: three routes give index 2. The cast lets these
  // partial routes pass where a full navigation state is expected.
  const stack = (...routes: object[]) => ({ index: routes.length - 1, routes }) as never;
  test.each([
    ['the welcome alone is the root', stack({ name: 'FirstPage' }), '/'],
    ['the home tab', stack(shell), '/'],
    [
      'another tab',
      stack({ name: 'NavBar', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Categories' }] } }),
      '/categories',
    ],
    ['a product', stack(shell, { name: 'ProDetails', params: { id: '7' } }), '/product/7'],
    ['a search', stack(shell, { name: 'SearchPage', params: { q: 'silk saree' } }), '/search?q=silk%20saree'],
    [
      'the checkout keeps the cart address and none of its records',
      stack(
        shell,
        { name: 'CartPage' },
        { name: 'OrderDetails', params: { orderList: [], total: 5, deliveryCharge: 1 } },
      ),
      '/cart',
    ],
    [
      'a dialog over a screen keeps that screen address',
      stack(shell, { name: 'ProDetails', params: { id: '7' } }, { name: 'ConfirmDialog', params: { id: 3 } }),
      '/product/7',
    ],
    [
      'the gallery keeps the product address, not its pictures',
      stack(
        shell,
        { name: 'ProDetails', params: { id: '7' } },
        { name: 'FullImage', params: { images: [] } },
      ),
      '/product/7',
    ],
    [
      'an address editor keeps the checkout fallback',
      stack(
        shell,
        { name: 'CartPage' },
        { name: 'OrderDetails' },
        { name: 'EditShipAddress', params: { address: '' } },
      ),
      '/cart',
    ],
    ['the returns list', stack(shell, { name: 'ReturnOrderPage' }), '/orders/returns'],
  ])('%s', (_case, state, path) => {
    expect(getPathFromState(state, config)).toBe(path);
    // Every address leads back to its screen.
    const back = getStateFromPath(path, config);
    // This also fails when the path gives no state at all, since undefined is not a number to
    // compare. It asks only for some route, because several stacks share an address: the checkout
    // and the cart both give /cart.
    expect(back?.routes.length).toBeGreaterThan(0);
  });
});
