import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { RouteParams } from './route_names';

/** How a screen of the stack is shown, from its entry in the route table. */
export interface StackEntry {
  dialog?: boolean;
  slide?: boolean;
}

/** The one stack of screens. */
export const AppStack = createNativeStackNavigator<RouteParams>();

export const STACK_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'fade' };

export function routeOptions(route: StackEntry): NativeStackNavigationOptions | undefined {
  if (route.dialog) return { presentation: 'transparentModal', animation: 'fade' };
  if (route.slide) return { animation: 'slide_from_right' };
  return undefined;
}
