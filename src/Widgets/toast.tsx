import { Easing, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { ACCENT_TEXT } from '../app/theme/theme_data';
import type { SnackProps } from './snack_bar';

// The two looks of the one message layer: the toast and the snack bar with a title.
// A new message replaces the one showing.

// Just under the app bar: the middle of the screen is where the dialogs sit and the bottom is where
// the forms keep their buttons, and a toast must not hide what it answers.
const APP_BAR_HEIGHT = 56;
const TOAST_HEIGHT = 48;
export const TOAST_GAP = 12;

/** A short text over the screen; the app always uses the long form, 2 seconds. */
export function showToast(message: string, seconds: 1 | 2 = 2): void {
  Toast.show({
    type: 'centred',
    text1: message,
    position: 'top',
    topOffset: (initialWindowMetrics?.insets.top ?? 0) + APP_BAR_HEIGHT + TOAST_GAP,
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

const LOOKS = {
  accent: { bar: {}, text: { color: ACCENT_TEXT } },
  plain: { bar: {}, text: { color: '#000000' } },
  dark: { bar: { backgroundColor: 'rgba(24,24,24,0.82)' }, text: { color: '#FFFFFF' } },
} as const;

// Browsers blur what lies under the bar; on the phones the bar's own shade stands in for it.
function blurStyle(blur: SnackProps['blur']): ViewStyle | undefined {
  if (blur === undefined || Platform.OS !== 'web') return undefined;
  return { backdropFilter: `blur(${blur === 'strong' ? 12 : 4}px)` } as unknown as ViewStyle;
}

function SnackBar({ text1, text2, props, onPress }: ToastConfigParams<SnackProps | undefined>) {
  const look = LOOKS[props?.look ?? 'accent'];
  const body = (
    <>
      {text1 ? <Text style={[styles.snackTitle, look.text]}>{text1}</Text> : null}
      {text2 ? <Text style={[styles.snackMessage, look.text]}>{text2}</Text> : null}
    </>
  );
  const barStyle = [styles.snack, look.bar, blurStyle(props?.blur)];
  if (props?.tappable) {
    // A button that says what it opens, and a live region so the message is still read out.
    return (
      <View style={styles.snackRow} accessibilityLiveRegion="polite">
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={[text1, text2].filter(Boolean).join(': ')}
          style={({ pressed }) => [...barStyle, pressed && styles.pressed]}
        >
          {body}
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.snackRow}>
      <View style={barStyle} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {body}
      </View>
    </View>
  );
}

/** Given to the root's message layer. */
export const toastConfig: ToastConfig = {
  centred: (params) => <CentredToast {...params} />,
  snack: (params) => <SnackBar {...(params as ToastConfigParams<SnackProps | undefined>)} />,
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
  snackRow: { alignSelf: 'stretch' },
  snack: {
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
  snackTitle: { color: ACCENT_TEXT, fontWeight: '700', fontSize: 15 },
  snackMessage: { color: ACCENT_TEXT, fontSize: 14, marginTop: 2 },
  pressed: { opacity: 0.85 },
});
