/*
 * Holds the drawing, width rule and timing that the native and the browser sweep both import, so
 * the two move the same band at the same pace.
 */
import { StyleSheet } from 'react-native';

import { COLOURS } from '../app/theme/theme_data';
import Svg, { Defs, LinearGradient, Rect, Stop } from '../platform/vector';

// The light band of a Shimmer, and its one sweep's time.

export const SWEEP_MS = 1200;

/**
 * Three fifths of the frame, but never under 80: a frame of 300 gets 180, one of 100 gets 80.
 */
export const bandWidth = (width: number) => Math.max(80, width * 0.6);

/**
 * The drawing has no size of its own: it stretches to whatever box the sweep gives it.
 */
export function BandArt() {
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

export const bandStyles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
