/*
 * Fills the screen with a centred title, a fixed "Coming soon" line and, unless told otherwise, a
 * back button. It keeps no state and loads nothing; leaving is handed entirely to BackButton.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ACCENT, AppTheme, SPACE, TYPE } from '../app/theme/theme_data';
import { BackButton } from './back_button';

/** A screen that so far shows only its title and "Coming soon", with a way back. */
export function PlaceholderPage({ title, showBack = true }: { title: string; showBack?: boolean }) {
  // With showBack false the button is left out of the layout, not just hidden, so the two texts
  // centre on their own.
  return (
    <View style={styles.page} accessibilityLabel={title}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.soon}>Coming soon</Text>
      {showBack && (
        <BackButton style={styles.back}>
          <Text style={styles.backText}>Back</Text>
        </BackButton>
      )}
    </View>
  );
}

/**
 * Theme colours are read here once, as the module loads, and not on each render.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE[3],
    backgroundColor: AppTheme.themeData().background,
  },
  title: { fontSize: TYPE.headline, fontWeight: '600', color: AppTheme.themeData().text },
  soon: { fontSize: TYPE.label, color: AppTheme.themeData().text, opacity: 0.7 },
  back: {
    paddingHorizontal: SPACE[5],
    paddingVertical: SPACE[2.5],
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ACCENT,
  },
  backText: { fontSize: TYPE.button, color: ACCENT, fontWeight: '600' },
});
