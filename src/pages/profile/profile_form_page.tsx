import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../Widgets/app_bar';
import { KeyboardScroll } from '../../Widgets/plain_page';

/** The profile's form pages: the black app bar of the profile tab over a white panel. */
export function ProfileFormPage({ title, children }: { title: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <AppBar title={title} light />
      <View style={styles.panel}>
        <KeyboardScroll contentStyle={[styles.content, { paddingBottom: 28 + insets.bottom }]}>
          {children}
        </KeyboardScroll>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 24, paddingTop: 24 },
});
