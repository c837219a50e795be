/*
 * Draws the signed-out welcome screen and runs one of three actions: enter the shell as a guest,
 * open sign-in, or open registration. Those actions are plain functions shared by two callers, the
 * buttons on this screen and a table looked up by button label. When the screen mounts it takes
 * over from a copy drawn earlier by the page, and a button already pressed there comes back as its
 * label and is carried out at once. The labels in the table therefore have to match those the
 * drawn copy reports.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { find } from '../../app/data/bindings/registry';
import { NavBarController } from '../../app/data/controllers/navbar_controller';
import { ACCENT_BUTTON, COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import { push, replaceAll } from '../../nav';
import { takeOverStartScreen } from '../../platform/start_screen';
import { LoginBackdrop, WelcomeFigure } from '../../Widgets/artwork';

function skip() {
  // Set before the navigation so that the controller already holds 0 when NavBar is opened,
  // whatever index an earlier visit left.
  find(NavBarController).changeIndex(0);
  replaceAll('NavBar');
}

const signIn = () => push('LoginPage');
const createAccount = () => push('Registration');

/** What each button does, by its label: a press on the browser's drawn copy is carried out here. */
const ACTIONS: Readonly<Record<string, () => void>> = {
  Skip: skip,
  'Sign In': signIn,
  'Create Account': createAccount,
};

/** The signed-out start: sign in, create an account, or browse as a guest. */
export function FirstPage() {
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(0);
  // The width is 0 until the first layout reports one, so the buttons start at a percentage that
  // comes to nearly the same size. A measured 360 gives 360 * 2 / 3 = 240, against 239.76 from
  // 66.6%.
  const buttonWidth = width > 0 ? (width * 2) / 3 : '66.6%';

  // Before the first paint, so the drawn copy and this screen are never both on screen.
  useLayoutEffect(() => {
    const pressed = takeOverStartScreen();
    // Undefined means nothing was pressed before the takeover. A label missing from the table
    // finds no function, and the ?. then does nothing instead of throwing; the table's type, which
    // promises a function for each string, would not warn of that.
    if (pressed !== undefined) ACTIONS[pressed]?.();
  }, []);

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: SPACE[6] + insets.bottom }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityLabel="Welcome"
    >
      <LoginBackdrop />
      <View style={styles.figure} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <WelcomeFigure />
      </View>
      <Text style={styles.brand} accessibilityRole="header">
        TALVERO
      </Text>
      <Text style={styles.tagline}>Add a signature to your look</Text>
      <Pressable
        onPress={skip}
        accessibilityRole="button"
        accessibilityLabel="Skip"
        style={({ pressed }) => [styles.button, { width: buttonWidth }, pressed && styles.pressed]}
      >
        <Text style={styles.skipText}>Skip</Text>
      </Pressable>
      <Pressable
        onPress={signIn}
        accessibilityRole="button"
        accessibilityLabel="Sign In"
        style={({ pressed }) => [
          styles.button,
          styles.outlined,
          { width: buttonWidth },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.buttonText}>Sign In</Text>
      </Pressable>
      <Pressable
        onPress={createAccount}
        accessibilityRole="button"
        accessibilityLabel="Create Account"
        style={({ pressed }) => [
          styles.button,
          styles.raised,
          { width: buttonWidth },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.buttonText}>Create Account</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: COLOURS.brandBackdrop },
  figure: { flex: 1, alignSelf: 'stretch', paddingTop: SPACE[6], paddingHorizontal: SPACE[8] },
  brand: {
    color: COLOURS.onInk,
    fontWeight: '700',
    fontSize: TYPE.display,
    letterSpacing: 6,
    marginTop: SPACE[3],
  },
  tagline: {
    color: COLOURS.onInk,
    fontSize: TYPE.title,
    textAlign: 'center',
    marginTop: SPACE[1.5],
    marginBottom: SPACE[4.5],
    paddingHorizontal: SPACE[6],
  },
  button: {
    height: 45,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACE[3],
  },
  outlined: { borderWidth: 1, borderColor: COLOURS.onInk },
  raised: { backgroundColor: ACCENT_BUTTON },
  pressed: { opacity: 0.8 },
  skipText: { color: COLOURS.onInk, fontSize: TYPE.button, fontWeight: '500' },
  buttonText: { color: COLOURS.onInk, fontSize: TYPE.button, fontWeight: '700', letterSpacing: 0.4 },
});
