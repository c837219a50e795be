import { observer } from 'mobx-react-lite';
import { runInAction, type IObservableValue } from 'mobx';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { ACCENT, COLOURS } from '../../app/theme/theme_data';
import { ArrowUpIcon } from '../home/catalogue_icons';

const SHOW_ABOVE = 300;
const HIDE_BELOW = 100;

/**
 * The scroll listener of the lists with a scroll-to-top button. The flag is true while the button
 * shows: past 300 it shows, under 100 it hides, and in between it stays as it is.
 */
export function fabVisible(offset: number | undefined, hideFab: IObservableValue<boolean>): void {
  if (offset === undefined) return;
  runInAction(() => {
    if (offset > SHOW_ABOVE && !hideFab.get()) {
      hideFab.set(true);
      return;
    }
    if (offset < HIDE_BELOW) hideFab.set(false);
  });
}

// Curve that starts fast and linear and eases in slowly at the end.
const FAST_LINEAR_TO_SLOW_EASE_IN = Easing.bezier(0.18, 1.0, 0.04, 1.0);

/** Scrolls a list from where it stands to the top over the given time, frame by frame. */
export function scrollToTop(from: number, durationMs: number, scrollTo: (offset: number) => void): void {
  const start = Date.now();
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / durationMs);
    scrollTo(from * (1 - FAST_LINEAR_TO_SLOW_EASE_IN(t)));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** A round floating button that grows in and shrinks away in 200 ms as its flag changes. */
export const ScrollTopButton = observer(function ScrollTopButton({
  shown,
  onPress,
}: {
  shown: IObservableValue<boolean>;
  onPress: () => void;
}) {
  const visible = shown.get();
  const scale = useState(() => new Animated.Value(visible ? 1 : 0))[0];
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: visible ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [visible, scale]);
  return (
    <Animated.View
      style={[styles.holder, { transform: [{ scale }] }]}
      pointerEvents={visible ? 'box-none' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <Pressable
        onPress={onPress}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Scroll to top"
        accessibilityState={{ disabled: !visible }}
      >
        <ArrowUpIcon size={30} />
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  holder: { position: 'absolute', right: 20, bottom: 24 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLOURS.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
});
