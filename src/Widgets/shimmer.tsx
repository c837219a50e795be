import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLOURS } from '../app/theme/theme_data';
import Svg, { Defs, LinearGradient, Rect, Stop } from '../platform/vector';

const SWEEP_MS = 1200;

/**
 * A loading placeholder: grey shapes (the children, or one box) under a light band that sweeps
 * across again and again until the content arrives.
 */
export function Shimmer({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const [width, setWidth] = useState(0);
  const frame = useRef<View>(null);
  const inView = useInView(frame);
  return (
    <View
      ref={frame}
      style={[styles.frame, style]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {children ?? <ShimmerBox style={StyleSheet.absoluteFill} />}
      {width > 0 && inView && <Sweep width={width} />}
    </View>
  );
}

/**
 * Whether the view is on screen. In a browser every tab page and the screens under the top one
 * stay in the document, and a running animation costs each frame (style and compositing) even
 * out of sight: the wishlist's placeholders, waiting for its first visit, slowed every other
 * list's scrolling. Elsewhere the band always runs, on the native driver.
 */
function useInView(view: RefObject<View | null>): boolean {
  const [inView, setInView] = useState(!WATCH_VIEW);
  useEffect(() => {
    const node = view.current as unknown as Element | null;
    if (!WATCH_VIEW || !node) return undefined;
    const watcher = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    watcher.observe(node);
    return () => watcher.disconnect();
  }, [view]);
  return inView;
}

const WATCH_VIEW = Platform.OS === 'web' && typeof IntersectionObserver !== 'undefined';

const bandWidth = (width: number) => Math.max(80, width * 0.6);

function BandArt() {
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 10">
      <Defs>
        <LinearGradient id="shimmerBand" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={COLOURS.shimmerHighlight} stopOpacity="0" />
          <Stop offset="0.5" stopColor={COLOURS.shimmerHighlight} stopOpacity="0.9" />
          <Stop offset="1" stopColor={COLOURS.shimmerHighlight} stopOpacity="0" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="10" fill="url(#shimmerBand)" />
    </Svg>
  );
}

/** The band, moved by the native driver from just left of the frame to just right of it. */
function NativeSweep({ width }: { width: number }) {
  const sweep = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const band = bandWidth(width);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width + band] });
  return (
    <Animated.View pointerEvents="none" style={[styles.band, { width: band, transform: [{ translateX }] }]}>
      <BandArt />
    </Animated.View>
  );
}

/**
 * The same sweep as a CSS animation: in a browser a JS-driven loop re-renders its view on the
 * main thread every frame. The path -band to width + band is split in two static keyframe sets on
 * the same clock: the holder travels the frame's width (100 % of itself) and the band inside it
 * its own width twice (-100 % to 100 %).
 */
function WebSweep({ width }: { width: number }) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, webSweep.holder]}>
      <View style={[styles.band, { width: bandWidth(width) }, webSweep.band]}>
        <BandArt />
      </View>
    </View>
  );
}

const Sweep = Platform.OS === 'web' ? WebSweep : NativeSweep;

// Easing.inOut(Easing.quad) as a CSS curve.
const IN_OUT_QUAD = 'cubic-bezier(0.45, 0, 0.55, 1)';
const sweepTiming = {
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: IN_OUT_QUAD,
  animationIterationCount: 'infinite',
};
// The animation keys are web-only style properties, unknown to React Native's style types.
const webSweep = StyleSheet.create({
  holder: {
    ...sweepTiming,
    animationKeyframes: [
      { '0%': { transform: 'translateX(0%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
  },
  band: {
    ...sweepTiming,
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
  },
} as Record<'holder' | 'band', object>);

/** One grey shape inside a Shimmer. */
export function ShimmerBox({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.box, style]} />;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  box: { backgroundColor: COLOURS.shimmerBase, borderRadius: 10 },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
