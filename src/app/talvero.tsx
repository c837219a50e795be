import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from '../platform/gesture_root';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../nav';
import { linkingOptions } from '../pages/linking';
import type { RouteParams } from './route_names';
import { AppStack, STACK_OPTIONS, routeOptions } from './app_stack';
import { preloadTheRest } from '../pages/lazy';
import { routes, statusBarStyle } from '../pages/routes';
import { APP_COLUMN_WIDTH, DESKTOP_COLUMN_WIDTH, isDesktop } from '../Widgets/screen_width';
import { MessageHost } from '../Widgets/messages';
import { settings } from '../settings';
import { AppBinding } from './data/bindings/app_bind';
import { wireAppScreen } from './screen_wiring';
import { LocalX } from './data/db/hive_db';
import { AppTheme } from './theme/theme_data';

/** The widest the app's column grows in a browser (a window not yet measured counts as a phone's). */
function columnCap(windowWidth: number): number | undefined {
  if (Platform.OS !== 'web') return undefined;
  return isDesktop(windowWidth) ? DESKTOP_COLUMN_WIDTH : APP_COLUMN_WIDTH;
}

/** The application root: registers the controllers once, then shows the first screen. */
export function Talvero() {
  useState(() => {
    wireAppScreen();
    AppBinding.dependencies();
  });
  // Addresses, reloads, browser back and the phone's links all follow the one linking table.
  const [linking] = useState(() => linkingOptions(settings.siteBaseUrl));
  // Opened without a link: the welcome screen for a guest, the shell for a signed-in user.
  const [first] = useState<keyof RouteParams>(() => (LocalX.getID() === undefined ? 'FirstPage' : 'NavBar'));
  // One status bar for every screen: its text follows the top bar of the screen shown (routes).
  const [barStyle, setBarStyle] = useState(statusBarStyle(undefined));
  const theme = AppTheme.themeData();
  const { width } = useWindowDimensions();
  return (
    // Gestures (carousels, the gallery) need one handler root above every screen.
    <GestureHandlerRootView style={styles.outer}>
      <SafeAreaProvider>
        <View style={styles.outer}>
          {/* One main landmark holds every screen; the tab bar and the drawer are navigation inside it. */}
          <View style={[styles.phone, { maxWidth: columnCap(width) }]} role="main">
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              theme={theme.navigation}
              documentTitle={{ formatter: () => 'Talvero' }}
              onStateChange={(state) => {
                setBarStyle(statusBarStyle(state));
                // The shopper has moved on from the first screen: the screens further away may load.
                preloadTheRest();
              }}
            >
              <AppStack.Navigator initialRouteName={first} screenOptions={STACK_OPTIONS}>
                {(Object.keys(routes) as (keyof typeof routes)[]).map((name) => (
                  <AppStack.Screen
                    key={name}
                    name={name}
                    component={routes[name].component}
                    options={routeOptions(routes[name])}
                  />
                ))}
              </AppStack.Navigator>
            </NavigationContainer>
            <StatusBar style={barStyle} />
            <MessageHost />
          </View>
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// In a browser the app is a phone-wide column in a narrow window and a wider one on a desktop.
const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: Platform.OS === 'web' ? '#EDEAE4' : AppTheme.themeData().background },
  phone: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    backgroundColor: AppTheme.themeData().background,
    overflow: 'hidden',
  },
});
