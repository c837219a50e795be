/*
 * Draws the common frame of the sign-in screens: a backdrop, a light app bar and a scrolling area
 * that holds the caller's form in a panel. A short form sits at the bottom of the screen, and a
 * taller one can grow past it and scroll.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import { AppBar } from '../../Widgets/app_bar';
import { LoginBackdrop } from '../../Widgets/artwork';
import { KeyboardScroll } from '../../Widgets/plain_page';

/** The backdrop of the sign-in screens with a white panel rising from the bottom. */
export function BackdropPanel({
  title,
  showBack = true,
  panelStyle,
  onLayout,
  brand = false,
  children,
}: {
  title: string;
  showBack?: boolean;
  /** The shop's name in the free space above a short form, which stays down where the thumb reaches. */
  brand?: boolean;
  panelStyle?: StyleProp<ViewStyle>;
  /**
   * Reports the size of the whole screen view, not of the panel.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  // The bottom inset is added to the panel's own padding and applied after panelStyle, so a caller
  // cannot override paddingBottom by accident.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} onLayout={onLayout}>
      <LoginBackdrop />
      <AppBar title={title} light showBack={showBack} />
      <KeyboardScroll contentStyle={styles.scrollContent} indicator={false}>
        {brand ? (
          <View style={styles.brand}>
            <Text style={styles.brandName}>TALVERO</Text>
            <Text style={styles.brandLine}>Add a signature to your look</Text>
          </View>
        ) : null}
        <View style={[styles.panel, panelStyle, { paddingBottom: SPACE[7] + insets.bottom }]}>
          {children}
        </View>
      </KeyboardScroll>
    </View>
  );
}

/**
 * flexGrow lets the content fill the screen yet still exceed it. The brand block grows too, taking
 * the free height above the panel and shrinking to its own size as the form gets longer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOURS.brandBackdrop },
  scrollContent: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 48 },
  brand: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE[6],
    paddingBottom: SPACE[8],
  },
  brandName: { color: COLOURS.onInk, fontSize: 34, fontWeight: '700', letterSpacing: 6 },
  brandLine: { color: COLOURS.onBrandMuted, fontSize: TYPE.button, marginTop: SPACE[2], textAlign: 'center' },
  panel: {
    backgroundColor: COLOURS.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: SPACE[6],
    paddingTop: 30,
  },
});
