import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../Widgets/app_bar';
import { LoginBackdrop } from '../../Widgets/artwork';
import { KeyboardScroll } from '../../Widgets/plain_page';

/** The backdrop of the sign-in screens with a white panel rising from the bottom. */
export function BackdropPanel({
  title,
  showBack = true,
  panelStyle,
  onLayout,
  children,
}: {
  title: string;
  showBack?: boolean;
  panelStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} onLayout={onLayout}>
      <LoginBackdrop />
      <AppBar title={title} light showBack={showBack} />
      <KeyboardScroll contentStyle={styles.scrollContent} indicator={false}>
        <View style={[styles.panel, panelStyle, { paddingBottom: 28 + insets.bottom }]}>{children}</View>
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#120E0A' },
  scrollContent: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 48 },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 30,
  },
});
