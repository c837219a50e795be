import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { navigationRef } from '../src/nav';
import { toastConfig } from '../src/Widgets/message_looks';

const Stack = createNativeStackNavigator();

function Start() {
  return <Text accessibilityLabel="Start screen">Start</Text>;
}

/** A screen that only shows its name, for the places a flow leads to outside the test's screens. */
export function stub(name: string): ComponentType {
  return function Stub() {
    return <Text accessibilityLabel={name}>{name}</Text>;
  };
}

/**
 * Renders screens on the app's navigation stack with the message layer, starting on a plain
 * screen below the first one given, so that "back" has somewhere to go.
 */
export function renderScreens(screens: Record<string, ComponentType>, first: string, params?: object) {
  const result = render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={Start} />
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Toast config={toastConfig} />
    </>,
  );
  return {
    ...result,
    open: () => (navigationRef.navigate as (name: string, params?: object) => void)(first, params),
  };
}

export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
