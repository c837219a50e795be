/*
 * Draws a pressable button that shows its label or, while busy, a spinner in its place. A busy
 * button also loses its press handler and its pressed look, so a second tap does nothing, and it
 * reports itself as disabled to assistive technology. Other buttons can take the same look from
 * raisedStyles.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';

import { ACCENT_BUTTON, COLOURS, TYPE } from '../app/theme/theme_data';
import { useScreenWidth } from './screen_width';

export function RaisedButton({
  label,
  onPress,
  busy = false,
  widthFactor,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** The share of the screen width the button takes; full width when omitted. */
  widthFactor?: number;
}) {
  const screen = useScreenWidth();
  // A share is taken of useScreenWidth, which stops at 480 in a browser: in a 1300-wide window a
  // factor of 0.5 gives 240, not 650. A factor of 0 counts as omitted.
  const buttonWidth: DimensionValue = widthFactor ? screen * widthFactor : '100%';
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      style={({ pressed }) => [
        raisedStyles.raised,
        { width: buttonWidth },
        pressed && !busy && raisedStyles.raisedPressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={COLOURS.onInk} size="small" />
      ) : (
        <Text style={raisedStyles.raisedText}>{label}</Text>
      )}
    </Pressable>
  );
}

/** The raised button's look, for the few buttons that need their own behaviour. */
export const raisedStyles = StyleSheet.create({
  raised: {
    height: 45,
    borderRadius: 8,
    backgroundColor: ACCENT_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  raisedPressed: { opacity: 0.85 },
  raisedText: { color: COLOURS.onInk, fontSize: TYPE.button, fontWeight: '700', letterSpacing: 0.4 },
});
