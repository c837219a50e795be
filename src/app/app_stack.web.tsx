import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { StackEntry } from './app_stack';
import { AppTheme } from './theme/theme_data';

export type { StackEntry };

// A browser shows one screen at a time with no transition, so the stack needs only the router
// and a frame per screen: none of the phone navigator's header, gesture and animation code.

interface StackOptions {
  /** Drawn over the screen below, which stays in sight. */
  presentation?: 'transparentModal';
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function BrowserStack({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const shown = state.routes.slice(0, state.index + 1);
  // Screens from the last opaque one up are in sight; those below it are kept, but hidden.
  let lowest = shown.length - 1;
  while (lowest > 0 && descriptors[shown[lowest].key]?.options.presentation === 'transparentModal') lowest--;
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => {
          const descriptor = descriptors[route.key];
          const focused = i === state.index;
          const overlay = descriptor.options.presentation === 'transparentModal';
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[
                StyleSheet.absoluteFill,
                overlay ? styles.overlay : styles.screen,
                { display: i >= lowest && i <= state.index ? 'flex' : 'none' },
              ]}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** The one stack of screens. */
export const AppStack = createNavigatorFactory(BrowserStack)();

export const STACK_OPTIONS: StackOptions = {};

export function routeOptions(route: StackEntry): StackOptions | undefined {
  return route.dialog ? { presentation: 'transparentModal' } : undefined;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: { backgroundColor: AppTheme.themeData().background },
  overlay: { backgroundColor: 'transparent' },
});
