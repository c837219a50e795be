import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RouteParams } from '../pages/route_names';

// The browser's history follows the stack: each screen above the first one has a history entry of
// its own, so the browser's back closes the top screen instead of leaving the app. Entries carry
// only their depth (the page's URL never changes): a reload starts the app afresh, and nothing of
// a screen's arguments (a cart, an order) is written into the address bar or history.

const KEY = 'talveroDepth';

function entryDepth(): number {
  const state: unknown = window.history.state;
  const depth = state && typeof state === 'object' ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof depth === 'number' ? depth : 0;
}

function withDepth(depth: number): Record<string, unknown> {
  const state: unknown = window.history.state;
  return { ...(state && typeof state === 'object' ? state : {}), [KEY]: depth };
}

/** Starts keeping the history in step with the stack; the result stops it. */
export function followBrowserHistory(ref: NavigationContainerRefWithCurrent<RouteParams>): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.history.replaceState(withDepth(0), '');
  // A history.go() we made ourselves is awaited before anything else moves the history.
  let ownMove = false;

  const stackDepth = () => (ref.isReady() ? (ref.getRootState()?.index ?? 0) : 0);

  const sync = () => {
    if (ownMove) return;
    const wanted = stackDepth();
    const now = entryDepth();
    if (wanted > now) {
      for (let d = now + 1; d <= wanted; d++) window.history.pushState(withDepth(d), '');
    } else if (wanted < now) {
      // Screens closed inside the app (a back button, a reset to one screen): drop their entries,
      // so that browser back afterwards does not land on nothing.
      ownMove = true;
      window.history.go(wanted - now);
    }
  };

  const onPopState = () => {
    if (ownMove) {
      ownMove = false;
      sync();
      return;
    }
    const reached = entryDepth();
    const depth = stackDepth();
    // Browser back: close as many screens as the history went back. Forward has no screens to
    // bring back, so sync() returns the history to where the stack is.
    if (reached < depth) ref.dispatch(StackActions.pop(depth - reached));
    else sync();
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = ref.addListener('state', sync);
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
