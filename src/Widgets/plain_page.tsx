/*
 * Provides a scrolling body that makes room for the keyboard, and a ready-made page that puts it
 * under an app bar. The page adds its own side and bottom padding; other screens can use the body
 * alone with theirs.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLOURS, SPACE } from '../app/theme/theme_data';
import { AppBar } from './app_bar';

/** The scrolling body of a form screen, kept clear of the keyboard; taps reach the fields while it is up. */
export function KeyboardScroll({
  contentStyle,
  indicator = true,
  children,
}: {
  /**
   * Applied to the scrolled content, not the viewport, so its padding moves with the content.
   */
  contentStyle: StyleProp<ViewStyle>;
  indicator?: boolean;
  children: ReactNode;
}) {
  // Only iOS is given a behaviour; elsewhere the avoiding view acts as a plain container.
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={indicator}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** A plain white page under a dark-text app bar. */
export function PlainPage({ title, children }: { title: string; children: ReactNode }) {
  // Added to the fixed bottom padding: an inset of 34 gives SPACE[7] + 34, so the last row can
  // scroll clear of it.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <AppBar title={title} />
      <KeyboardScroll contentStyle={[styles.content, { paddingBottom: SPACE[7] + insets.bottom }]}>
        {children}
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: COLOURS.background },
  content: { paddingHorizontal: SPACE[6], paddingTop: SPACE[6] },
});
