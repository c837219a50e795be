import { StyleSheet, View } from 'react-native';

import { BandArt, bandStyles as styles, bandWidth, SWEEP_MS } from './shimmer_band';

/**
 * The same sweep as a CSS animation: in a browser a JS-driven loop re-renders its view on the
 * main thread every frame. The path -band to width + band is split in two static keyframe sets on
 * the same clock: the holder travels the frame's width (100 % of itself) and the band inside it
 * its own width twice (-100 % to 100 %).
 */
export function Sweep({ width }: { width: number }) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, webSweep.holder]}>
      <View style={[styles.band, { width: bandWidth(width) }, webSweep.band]}>
        <BandArt />
      </View>
    </View>
  );
}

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
