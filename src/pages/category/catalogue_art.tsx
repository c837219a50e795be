/*
 * Draws the vector pictures for empty lists and for the untouched search screen. Both pass their
 * drawing as children to the same wrapper, which owns the animation and moves the drawing gently
 * up and down. The size given to a picture sets its width and height and also the height of the
 * movement.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { EMPTY_STATE_ART } from '../../app/theme/art_palette';
import { ACCENT } from '../../app/theme/theme_data';
import Svg, { Circle, Ellipse, G, Path, Rect } from '../../platform/vector';

// Small looping vector illustrations for the empty states of the lists.

function Floating({ children, size }: { children: ReactNode; size: number }) {
  // Made once by the initialiser and kept across renders; a new value on each render would cut the
  // picture off from the running loop.
  const lift = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Up and down take 1400 ms each, so a cycle lasts 2800 ms. It returns to its starting value of
    // 0, which makes the repeat seamless.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(lift, {
          toValue: 1,
          duration: 1400,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(lift, {
          toValue: 0,
          duration: 1400,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    // The loop repeats until it is stopped, so unmounting has to end it.
    return () => loop.stop();
  }, [lift]);
  // The rise is 4% of the size, so it keeps its proportion: 300 gives 12 upwards and 250 gives 10.
  const translateY = lift.interpolate({ inputRange: [0, 1], outputRange: [0, -size * 0.04] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}

/** An open, empty parcel with a few loose sparkles: nothing in this list. */
export function EmptyArt({ size = 300 }: { size?: number }) {
  // Coordinates refer to a 300 by 300 view box whatever the size, so a size of 150 draws
  // everything at half scale. Later shapes cover earlier ones: the shadow comes first, then the
  // body, the opening and the flaps.
  return (
    <Floating size={size}>
      <Svg width={size} height={size} viewBox="0 0 300 300" accessibilityLabel="Empty box">
        <Ellipse cx="150" cy="248" rx="92" ry="12" fill={EMPTY_STATE_ART.shadow} opacity="0.07" />
        <Path d="M70 130 L150 160 L230 130 L230 220 L150 248 L70 220 Z" fill={EMPTY_STATE_ART.kraft} />
        <Path d="M150 160 L150 248 L230 220 L230 130 Z" fill={EMPTY_STATE_ART.kraftShade} />
        <Path d="M70 130 L150 100 L230 130 L150 160 Z" fill={EMPTY_STATE_ART.kraftDark} />
        <Path d="M70 130 L38 104 L118 76 L150 100 Z" fill={EMPTY_STATE_ART.flapLight} />
        <Path d="M230 130 L262 104 L182 76 L150 100 Z" fill={EMPTY_STATE_ART.flapShade} />
        <Rect x="136" y="182" width="28" height="8" rx="4" fill={EMPTY_STATE_ART.light} opacity="0.7" />
        <G fill={ACCENT}>
          <Circle cx="96" cy="58" r="5" />
          <Circle cx="212" cy="50" r="4" />
          <Circle cx="246" cy="170" r="3" />
        </G>
        <Path d="M150 40 V62 M139 51 H161" stroke={ACCENT} strokeWidth="3" strokeLinecap="round" />
      </Svg>
    </Floating>
  );
}

/** A magnifier over a shopping bag: the search screen before anything is typed. */
export function SearchArt({ size = 250 }: { size?: number }) {
  // The view box is 250 by 250, equal to the default size. The pale disc of the lens is painted
  // over the bag at 0.85 opacity, so the bag shows through faintly, and the ring and handle follow
  // on top. Moving the disc further down would cover the ring.
  return (
    <Floating size={size}>
      <Svg width={size} height={size} viewBox="0 0 250 250" accessibilityLabel="Search illustration">
        <Ellipse cx="125" cy="222" rx="80" ry="10" fill={EMPTY_STATE_ART.shadow} opacity="0.07" />
        <Path
          d="M62 92 H168 L160 206 A10 10 0 0 1 150 215 H80 A10 10 0 0 1 70 206 Z"
          fill={EMPTY_STATE_ART.kraft}
        />
        <Path
          d="M92 106 V80 A23 23 0 0 1 138 80 V106"
          stroke={EMPTY_STATE_ART.kraftDark}
          strokeWidth="7"
          fill="none"
          strokeLinecap="round"
        />
        <Circle cx="92" cy="108" r="5" fill={EMPTY_STATE_ART.kraftDark} />
        <Circle cx="138" cy="108" r="5" fill={EMPTY_STATE_ART.kraftDark} />
        <Circle cx="168" cy="150" r="38" fill={EMPTY_STATE_ART.light} opacity="0.85" />
        <Circle cx="168" cy="150" r="38" stroke={ACCENT} strokeWidth="9" fill="none" />
        <Path d="M195 178 L222 205" stroke={ACCENT} strokeWidth="13" strokeLinecap="round" />
        <Path
          d="M150 136 A22 22 0 0 1 170 128"
          stroke={EMPTY_STATE_ART.kraftShade}
          strokeWidth="5"
          fill="none"
          strokeLinecap="round"
        />
      </Svg>
    </Floating>
  );
}
