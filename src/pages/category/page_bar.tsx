/*
 * Lays out a row of three: a side slot, the title, and a second side slot. The back button appears
 * only if the caller says there is a screen to return to.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import { BackButton } from '../../Widgets/back_button';
import { BackIcon } from '../../Widgets/icons';

/** The dark app bar of the catalogue pages: a centred title, and a way back when there is one. */
export function PageBar({ title, canGoBack }: { title: string; canGoBack: boolean }) {
  const insets = useSafeAreaInsets();
  // The padding adds 14 to the top inset, so an inset of 47 gives 61 and the title stays below the
  // status bar.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 14 }]}>
      <View style={styles.side}>
        {canGoBack && (
          <BackButton style={styles.back}>
            <BackIcon size={24} color={COLOURS.onInk} />
          </BackButton>
        )}
      </View>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both sides are 44 wide even when empty, which keeps the title centred with or without the
 * button.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE[2],
    paddingBottom: SPACE[4.5],
    backgroundColor: COLOURS.ink,
  },
  side: { width: 44, alignItems: 'flex-start' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: COLOURS.onInk,
    fontSize: TYPE.cardTitle,
    fontWeight: '700',
    letterSpacing: 0.4,
  },
});
