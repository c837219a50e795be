import { useEffect, useState, type ReactNode } from 'react';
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
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

const BASE = '#E9E6E0';
const HIGHLIGHT = '#F7F5F1';
const SWEEP_MS = 1200;

/**
 * A loading placeholder: grey shapes (the children, or one box) under a light band that sweeps
 * across again and again until the content arrives.
 */
export function Shimmer({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const [width, setWidth] = useState(0);
  const sweep = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const band = Math.max(80, width * 0.6);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width + band] });
  return (
    <View
      style={[styles.frame, style]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {children ?? <ShimmerBox style={StyleSheet.absoluteFill} />}
      {width > 0 && (
        <Animated.View
          pointerEvents="none"
          style={[styles.band, { width: band, transform: [{ translateX }] }]}
        >
          <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 10">
            <Defs>
              <LinearGradient id="shimmerBand" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={HIGHLIGHT} stopOpacity="0" />
                <Stop offset="0.5" stopColor={HIGHLIGHT} stopOpacity="0.9" />
                <Stop offset="1" stopColor={HIGHLIGHT} stopOpacity="0" />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100" height="10" fill="url(#shimmerBand)" />
          </Svg>
        </Animated.View>
      )}
    </View>
  );
}

/** One grey shape inside a Shimmer. */
export function ShimmerBox({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.box, style]} />;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  box: { backgroundColor: BASE, borderRadius: 10 },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
