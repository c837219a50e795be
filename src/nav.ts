import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { ProgressHandle, ScreenParams } from './app/data/screen_port';
import type { RouteName, RouteParams } from './app/route_names';

// The one navigation stack, reachable from controllers as well as screens.
export const navigationRef = createNavigationContainerRef<RouteParams>();

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else setTimeout(() => whenReady(action), 16);
}

export function push<N extends RouteName>(name: N, ...params: ScreenParams<N>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params[0] as object | undefined)));
}

/** Closes the top screen of the stack; on the shell alone it does nothing (tabs are left alone). */
export function back(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (state !== undefined && state.index > 0)
    navigationRef.dispatch({ ...StackActions.pop(), target: state.key });
}

/** Replaces every screen on the stack by one. */
export function replaceAll<N extends RouteName>(name: N, ...params: ScreenParams<N>): void {
  whenReady(() =>
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: params[0] as object | undefined }] }),
    ),
  );
}

type StackState = { routes: readonly { key: string; state?: unknown }[] };

function holds(state: StackState | undefined, key: string): boolean {
  return !!state?.routes.some((r) => r.key === key || holds(r.state as StackState | undefined, key));
}

/**
 * Closes the screen with this route key if it is still open, and nothing else: an answer that
 * arrives after the shopper left the screen that asked must not close the one now showing.
 */
export function closeScreen(key: string): void {
  if (!navigationRef.isReady() || !holds(navigationRef.getRootState(), key)) return;
  navigationRef.dispatch({ ...CommonActions.goBack(), source: key });
}

/** The top screen of the stack (the shell counts as one screen, whichever tab it shows). */
type StackRoute = { name: string; params?: object; state?: { index?: number; routes: StackRoute[] } };

/** A route as new: no keys, so its screen (and its tabs) are built afresh. */
function fresh({ name, params, state }: StackRoute): StackRoute {
  return {
    name,
    params,
    ...(state ? { state: { index: state.index, routes: state.routes.map(fresh) } } : {}),
  };
}

/**
 * After a sign-in that a screen asked for (the sign-in screen opened with `returnTo`): the screens
 * below the sign-in screen, built afresh for the signed-in user. False when nobody asked.
 */
export function returnAfterSignIn(): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = (navigationRef.getRootState()?.routes ?? []) as StackRoute[];
  const at = routes.findIndex(
    (route) => route.name === 'LoginPage' && (route.params as { returnTo?: boolean } | undefined)?.returnTo,
  );
  if (at <= 0) return false;
  const below = routes.slice(0, at).map(fresh);
  navigationRef.dispatch(CommonActions.reset({ index: below.length - 1, routes: below as never }));
  return true;
}

export function currentRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
}

/** Back to the shell, on its home tab, closing every screen above it. */
export function showHome(): void {
  whenReady(() => {
    const hasShell = navigationRef.getRootState()?.routes.some((route) => route.name === 'NavBar');
    if (!hasShell) {
      replaceAll('NavBar');
      return;
    }
    navigationRef.dispatch(StackActions.popTo('NavBar'));
    // The shell now in front takes the tab.
    navigationRef.dispatch(CommonActions.navigate('Home'));
  });
}

export type { ProgressHandle };

let nextProgressId = 1;

/** Shows the progress dialog, a route of its own, so back closes it like any page. */
export function showProgress(label = 'Please wait'): ProgressHandle {
  const id = nextProgressId++;
  push('Progress', { id, label });
  let dismissed = false;
  return {
    dismiss() {
      if (dismissed) return;
      dismissed = true;
      whenReady(() => {
        const route = navigationRef
          .getRootState()
          ?.routes.find((r) => r.name === 'Progress' && (r.params as { id?: number } | undefined)?.id === id);
        if (route) navigationRef.dispatch({ ...CommonActions.goBack(), source: route.key });
      });
    },
  };
}
