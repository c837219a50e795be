/*
 * Lays out a one-row header whose light flag switches both the text colour and the solid
 * background with its divider, so the arrow and title share one colour.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLOURS, SPACE, TYPE } from '../app/theme/theme_data';
import { BackButton } from './back_button';
import { BackIcon } from './icons';

/** The title bar of the form screens: light text over artwork, or dark text on a white bar. */
export function AppBar({
  title,
  light = false,
  showBack = true,
}: {
  title: string;
  light?: boolean;
  showBack?: boolean;
}) {
  // The top inset becomes padding that keeps the row below the status bar: a 47-point inset plus
  // the 44-high button gives about 91, while with no inset minHeight holds 56.
  const insets = useSafeAreaInsets();
  const color = light ? COLOURS.onInk : COLOURS.text;
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }, !light && styles.appBarSolid]}>
      {showBack ? (
        <BackButton style={styles.backButton}>
          <BackIcon color={color} />
        </BackButton>
      ) : (
        <View style={styles.backSpacer} />
      )}
      <Text style={[styles.appBarTitle, { color }]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * flexShrink lets a long title narrow and be cut to one line instead of running past the edge.
 */
const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACE[2], minHeight: 56 },
  appBarSolid: {
    backgroundColor: COLOURS.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOURS.divider,
  },
  backButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backSpacer: { width: 12 },
  appBarTitle: { fontSize: TYPE.cardTitle, fontWeight: '600', marginLeft: SPACE[1.5], flexShrink: 1 },
});
