/*
 * Builds decorative pictures from vector shapes, with colours taken from BACKDROP_ART and geometry
 * fixed in each drawing's own viewBox. A component asks useGradientIds for its ids, declares
 * gradients under them in Defs, then fills shapes through url(#id), so definition and fill must
 * use the same key. Shapes paint in source order, later ones over earlier ones, which the
 * translucent layers depend on. The backdrops fill their parent absolutely and let touches
 * through; the figure takes its size from its parent.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { BACKDROP_ART } from '../app/theme/art_palette';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop } from '../platform/vector';

// The app's own background art, drawn as vectors so it stays sharp at any size.

// Gradient ids are per drawing: on the web every screen of the stack stays in one document, and a
// shared id would make one drawing paint with another's (possibly hidden) gradient.
function useGradientIds<K extends string>(...names: K[]): Record<K, string> {
  // useId stays the same across renders of one mounted drawing and differs between drawings. Its
  // punctuation is stripped so the id can sit inside url(#...): ':r1:' becomes 'r1'.
  const base = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // With names 'base' and 'glow' and the base 'r1' this gives { base: 'baser1', glow: 'glowr1' }.
  // The name in front keeps gradients of one drawing apart, and the cast restores the literal
  // keys, so a misspelt id fails to compile.
  return Object.fromEntries(names.map((name) => [name, `${name}${base}`])) as Record<K, string>;
}

/** Behind the drawer header: deep brown to the brand gold, with soft arcs. */
export function DrawerHeaderArt() {
  // "slice" scales by the larger ratio and crops the rest evenly: a 304 by 160 header scales by
  // 304/300, making the art about 203 high and cutting some 21 from top and bottom. Keep anything
  // important away from the edges.
  const id = useGradientIds('sky');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 300 200" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={id.sky} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={BACKDROP_ART.drawerTop} />
            <Stop offset="0.6" stopColor={BACKDROP_ART.drawerMiddle} />
            <Stop offset="1" stopColor={BACKDROP_ART.gold} />
          </LinearGradient>
        </Defs>
        <Rect width="300" height="200" fill={`url(#${id.sky})`} />
        <Circle cx="265" cy="30" r="90" fill={BACKDROP_ART.light} opacity={0.06} />
        <Circle cx="250" cy="40" r="55" fill={BACKDROP_ART.light} opacity={0.07} />
        <Path
          d="M0 160 C 80 120, 160 200, 300 140 L 300 200 L 0 200 Z"
          fill={BACKDROP_ART.shade}
          opacity={0.18}
        />
        <Path
          d="M0 175 C 90 145, 170 215, 300 165"
          stroke={BACKDROP_ART.goldLine}
          strokeWidth={1.2}
          fill="none"
          opacity={0.5}
        />
      </Svg>
    </View>
  );
}

/** The welcome and sign-in backdrop: a dark, warm studio light, scaled to cover. */
export function LoginBackdrop() {
  // The opaque base goes down first and the glow over it, fading from 0.55 to nothing. Gradient
  // positions are fractions of the filled box, so the glow centres at x 200, y 275 of the 400 by
  // 860 drawing. The lines run from x -20 to 420 so that their ends stay out of sight.
  const id = useGradientIds('base', 'glow');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 400 860" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={id.base} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={BACKDROP_ART.studioTop} />
            <Stop offset="0.55" stopColor={BACKDROP_ART.studioMiddle} />
            <Stop offset="1" stopColor={BACKDROP_ART.studioBottom} />
          </LinearGradient>
          <RadialGradient id={id.glow} cx="0.5" cy="0.32" r="0.6">
            <Stop offset="0" stopColor={BACKDROP_ART.warmGold} stopOpacity={0.55} />
            <Stop offset="1" stopColor={BACKDROP_ART.warmGold} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect width="400" height="860" fill={`url(#${id.base})`} />
        <Rect width="400" height="860" fill={`url(#${id.glow})`} />
        <Circle
          cx="340"
          cy="110"
          r="170"
          stroke={BACKDROP_ART.gold}
          strokeWidth={1}
          fill="none"
          opacity={0.28}
        />
        <Circle
          cx="340"
          cy="110"
          r="125"
          stroke={BACKDROP_ART.gold}
          strokeWidth={1}
          fill="none"
          opacity={0.2}
        />
        <Circle cx="340" cy="110" r="80" fill={BACKDROP_ART.gold} opacity={0.1} />
        <Circle cx="40" cy="330" r="95" fill={BACKDROP_ART.gold} opacity={0.07} />
        <Path
          d="M-20 250 C 90 200, 200 300, 420 220"
          stroke={BACKDROP_ART.goldLine}
          strokeWidth={0.8}
          fill="none"
          opacity={0.25}
        />
        <Path
          d="M-20 620 C 120 560, 260 700, 420 610"
          stroke={BACKDROP_ART.gold}
          strokeWidth={1.4}
          fill="none"
          opacity={0.35}
        />
        <Path
          d="M-20 660 C 140 600, 250 740, 420 650"
          stroke={BACKDROP_ART.gold}
          strokeWidth={1}
          fill="none"
          opacity={0.22}
        />
      </Svg>
    </View>
  );
}

/** The welcome screen's figure: a model in a long coat, drawn in the brand's warm tones. */
export function WelcomeFigure() {
  // "meet" with YMax shows the whole figure standing on the bottom edge: in a 240 by 480 box the
  // scale is 1 and the spare 120 is all above the head. Order matters: the coat covers the tops of
  // the legs (262 against a hem at 270), and the hands cover the sleeve ends. The shade rectangle
  // comes last to darken everything towards the floor, reaching about 0.45 × 0.35 = 0.16 at the
  // bottom.
  const id = useGradientIds('coat', 'shade');
  return (
    <Svg width="100%" height="100%" viewBox="0 0 240 360" preserveAspectRatio="xMidYMax meet">
      <Defs>
        <LinearGradient id={id.coat} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={BACKDROP_ART.warmGold} />
          <Stop offset="1" stopColor={BACKDROP_ART.coatDark} />
        </LinearGradient>
        <LinearGradient id={id.shade} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={BACKDROP_ART.shade} stopOpacity={0} />
          <Stop offset="1" stopColor={BACKDROP_ART.shade} stopOpacity={0.45} />
        </LinearGradient>
      </Defs>
      {/* floor shadow */}
      <Path d="M60 350 Q120 338 180 350 Q120 362 60 350 Z" fill={BACKDROP_ART.shade} opacity={0.35} />
      {/* legs */}
      <Path d="M104 262 L100 346 L112 346 L118 262 Z" fill={BACKDROP_ART.legs} />
      <Path d="M124 262 L128 346 L140 346 L138 262 Z" fill={BACKDROP_ART.legs} />
      <Path d="M94 344 h22 v6 h-26 z M124 344 h22 l4 6 h-26 z" fill={BACKDROP_ART.shoes} />
      {/* coat */}
      <Path d="M88 108 Q120 96 152 108 L170 270 Q120 284 70 270 Z" fill={`url(#${id.coat})`} />
      <Path d="M120 108 L112 270 Q90 276 70 270 L88 108 Z" fill={BACKDROP_ART.shade} opacity={0.12} />
      <Path d="M104 108 L120 150 L136 108" stroke={BACKDROP_ART.coatSeam} strokeWidth={3} fill="none" />
      <Path d="M120 150 L120 266" stroke={BACKDROP_ART.coatSeam} strokeWidth={1.6} />
      <Circle cx="125" cy="176" r="2.6" fill={BACKDROP_ART.coatButton} />
      <Circle cx="125" cy="206" r="2.6" fill={BACKDROP_ART.coatButton} />
      {/* arms */}
      <Path d="M88 112 Q70 170 74 236 L86 236 Q88 176 100 130 Z" fill={BACKDROP_ART.nearSleeve} />
      <Path d="M152 112 Q170 170 166 236 L154 236 Q152 176 140 130 Z" fill={BACKDROP_ART.farSleeve} />
      <Circle cx="80" cy="242" r="7" fill={BACKDROP_ART.nearHand} />
      <Circle cx="160" cy="242" r="7" fill={BACKDROP_ART.farHand} />
      {/* neck and head */}
      <Path d="M112 84 h16 v22 h-16 z" fill={BACKDROP_ART.neck} />
      <Circle cx="120" cy="66" r="22" fill={BACKDROP_ART.face} />
      <Path
        d="M97 62 Q100 38 121 40 Q142 40 144 60 Q132 50 118 52 Q104 54 97 62 Z"
        fill={BACKDROP_ART.hair}
      />
      <Rect width="240" height="360" fill={`url(#${id.shade})`} opacity={0.35} />
    </Svg>
  );
}
