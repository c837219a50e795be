import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { BandArt, bandStyles as styles, bandWidth, SWEEP_MS } from './shimmer_band';

/** The band, moved by the native driver from just left of the frame to just right of it. */
export function Sweep({ width }: { width: number }) {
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
