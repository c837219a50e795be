import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { ACCENT_TEXT, COLOURS, SPACE, TOAST_HEIGHT, TYPE } from '../app/theme/theme_data';
import type { SnackProps } from './snack_bar';

// The two looks of the one message layer: the toast and the snack bar with a title.

/**
 * What a message that has left the screen keeps for a screen reader: nothing. The message layer
 * keeps the last one mounted, slid out of sight.
 */
function gone(isVisible: boolean) {
  return isVisible
    ? {}
    : ({
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);
}

function CentredToast({ text1, isVisible }: ToastConfigParams<unknown>) {
  return (
    <View style={styles.toastRow} pointerEvents="none" {...gone(isVisible)}>
      <View
        style={styles.toast}
        accessibilityRole={isVisible ? 'alert' : undefined}
        accessibilityLiveRegion={isVisible ? 'polite' : 'none'}
      >
        <Text style={styles.toastText}>{text1}</Text>
      </View>
    </View>
  );
}

const LOOKS = {
  accent: { bar: {}, text: { color: ACCENT_TEXT } },
  plain: { bar: {}, text: { color: COLOURS.ink } },
  dark: { bar: { backgroundColor: COLOURS.toastDark }, text: { color: COLOURS.onInk } },
} as const;

// Browsers blur what lies under the bar; on the phones the bar's own shade stands in for it.
function blurStyle(blur: SnackProps['blur']): ViewStyle | undefined {
  if (blur === undefined || Platform.OS !== 'web') return undefined;
  return { backdropFilter: `blur(${blur === 'strong' ? 12 : 4}px)` } as unknown as ViewStyle;
}

function SnackBar({ text1, text2, props, onPress, isVisible }: ToastConfigParams<SnackProps | undefined>) {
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
      <View style={styles.snackRow} accessibilityLiveRegion="polite" {...gone(isVisible)}>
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
    <View style={styles.snackRow} {...gone(isVisible)}>
      <View
        style={barStyle}
        accessibilityRole={isVisible ? 'alert' : undefined}
        accessibilityLiveRegion={isVisible ? 'polite' : 'none'}
      >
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
  toastRow: { width: '100%', alignItems: 'center', paddingHorizontal: SPACE[6] },
  toast: {
    minHeight: TOAST_HEIGHT,
    maxWidth: 360,
    justifyContent: 'center',
    paddingHorizontal: SPACE[5],
    paddingVertical: SPACE[3],
    borderRadius: 24,
    backgroundColor: COLOURS.toast,
  },
  toastText: { color: COLOURS.onInk, fontSize: TYPE.label, textAlign: 'center' },
  snackRow: { alignSelf: 'stretch' },
  snack: {
    marginHorizontal: SPACE[2.5],
    paddingHorizontal: SPACE[4],
    paddingVertical: SPACE[3],
    borderRadius: 10,
    backgroundColor: COLOURS.background,
    shadowColor: COLOURS.shadow,
    shadowOpacity: 0.16,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  snackTitle: { color: ACCENT_TEXT, fontWeight: '700', fontSize: TYPE.label },
  snackMessage: { color: ACCENT_TEXT, fontSize: TYPE.body, marginTop: SPACE[0.5] },
  pressed: { opacity: 0.85 },
});
