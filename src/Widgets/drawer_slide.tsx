import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { drawerSlideStyles as styles } from './drawer_slide_styles';

export interface DrawerSlideProps {
  open: boolean;
  /** Drawn already open, with no slide (a page that starts with its drawer open). */
  startOpen: boolean;
  width: number;
  /** The drawer has slid out of sight (a callback that keeps its identity). */
  onClosed: () => void;
  onScrimPress: () => void;
  children: ReactNode;
}

/** The drawer and its scrim, slid and faded by the native driver. */
export function DrawerSlide({ open, startOpen, width, onClosed, onScrimPress, children }: DrawerSlideProps) {
  const [progress] = useState(() => new Animated.Value(startOpen ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: open ? 250 : 200,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished && !open) onClosed();
    });
    return () => animation.stop();
  }, [open, progress, onClosed]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onScrimPress}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { width, transform: [{ translateX }] }]}
        role="navigation"
        accessibilityLabel="Menu"
      >
        {children}
      </Animated.View>
    </View>
  );
}
