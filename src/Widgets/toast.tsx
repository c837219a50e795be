import { Dimensions, Easing, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { ACCENT } from '../app/theme/theme_data';

// The two looks of the one message layer: the centred toast and the top snack bar with a title.
// A new message replaces the one showing.

const TOAST_HEIGHT = 48;

/** A short text centred over the screen; the app always uses the long form, 2 seconds. */
export function showToast(message: string, seconds: 1 | 2 = 2): void {
  Toast.show({
    type: 'centred',
    text1: message,
    position: 'top',
    topOffset: Math.max(40, Dimensions.get('window').height / 2 - TOAST_HEIGHT / 2),
    visibilityTime: seconds * 1000,
    swipeable: false,
    animationConfig: { type: 'timing', duration: 150, easing: Easing.out(Easing.quad) },
  });
}

function CentredToast({ text1 }: ToastConfigParams<unknown>) {
  return (
    <View style={styles.toastRow} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.toastText}>{text1}</Text>
      </View>
    </View>
  );
}

function SnackBar({ text1, text2 }: ToastConfigParams<unknown>) {
  return (
    <View style={styles.snack} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {text1 ? <Text style={styles.snackTitle}>{text1}</Text> : null}
      {text2 ? <Text style={styles.snackMessage}>{text2}</Text> : null}
    </View>
  );
}

/** Given to the root's message layer. */
export const toastConfig: ToastConfig = {
  centred: (params) => <CentredToast {...params} />,
  snack: (params) => <SnackBar {...params} />,
};

const styles = StyleSheet.create({
  toastRow: { width: '100%', alignItems: 'center', paddingHorizontal: 24 },
  toast: {
    minHeight: TOAST_HEIGHT,
    maxWidth: 360,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: 'rgba(33,33,33,0.92)',
  },
  toastText: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  snack: {
    alignSelf: 'stretch',
    marginHorizontal: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  snackTitle: { color: ACCENT, fontWeight: '700', fontSize: 15 },
  snackMessage: { color: ACCENT, fontSize: 14, marginTop: 2 },
});
