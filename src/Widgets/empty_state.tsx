/*
 * Draws a centred column of heading, explanation and one button, and holds no state of its own.
 * The caller supplies the wording and decides what the button does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, SPACE, TYPE } from '../app/theme/theme_data';
import { RaisedButton } from './raised_button';

/** What an empty list shows instead of a blank panel: what is missing, and a way on. */
export function EmptyState({
  title,
  message,
  action,
  onPress,
}: {
  title: string;
  message: string;
  action: string;
  /**
   * Runs on the button only; the title and message do not respond to taps.
   */
  onPress: () => void;
}) {
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <RaisedButton label={action} onPress={onPress} widthFactor={2 / 3} />
    </View>
  );
}

/**
 * Read once as the module loads, and before the styles below, which copy its colours.
 */
const theme = AppTheme.themeData();

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: SPACE[6], paddingVertical: 48, gap: SPACE[4] },
  title: { fontSize: TYPE.title, fontWeight: '700', color: theme.text, textAlign: 'center' },
  message: {
    fontSize: TYPE.button,
    lineHeight: 22,
    color: theme.mutedText,
    textAlign: 'center',
    marginBottom: SPACE[2],
  },
});
