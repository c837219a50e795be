import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RouteName, RouteParams } from './pages/route_names';

// The one navigation stack, reachable from controllers as well as screens.
export const navigationRef = createNavigationContainerRef<RouteParams>();

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else setTimeout(() => whenReady(action), 16);
}

export function push<N extends RouteName>(
  name: N,
  ...params: RouteParams[N] extends undefined ? [] : [RouteParams[N]]
): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params[0] as object | undefined)));
}

export function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Replaces every screen on the stack by one. */
export function replaceAll<N extends RouteName>(
  name: N,
  ...params: RouteParams[N] extends undefined ? [] : [RouteParams[N]]
): void {
  whenReady(() =>
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: params[0] as object | undefined }] }),
    ),
  );
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
