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

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** A shown progress indicator; dismissing it twice, or after back closed it, does nothing. */
export interface ProgressHandle {
  dismiss(): void;
}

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
