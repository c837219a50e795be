import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { withLocalShop } from '../../../test/shop';
import { find } from '../../app/data/bindings/registry';
import { NavBarController } from '../../app/data/controllers/navbar_controller';
import { LocalX } from '../../app/data/db/hive_db';
import { Talvero } from '../../app/talvero';
import { replaceStoreVersionLookup, type StoreVersionLookup } from '../../platform/store_version';
import { navigationRef, replaceAll } from '../../nav';
import { drawerState } from '../../Widgets/drawer_layout';
import { addLogSink } from '../../utils/debug_log';
import { checkStoreVersion, STORE_IDS } from '../nav_bar';

withLocalShop({ registry: true, hive: true, quietConsole: true });

/**
 * Gives the rendered pager itself, so tests can read its navigation state and call its callbacks
 * as the pager would. The lookup throws unless exactly one is mounted.
 */
function strip() {
  return screen.UNSAFE_getByType(TabView);
}

/**
 * Reads the mark from the accessibility state, which is what a screen reader would announce. It
 * gives undefined when no tab is marked.
 */
function selectedTab(): string | undefined {
  return screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;
}

async function openShell() {
  // The id has to be set before the render, because a guest starts on the welcome screen and would
  // have no tab bar.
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
    // The spy is set after the shell has opened, so index changes made during the opening are not
    // counted.
    const spy = jest.spyOn(nav, 'changeIndex');
    fireEvent.press(screen.getByRole('tab', { name: 'Wishlist' }));
    expect(strip().props.navigationState.index).toBe(2);
    // The strip reports where it settled, and may pass page 1 on the way: neither feeds back.
    act(() => strip().props.onIndexChange(1));
    act(() => strip().props.onIndexChange(2));
    // One tap makes exactly one call with 2. If the pager's report of page 1 were fed back, the
    // list would hold a 1 as well and the selection could jump between tabs.
    expect(spy.mock.calls).toEqual([[2]]);
    expect(nav.selectedIndex).toBe(2);
    expect(selectedTab()).toBe('Wishlist');
  });

  test('a drag to another page selects its tab; a page change nobody dragged to does not', async () => {
    await openShell();
    const nav = find(NavBarController);
    // Without a swipe start before it, the reported page 3 is ignored and the index stays 0. The
    // same callback after a swipe start counts as the user's choice, so page 1 becomes selected.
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

  test('pages out of sight are drawn once the browser is idle; a tab tapped before then at once', async () => {
    const w = window as unknown as { requestIdleCallback?: (run: () => void) => number };
    const saved = w.requestIdleCallback;
    const idle: (() => void)[] = [];
    // Callbacks are collected and not run, so the test decides when the browser is idle. The new
    // length returned by push serves as the numeric handle.
    w.requestIdleCallback = (run) => idle.push(run);
    // Pages out of sight are hidden from the accessibility tree: the checks look past that.
    const ALL = { includeHiddenElements: true };
    try {
      await openShell();
      // Home has to be drawn first; otherwise the checks for absent pages could pass simply
      // because nothing had loaded yet.
      await screen.findByLabelText('Home feed');
      // Until the strip has a width only the shown page is laid out at all.
      const sized = strip().findAll((node) => typeof node.props.onLayout === 'function')[0];
      // The test renderer does no layout of its own, so a width has to be sent by hand. After
      // this, a page that is missing is missing because it waits for idle time, not because the
      // strip has no size.
      fireEvent(sized, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
      expect(screen.queryByLabelText('Category tree', ALL)).toBeNull();
      expect(screen.queryByLabelText('WishListPage', ALL)).toBeNull();
      expect(screen.queryByLabelText('Profile header', ALL)).toBeNull();
      fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
      // The lookup does not wait, so the tapped page must be there straight after the press while
      // the idle queue is still untouched.
      expect(screen.getByLabelText('Profile header', ALL)).toBeTruthy();
      expect(screen.queryByLabelText('Category tree', ALL)).toBeNull();
      // The queue is emptied before its callbacks run, so anything they queue in turn is left for
      // a later pass.
      act(() => idle.splice(0).forEach((run) => run()));
      expect(screen.getByLabelText('Category tree', ALL)).toBeTruthy();
      expect(screen.getByLabelText('WishListPage', ALL)).toBeTruthy();
    } finally {
      // Restored even when a check fails, or later tests would queue their pages in a list that
      // nobody runs.
      w.requestIdleCallback = saved;
    }
  });

  // The tab is navigation state (the address names it), so the bar never marks a tab whose page
  // is not shown: a new shell opens on the home tab and the registered index follows it.
  test('a new shell starts on page 0 and its tab bar marks Home', async () => {
    await openShell();
    // Leaves the first shell on page 3, so that a 0 afterwards can only come from the new shell
    // and not from an index that never moved.
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(strip().props.navigationState.index).toBe(3);
    act(() => replaceAll('NavBar'));
    await waitFor(() => expect(strip().props.navigationState.index).toBe(0));
    expect(find(NavBarController).selectedIndex).toBe(0);
    expect(selectedTab()).toBe('Home');
  });

  test('back closes the drawer, then returns from a tab to Home, then has nowhere to go', async () => {
    await openShell();
    // This detour through Categories must leave nothing behind: at the end, one step back from
    // Wishlist reaches Home and no further step is possible.
    fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    act(() => drawerState.open());
    expect(drawerState.isOpen).toBe(true);
    // The home tab is showing, so the open drawer is what makes going back possible here.
    expect(navigationRef.canGoBack()).toBe(true);
    act(() => navigationRef.goBack());
    expect(drawerState.isOpen).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: 'Wishlist' }));
    act(() => navigationRef.goBack());
    expect(selectedTab()).toBe('Home');
    expect(strip().props.navigationState.index).toBe(0);
    // Only from the home tab with nothing open does back leave the app.
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

/**
 * An Error makes the lookup fail, a single string stands for equal versions, and an object sets
 * the two versions apart.
 */
type Answer = Error | string | { local: string; store: string };

function standIn(answers: { own?: Answer; store: Answer }) {
  const opened: string[] = [];
  const lookup: StoreVersionLookup = {
    async getVersionStatus(ids) {
      // A call without ids gets the answer for the app's own entry, one with ids the store answer.
      // When own is not given, both calls share the store answer.
      const answer = ids ? answers.store : (answers.own ?? answers.store);
      if (answer instanceof Error) throw answer;
      // For example '1.2.0' becomes the pair 1.2.0 and 1.2.0, so canUpdate is false. The pair
      // 1.0.0 and 0.9.0 gives true, because any difference counts, even a lower store version.
      const [local, store] = typeof answer === 'string' ? [answer, answer] : [answer.local, answer.store];
      return {
        canUpdate: local !== store,
        localVersion: local,
        storeVersion: store,
        appStoreLink: ids ? 'https://store.example/talvero' : 'https://store.example/own',
      };
    },
    async openStore(link) {
      opened.push(link);
    },
  };
  return { lookup, opened };
}

describe('store version check', () => {
  test('a different store version offers the update; "Update" opens the store page', async () => {
    const lines: string[] = [];
    const stop = addLogSink((line) => lines.push(line));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The own entry reports no update and the second lookup a different version, so the dialog can
    // only come from the second. The two also carry different links, which shows whose link is
    // opened.
    const { lookup, opened } = standIn({ own: '1.0.0', store: { local: '1.0.0', store: '0.9.0' } });
    const asked: unknown[] = [];
    const spy = jest.spyOn(lookup, 'getVersionStatus');
    await checkStoreVersion(lookup);
    stop();
    asked.push(...spy.mock.calls.map((call) => call[0]));
    // The order matters: first the lookup without ids, then the one with STORE_IDS.
    expect(asked).toEqual([undefined, STORE_IDS]);
    // These four lines are the first lookup's canUpdate, local version, store version and link.
    // The second lookup logs nothing, or its 0.9.0 would appear here.
    expect(lines).toEqual(['false', '1.0.0', '1.0.0', 'https://store.example/own']);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Update Talvero App');
    expect(message).toBe(
      'A new version is available for better user experience. Would you like to update it now?',
    );
    expect(buttons?.map((b) => b.text)).toEqual(['Maybe Later', 'Update']);
    // The alert is mocked, so the button is pressed by calling its handler. Index 1 is "Update",
    // as the check of the labels above confirms.
    buttons?.[1].onPress?.();
    expect(opened).toEqual(['https://store.example/talvero']);
  });

  test.each([
    ['the same version', { store: '1.2.0' }],
    ['no network', { store: new Error('Network request failed') }],
    ['an app the store does not know', { own: new Error('not found'), store: new Error('not found') }],
  ])('%s shows no dialog', async (_case, answers) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // A rejected promise would fail the test here, so the check has to deal with lookup errors
    // itself as well as stay silent.
    await checkStoreVersion(standIn(answers).lookup);
    expect(alert).not.toHaveBeenCalled();
  });

  test('the shell opens normally while the lookup fails, and checks once per new shell', async () => {
    const { lookup } = standIn({ store: new Error('Network request failed') });
    const spy = jest.spyOn(lookup, 'getVersionStatus');
    // Has to happen before the shell opens, since opening it is what starts the check.
    replaceStoreVersionLookup(lookup);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openShell();
    // One check makes two lookups, and the second is made even though the first failed. A second
    // shell brings the count to 4.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    act(() => replaceAll('NavBar'));
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(4));
    expect(screen.getByLabelText('Talvero shop')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});
