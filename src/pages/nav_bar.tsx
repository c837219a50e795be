import {
  CommonActions,
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DrawerNavigationState,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Alert, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { find } from '../app/data/bindings/registry';
import { NavBarController } from '../app/data/controllers/navbar_controller';
import { ACCENT, ACCENT_TEXT, COLOURS, SPACE, TYPE } from '../app/theme/theme_data';
import { takeOverStartScreen } from '../platform/start_screen';
import { whenIdle } from '../platform/idle';
import { storeVersionLookup, type StoreVersionLookup } from '../platform/store_version';
import { debugLog } from '../utils/debug_log';
import { CategoriesIcon, HeartIcon, HomeIcon, ProfileIcon, type IconProps } from '../Widgets/icons';
import { accountOnly } from './auth/sign_in_needed';
import { drawerState } from '../Widgets/drawer_layout';
import { lazyScreen } from './lazy';
import { TAB_SCREENS } from './linking';
import { HomePage } from './home/home_page';
import { ShellPager } from './shell_pager';

// The pages beside the home feed load once the browser is idle (or when their tab is tapped).
export const Category = lazyScreen(() => import('./category/category_page'), 'Category', { fromHome: true });
const WishListPage = lazyScreen(() => import('./wishlist/wishlist_page'), 'WishListPage', { fromHome: true });
const ProfilePage = lazyScreen(() => import('./profile/profile_page'), 'ProfilePage', { fromHome: true });

interface Tab {
  key: string;
  label: string;
  page: ComponentType;
  icon: ComponentType<IconProps>;
}

const TABS: Tab[] = [
  { key: 'home', label: 'Home', page: HomePage, icon: HomeIcon },
  { key: 'categories', label: 'Categories', page: Category, icon: CategoriesIcon },
  {
    key: 'wishlist',
    label: 'Wishlist',
    page: accountOnly(WishListPage, {
      title: 'WishList',
      message: 'Sign in to see your wishlist',
      canGoBack: false,
    }),
    icon: HeartIcon,
  },
  { key: 'profile', label: 'Profile', page: ProfilePage, icon: ProfileIcon },
];

const TAB_KEYS = TABS.map((tab) => tab.key);

export const STORE_IDS = { androidId: 'com.zolvane.talvero', iOSId: 'com.zolvane.talverostore' };

/**
 * Asks the store whether a newer version exists; offers the update when the versions differ.
 * Runs beside the shell: a failed lookup (no network, no such app) shows nothing.
 */
export async function checkStoreVersion(
  lookup: StoreVersionLookup | undefined = storeVersionLookup(),
): Promise<void> {
  // No store (the web build): nothing to look up, and nothing to log.
  if (lookup === undefined) return;
  try {
    const own = await lookup.getVersionStatus();
    debugLog(String(own.canUpdate));
    debugLog(own.localVersion);
    debugLog(own.storeVersion);
    debugLog(own.appStoreLink);
  } catch (error) {
    console.error('Store version lookup failed:', error instanceof Error ? error.message : String(error));
  }
  try {
    const status = await lookup.getVersionStatus(STORE_IDS);
    if (!status.canUpdate) return;
    Alert.alert(
      'Update Talvero App',
      'A new version is available for better user experience. Would you like to update it now?',
      [
        { text: 'Maybe Later', style: 'cancel' },
        {
          text: 'Update',
          onPress: () => {
            lookup.openStore(status.appStoreLink).catch((error: unknown) => console.error(error));
          },
        },
      ],
    );
  } catch (error) {
    console.error('Store version lookup failed:', error instanceof Error ? error.message : String(error));
  }
}

/**
 * One page of the strip. In a browser the pages beside the shown one are inert: out of the tab
 * order and the screen reader's reading, as they are out of sight.
 */
const TabScene = observer(function TabScene({ index, page }: { index: number; page: () => ReactNode }) {
  const pager = find(NavBarController).pageController;
  const shown = pager.page === index;
  const box = useRef<View>(null);
  // A page out of sight is first drawn when the browser is idle (or when it is shown), so the
  // shell's first page is not held up by the other three.
  const [drawn, setDrawn] = useState(shown);
  useEffect(() => {
    if (drawn) return;
    if (shown) {
      setDrawn(true);
      return;
    }
    return whenIdle(() => setDrawn(true));
  }, [drawn, shown]);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = box.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = !shown;
  }, [shown]);
  return (
    <View ref={box} style={styles.scene}>
      {(drawn || shown) && page()}
    </View>
  );
});

type ShellState = DrawerNavigationState<ParamListBase>;

/**
 * The shell's own navigator: the tabs and the home page's drawer are navigation state, so the
 * address names the tab, and back (the browser's or the phone's) closes the drawer, then returns
 * from another tab to the home tab, before it leaves the shell.
 */
function ShellNavigator({ children, initialRouteName }: { children: ReactNode; initialRouteName?: string }) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder(DrawerRouter, {
    children,
    initialRouteName,
    backBehavior: 'firstRoute',
    defaultStatus: 'closed',
  });
  const key = state.key;
  const go = useCallback(
    (action: NavigationAction) => navigation.dispatch({ ...action, target: key }),
    [navigation, key],
  );
  return (
    <NavigationContent>
      <Shell state={state} go={go} render={(key) => descriptors[key]?.render() ?? null} />
    </NavigationContent>
  );
}

const ShellTabs = createNavigatorFactory(ShellNavigator)();

interface ShellProps {
  state: ShellState;
  go: (action: NavigationAction) => void;
  render: (key: string) => ReactNode;
}

const Shell = observer(function Shell({ state, go, render }: ShellProps) {
  const [controller] = useState(() => find(NavBarController));
  const pager = controller.pageController;
  const insets = useSafeAreaInsets();
  const dragged = useRef(false);
  const index = state.index;
  const drawerOpen = state.history.some((entry) => entry.type === 'drawer');

  useEffect(() => {
    checkStoreVersion();
  }, []);

  // The navigation state leads; the controller follows it for the pages that read the tab.
  useLayoutEffect(() => {
    if (controller.selectedIndex !== index) controller.changeIndex(index);
    if (pager.page !== index) pager.jumpTo(index);
  }, [controller, pager, index]);

  useLayoutEffect(() => drawerState.showOpen(drawerOpen), [drawerOpen]);
  useEffect(
    () => drawerState.follow((open) => go(open ? DrawerActions.openDrawer() : DrawerActions.closeDrawer())),
    [go],
  );

  const selectTab = (tab: number) => {
    controller.changeIndex(tab);
    pager.jumpTo(tab);
    go(CommonActions.navigate(TAB_SCREENS[tab]));
  };

  // The strip reports the page it settled on. Only a page the user dragged to moves the tab: the
  // page a tab tap asked for is already the strip's page, so a tap never feeds back.
  const onIndexChange = (page: number) => {
    const fromDrag = dragged.current;
    dragged.current = false;
    if (!fromDrag || page === pager.page) return;
    selectTab(page);
  };

  const renderPage = (key: string) => {
    const tab = TABS.findIndex((t) => t.key === key);
    const shellRoute = state.routes[tab];
    return tab < 0 || shellRoute === undefined ? null : (
      <TabScene index={tab} page={() => render(shellRoute.key)} />
    );
  };

  return (
    <View style={styles.screen} accessibilityLabel="Talvero shop">
      <ShellPager
        index={pager.page}
        keys={TAB_KEYS}
        renderPage={renderPage}
        onIndexChange={onIndexChange}
        onSwipeStart={() => {
          dragged.current = true;
        }}
        style={styles.strip}
      />
      <View
        style={[styles.bar, { paddingBottom: SPACE[2] + insets.bottom }]}
        role="navigation"
        aria-label="Tabs"
      >
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((tab, i) => {
            const selected = controller.selectedIndex === i;
            const Icon = tab.icon;
            return (
              <Pressable
                key={tab.key}
                onPress={() => selectTab(i)}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected }}
                aria-selected={selected}
                style={styles.tab}
              >
                <View style={[styles.item, selected && styles.itemSelected]}>
                  <Icon size={25} color={selected ? ACCENT : COLOURS.inactiveTab} filled={selected} />
                  {selected && <Text style={styles.label}>{tab.label}</Text>}
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
});

/** The shell: the four pages side by side in a strip, with the bottom bar of their tabs. */
export function NavBar() {
  useLayoutEffect(() => void takeOverStartScreen(), []);
  return (
    <ShellTabs.Navigator>
      {TABS.map((tab, i) => (
        <ShellTabs.Screen key={tab.key} name={TAB_SCREENS[i]} component={tab.page} />
      ))}
    </ShellTabs.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOURS.background },
  scene: { flex: 1 },
  strip: { flex: 1 },
  tabs: { flexDirection: 'row' },
  bar: {
    paddingTop: SPACE[2],
    paddingHorizontal: SPACE[2],
    backgroundColor: COLOURS.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOURS.divider,
  },
  tab: { flex: 1, alignItems: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    paddingHorizontal: SPACE[2.5],
    borderRadius: 21,
  },
  itemSelected: { backgroundColor: COLOURS.selectedWash, paddingHorizontal: SPACE[3.5] },
  label: { marginLeft: SPACE[2], color: ACCENT_TEXT, fontWeight: '600', fontSize: TYPE.body },
});
