import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { back } from '../nav';

/** The app bars' way back to the previous screen; each bar draws its own arrow. */
export function BackButton({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <Pressable onPress={back} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} style={style}>
      {children}
    </Pressable>
  );
}
