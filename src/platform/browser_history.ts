import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RouteParams } from '../pages/route_names';

/** Phones have their own back button (the stack handles it); only the browser has a history. */
export function followBrowserHistory(_ref: NavigationContainerRefWithCurrent<RouteParams>): () => void {
  return () => undefined;
}
