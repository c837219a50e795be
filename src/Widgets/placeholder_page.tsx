import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../app/theme/theme_data';

/** A screen that so far shows only its title. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page} accessibilityLabel={title}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.themeData().background,
  },
  title: { fontSize: 22, fontWeight: '600', color: AppTheme.themeData().text },
});
