import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { LocalX } from '../app/data/db/hive_db';
import { navigationRef } from '../nav';
import type { RouteParams } from './route_names';

/** The app's own scheme (app.json), for links from other apps and the phone's own pages. */
export const APP_SCHEME = 'talvero';

type AnyState = NavigationState | PartialState<NavigationState>;
type ScreensConfig = NonNullable<LinkingOptions<RouteParams>['config']>['screens'];

/** The shell's tabs in the bar's order, each with its path; the home tab is the site's root. */
export const TAB_SCREENS = ['Home', 'Categories', 'Wishlist', 'Profile'] as const;
export type TabScreen = (typeof TAB_SCREENS)[number];

const text = (value: string) => value;

/**
 * Every screen with an address. Screens missing here (dialogs, the progress route, the checkout,
 * the gallery, the address editors, the code screen, the cancellation) are opened with records
 * that belong to a road; they take the address of the screen below them and are never opened
 * from an address.
 */
export const SCREENS: ScreensConfig = {
  NavBar: {
    path: '',
    screens: { Home: '', Categories: 'categories', Wishlist: 'wishlist', Profile: 'profile' },
  },
  FirstPage: 'welcome',
  LoginPage: { path: 'login', parse: { returnTo: (value: string) => value === 'true' } },
  Registration: 'register',
  ForgotPassword: 'forgot-password',
  ProDetails: { path: 'product/:id', parse: { id: text } },
  Category: 'category',
  TopCatProducts: { path: 'category/:id', parse: { id: text, title: text } },
  ProductCategory: { path: 'category/sub/:id', parse: { id: text, title: text } },
  SearchPage: { path: 'search', parse: { q: text } },
  CartPage: 'cart',
  OrderHistory: 'orders',
  ReturnOrderPage: 'orders/returns',
  ProfileEdit: 'profile/edit',
  ChangePassword: 'profile/password',
};

const ADDRESSED = new Set(Object.keys(SCREENS));

/** The screens under `state` up to the last one with an address (and that one's own nested state). */
function addressedPart(state: AnyState): AnyState | undefined {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  let last = routes.length - 1;
  while (last >= 0 && !ADDRESSED.has(routes[last].name)) last--;
  if (last < 0) return undefined;
  return { ...state, routes: routes.slice(0, last + 1), index: last } as AnyState;
}

/**
 * The address of a stack: the top screen's, or that of the nearest one below it with an address.
 * The first screen of a guest (the welcome) is the root.
 */
export function getPathFromState(state: AnyState, options?: Parameters<typeof pathFromState>[1]): string {
  const part = addressedPart(state);
  if (part === undefined) return '/';
  const top = part.routes[part.routes.length - 1];
  if (top.name === 'FirstPage' && part.routes.length === 1) return '/';
  return pathFromState(part as Parameters<typeof pathFromState>[0], options);
}

/**
 * The stack an address opens: the shell below every screen (so back leads home), the home tab for
 * an address that names no screen, and at the root the welcome for a guest when the app starts
 * there (the welcome is a start screen: browser back to the root later shows the home tab).
 */
export function getStateFromPath(
  path: string,
  options?: Parameters<typeof stateFromPath>[1],
): ReturnType<typeof stateFromPath> {
  const found = stateFromPath(path, options);
  const top = found?.routes[found.routes.length - 1];
  if (found === undefined || top === undefined) return { routes: [{ name: 'NavBar' }] };
  const atRoot = found.routes.length === 1 && top.name === 'NavBar' && isHomeTab(top.state);
  if (atRoot && LocalX.getID() === undefined && !navigationRef.isReady())
    return { routes: [{ name: 'FirstPage' }] };
  return found;
}

function isHomeTab(state: AnyState | undefined): boolean {
  if (state === undefined) return true;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route === undefined || route.name === 'Home';
}

/** Links on the shop's web origin and the app's scheme open the same screens as the web paths. */
export function linkingOptions(siteBaseUrl: string): LinkingOptions<RouteParams> {
  return {
    prefixes: [`${APP_SCHEME}://`, siteBaseUrl],
    config: { initialRouteName: 'NavBar', screens: SCREENS },
    getStateFromPath,
    getPathFromState,
  };
}
