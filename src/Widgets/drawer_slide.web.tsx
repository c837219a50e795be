import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { DrawerSlideProps } from './drawer_slide';
import { drawerSlideStyles as styles } from './drawer_slide_styles';

// The browser draws the slide (a CSS transition), so no animation library is in the first load.
const OPEN_MS = 250;
const CLOSE_MS = 200;

/** The drawer and its scrim, slid and faded by the browser. */
export function DrawerSlide({ open, startOpen, width, onClosed, onScrimPress, children }: DrawerSlideProps) {
  // Drawn first where it starts, then moved on the next frame, so the browser has a start to slide from.
  const [shown, setShown] = useState(startOpen && open);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(open));
    if (open) return () => cancelAnimationFrame(frame);
    const done = setTimeout(() => onClosed(), CLOSE_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(done);
    };
  }, [open, onClosed]);

  const timing = transition(open ? OPEN_MS : CLOSE_MS, open ? EASE_OUT_CUBIC : EASE_IN_CUBIC);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <View style={[StyleSheet.absoluteFill, styles.scrim, timing, { opacity: shown ? 1 : 0 }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onScrimPress}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
      </View>
      <View
        style={[styles.panel, timing, { width, transform: [{ translateX: shown ? 0 : -width }] }]}
        role="navigation"
        accessibilityLabel="Menu"
      >
        {children}
      </View>
    </View>
  );
}

// Easing.out(Easing.cubic) and Easing.in(Easing.cubic) as CSS curves.
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const EASE_IN_CUBIC = 'cubic-bezier(0.32, 0, 0.67, 0)';

function transition(ms: number, curve: string): ViewStyle {
  return {
    transitionProperty: 'opacity, transform',
    transitionDuration: `${ms}ms`,
    transitionTimingFunction: curve,
  } as ViewStyle;
}
