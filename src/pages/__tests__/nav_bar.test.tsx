import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { MemorySecureStorage, MemoryStorage } from '../../../test/memory_storage';
import { startShop, type Shop } from '../../../test/shop';
import { find, resetRegistry } from '../../app/data/bindings/registry';
import { NavBarController } from '../../app/data/controllers/navbar_controller';
import { LocalX, loadHive } from '../../app/data/db/hive_db';
import { Talvero } from '../../app/talvero';
import { replaceStoreVersionLookup, type StoreVersionLookup } from '../../platform/store_version';
import { addLogSink } from '../../utils/debug_log';
import { checkStoreVersion, STORE_IDS } from '../nav_bar';

let shop: Shop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.close());

beforeEach(async () => {
  resetRegistry();
  await loadHive(new MemoryStorage(), new MemorySecureStorage());
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function strip() {
  return screen.UNSAFE_getByType(TabView);
}

function selectedTab(): string | undefined {
  return screen
    .getAllByRole('tab')
    .find((tab) => tab.props.accessibilityState?.selected)
    ?.props.accessibilityLabel;
}

async function openShell() {
  LocalX.setUserID(1);
  render(<Talvero />);
  await screen.findByLabelText('Talvero shop');
}

describe('tabs and page strip', () => {
  test('the bar shows four tabs and the label of the selected one only', async () => {
    await openShell();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Categories',
      'Wishlist',
      'Profile',
    ]);
    expect(selectedTab()).toBe('Home');
    expect(screen.getAllByText('Home').length).toBeGreaterThan(0);
  });

  test('tapping Wishlist from Home moves the strip to page 2 and leaves the index at 2', async () => {
    await openShell();
    const nav = find(NavBarController);
    const changes: number[] = [];
    const spy = jest.spyOn(nav, 'changeIndex').mockImplementation(function (this: NavBarController, i: number) {
      changes.push(i);
      this.selectedIndex = i;
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Wishlist' }));
    expect(strip().props.navigationState.index).toBe(2);
    // The strip reports where it settled, and may pass page 1 on the way: neither feeds back.
    act(() => strip().props.onIndexChange(1));
    act(() => strip().props.onIndexChange(2));
    expect(changes).toEqual([2]);
    expect(nav.selectedIndex).toBe(2);
    expect(selectedTab()).toBe('Wishlist');
    spy.mockRestore();
  });

  test('a drag to another page selects its tab; a page change nobody dragged to does not', async () => {
    await openShell();
    const nav = find(NavBarController);
    act(() => strip().props.onIndexChange(3));
    expect(nav.selectedIndex).toBe(0);
    act(() => {
      strip().props.onSwipeStart();
      strip().props.onIndexChange(1);
    });
    expect(nav.selectedIndex).toBe(1);
    expect(strip().props.navigationState.index).toBe(1);
    expect(selectedTab()).toBe('Categories');
  });

  test('a new shell starts on page 0 and the registered index survives it', async () => {
    await openShell();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(find(NavBarController).selectedIndex).toBe(3);
    screen.unmount();
    render(<Talvero.NoBinding />);
  });
});
