/*
 * Shows a spinner and a fixed waiting text over a full-screen scrim, as a screen of its own on the
 * navigation stack. It does not know what is being waited for: whoever opened it must also close
 * it when the work ends.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT, COLOURS, SPACE, TYPE } from '../app/theme/theme_data';
import { back } from '../nav';
import type { RouteParams } from '../app/route_names';

/** The progress dialog that `showProgress` opens; a tap outside the panel dismisses it, as back does. */
export function ProgressDialog() {
  // The route must be opened with params, as the label is read without a check. It is used for
  // accessibility only and is not drawn.
  const { params } = useRoute<RouteProp<RouteParams, 'Progress'>>();
  // Dismissing only goes back; nothing here stops the work in progress.
  return (
    <Pressable style={styles.scrim} onPress={back} accessibilityLabel="Dismiss" accessibilityRole="button">
      <View style={styles.panel} accessibilityLabel={params.label} accessibilityRole="progressbar">
        <ActivityIndicator color={ACCENT} size="large" />
        <Text style={styles.text}>Please wait…</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: COLOURS.scrim, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: COLOURS.background,
    borderRadius: 14,
    paddingHorizontal: SPACE[7],
    paddingVertical: SPACE[5.5],
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE[4],
  },
  text: { fontSize: TYPE.button, color: COLOURS.text },
});
