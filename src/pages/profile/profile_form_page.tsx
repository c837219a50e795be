/*
 * Frames a form page with a title bar above a scrolling panel and leaves the fields and their
 * state to the caller, who passes them as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SPACE } from '../../app/theme/theme_data';
import { AppBar } from '../../Widgets/app_bar';
import { KeyboardScroll } from '../../Widgets/plain_page';
import { panelStyles } from '../../Widgets/panel_styles';

/** The profile's form pages: the black app bar of the profile tab over a white panel. */
export function ProfileFormPage({ title, children }: { title: string; children: ReactNode }) {
  // The bottom inset is added to the padding so that the last button scrolls clear of the system's
  // bar; with an inset of 0, SPACE[7] remains.
  const insets = useSafeAreaInsets();
  return (
    <View style={panelStyles.screen}>
      <AppBar title={title} light />
      <View style={panelStyles.panel}>
        <KeyboardScroll contentStyle={[styles.content, { paddingBottom: SPACE[7] + insets.bottom }]}>
          {children}
        </KeyboardScroll>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE[6], paddingTop: SPACE[6] },
});
