/*
 * Draws three fixed SVG pictures: two backdrops that fill their parent and let touches through,
 * and one figure. Each component takes its gradient ids from useGradientIds, declares the
 * gradients under them in Defs and points to them from fill; both places must use the same key, or
 * the shape loses its paint. SVG paints in document order, so moving an element changes what
 * covers what. Coordinates are viewBox units, and preserveAspectRatio decides how they meet the
 * real size.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

// The app's own background art, drawn as vectors so it stays sharp at any size.

// Gradient ids are per drawing: on the web every screen of the stack stays in one document, and a
// shared id would make one drawing paint with another's (possibly hidden) gradient.
function useGradientIds<K extends string>(...names: K[]): Record<K, string> {
  // useId gives a value that stays the same across renders of one mounted component and differs
  // between components. It can contain punctuation such as colons, which is removed so that the id
  // can stand inside url(#...): ":r1:" becomes "r1".
  const base = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // The name in front keeps the gradients of one drawing apart: with base "r1", the names base and
  // glow give "baser1" and "glowr1". Object.fromEntries types its keys as plain strings, so the
  // cast restores the names, and a misspelt key then fails the type check.
  return Object.fromEntries(names.map((name) => [name, `${name}${base}`])) as Record<K, string>;
}

/** Behind the drawer header: deep brown to the brand gold, with soft arcs. */
export function DrawerHeaderArt() {
  // With "slice" the 300 by 200 box is scaled until it covers the area, and the overflow is
  // cropped evenly. A header of 360 by 160 scales by 1.2 to 360 by 240 and loses 40 at the top and
  // 40 at the bottom, so details near the edges may not show. The smaller circle lies wholly
  // inside the larger one, so their faint whites add up there.
  const id = useGradientIds('sky');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 300 200" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={id.sky} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#2B2117" />
            <Stop offset="0.6" stopColor="#6E5630" />
            <Stop offset="1" stopColor="#A18244" />
          </LinearGradient>
        </Defs>
        <Rect width="300" height="200" fill={`url(#${id.sky})`} />
        <Circle cx="265" cy="30" r="90" fill="#FFFFFF" opacity={0.06} />
        <Circle cx="250" cy="40" r="55" fill="#FFFFFF" opacity={0.07} />
        <Path d="M0 160 C 80 120, 160 200, 300 140 L 300 200 L 0 200 Z" fill="#000000" opacity={0.18} />
        <Path
          d="M0 175 C 90 145, 170 215, 300 165"
          stroke="#E8D3A6"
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
  // Two rectangles cover the whole box: the opaque base first, then the glow, whose outer stop is
  // fully transparent so that the base shows through. In the other order the base would hide the
  // glow. The long curves run from x = -20 to 420 in a box 400 wide, which keeps their ends out of
  // sight.
  const id = useGradientIds('base', 'glow');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 400 860" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={id.base} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#1E1812" />
            <Stop offset="0.55" stopColor="#3A2C1B" />
            <Stop offset="1" stopColor="#120E0A" />
          </LinearGradient>
          <RadialGradient id={id.glow} cx="0.5" cy="0.32" r="0.6">
            <Stop offset="0" stopColor="#C9A767" stopOpacity={0.55} />
            <Stop offset="1" stopColor="#C9A767" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect width="400" height="860" fill={`url(#${id.base})`} />
        <Rect width="400" height="860" fill={`url(#${id.glow})`} />
        <Circle cx="340" cy="110" r="170" stroke="#A18244" strokeWidth={1} fill="none" opacity={0.28} />
        <Circle cx="340" cy="110" r="125" stroke="#A18244" strokeWidth={1} fill="none" opacity={0.2} />
        <Circle cx="340" cy="110" r="80" fill="#A18244" opacity={0.1} />
        <Circle cx="40" cy="330" r="95" fill="#A18244" opacity={0.07} />
        <Path
          d="M-20 250 C 90 200, 200 300, 420 220"
          stroke="#E8D3A6"
          strokeWidth={0.8}
          fill="none"
          opacity={0.25}
        />
        <Path
          d="M-20 620 C 120 560, 260 700, 420 610"
          stroke="#A18244"
          strokeWidth={1.4}
          fill="none"
          opacity={0.35}
        />
        <Path
          d="M-20 660 C 140 600, 250 740, 420 650"
          stroke="#A18244"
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
  // With "meet" and YMax the whole figure stays visible and stands on the bottom edge, with spare
  // height left above: an area of 240 by 480 keeps scale 1 and leaves 120 free on top. Parts are
  // painted from back to front, so the coat covers the tops of the legs and the arms lie over the
  // coat. The shade comes last and spans the full box, so it also darkens what is behind the
  // figure, at the bottom by about 0.45 * 0.35 = 0.16.
  const id = useGradientIds('coat', 'shade');
  return (
    <Svg width="100%" height="100%" viewBox="0 0 240 360" preserveAspectRatio="xMidYMax meet">
      <Defs>
        <LinearGradient id={id.coat} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#C9A767" />
          <Stop offset="1" stopColor="#7A5F31" />
        </LinearGradient>
        <LinearGradient id={id.shade} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity={0} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0.45} />
        </LinearGradient>
      </Defs>
      {/* floor shadow */}
      <Path d="M60 350 Q120 338 180 350 Q120 362 60 350 Z" fill="#000000" opacity={0.35} />
      {/* legs */}
      <Path d="M104 262 L100 346 L112 346 L118 262 Z" fill="#2A2119" />
      <Path d="M124 262 L128 346 L140 346 L138 262 Z" fill="#2A2119" />
      <Path d="M94 344 h22 v6 h-26 z M124 344 h22 l4 6 h-26 z" fill="#0F0C09" />
      {/* coat */}
      <Path d="M88 108 Q120 96 152 108 L170 270 Q120 284 70 270 Z" fill={`url(#${id.coat})`} />
      <Path d="M120 108 L112 270 Q90 276 70 270 L88 108 Z" fill="#000000" opacity={0.12} />
      <Path d="M104 108 L120 150 L136 108" stroke="#5A4524" strokeWidth={3} fill="none" />
      <Path d="M120 150 L120 266" stroke="#5A4524" strokeWidth={1.6} />
      <Circle cx="125" cy="176" r="2.6" fill="#3B2D18" />
      <Circle cx="125" cy="206" r="2.6" fill="#3B2D18" />
      {/* arms */}
      <Path d="M88 112 Q70 170 74 236 L86 236 Q88 176 100 130 Z" fill="#B89454" />
      <Path d="M152 112 Q170 170 166 236 L154 236 Q152 176 140 130 Z" fill="#8F7138" />
      <Circle cx="80" cy="242" r="7" fill="#D9B48C" />
      <Circle cx="160" cy="242" r="7" fill="#C9A07A" />
      {/* neck and head */}
      <Path d="M112 84 h16 v22 h-16 z" fill="#D0A77F" />
      <Circle cx="120" cy="66" r="22" fill="#DDB892" />
      <Path d="M97 62 Q100 38 121 40 Q142 40 144 60 Q132 50 118 52 Q104 54 97 62 Z" fill="#1C140D" />
      <Rect width="240" height="360" fill={`url(#${id.shade})`} opacity={0.35} />
    </Svg>
  );
}
