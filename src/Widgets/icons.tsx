/*
 * Builds the icon components from small drawing functions. The factory takes default size and
 * colour plus a drawing, and returns a component that settles its props, opens the Svg and passes
 * the drawing its colour and fill. The drawings hold only shapes, in viewBox units, so one drawing
 * serves any size. Shared stroke settings and default sets keep the line icons alike.
 */
import type { ReactNode } from 'react';
import { SOCIAL_BADGES } from '../app/theme/art_palette';
import { COLOURS } from '../app/theme/theme_data';
import Svg, { Circle, Path, Rect } from '../platform/vector';

// The app's own line icons, drawn on a 24-unit grid. `filled` gives the solid form used for a
// selected tab.

export interface IconProps {
  /**
   * Width and height alike, as the drawing area is square.
   */
  size?: number;
  color?: string;
  /**
   * Has an effect only in drawings that use the fill they are given; those that write fill="none"
   * look the same either way.
   */
  filled?: boolean;
}

/** What a drawing is given: the colour, the fill (the colour when filled, else none) and its extras. */
export type IconLook<Extra extends object = object> = { color: string; fill: string } & Extra;

/**
 * An icon component: the drawing on a square of the given size, with its own default size and
 * colour. Parts that set no fill are not filled.
 */
export function icon<Extra extends object = object>(
  defaults: { size: number; color: string; viewBox?: string },
  draw: (look: IconLook<Extra>) => ReactNode,
) {
  // Defaults fill in for undefined only. Props other than these three are gathered into extra and
  // reach the drawing, not the Svg element.
  return function Icon({
    size = defaults.size,
    color = defaults.color,
    filled = false,
    ...extra
  }: IconProps & Extra) {
    // Extras are spread first, so the settled colour and fill win over an extra of the same name.
    // The fill on the Svg is inherited by its shapes, which is why a shape without one stays
    // hollow.
    return (
      <Svg width={size} height={size} viewBox={defaults.viewBox ?? '0 0 24 24'} fill="none">
        {draw({ ...(extra as unknown as Extra), color, fill: filled ? color : 'none' })}
      </Svg>
    );
  };
}

/**
 * Widths are in viewBox units and scale with the icon: 1.8 is 1.8 points at size 24 but 1.2 at
 * size 16. A drawing that needs another width must set strokeWidth after the spread, as the later
 * prop wins.
 */
const STROKE = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
const LINE = { size: 24, color: COLOURS.text };
/**
 * Still drawn on the 24-unit grid, so shapes shrink to two thirds; the heavier 2.4 stroke used
 * with it comes out at 1.6 points.
 */
const SMALL = { size: 16, color: COLOURS.text };
/**
 * Its own viewBox makes one unit one point at the default size. Shapes here run to 30 and would be
 * cut off on the default 24-unit grid.
 */
const BADGE = { size: 30, color: COLOURS.onInk, viewBox: '0 0 30 30' };

export const HomeIcon = icon(LINE, ({ color, fill }) => (
  <Path
    d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z"
    fill={fill}
    stroke={color}
    {...STROKE}
  />
));

/**
 * The circle spans 13.4 to 20.6 both ways (17 ± 3.6), which lines it up with the squares that run
 * from 13.5 to 20.5.
 */
export const CategoriesIcon = icon(LINE, ({ color, fill }) => (
  <>
    <Rect x={3.5} y={3.5} width={7} height={7} rx={1.6} fill={fill} stroke={color} {...STROKE} />
    <Rect x={13.5} y={3.5} width={7} height={7} rx={1.6} fill={fill} stroke={color} {...STROKE} />
    <Rect x={3.5} y={13.5} width={7} height={7} rx={1.6} fill={fill} stroke={color} {...STROKE} />
    <Circle cx={17} cy={17} r={3.6} fill={fill} stroke={color} {...STROKE} />
  </>
));

export const HeartIcon = icon(LINE, ({ color, fill }) => (
  <Path
    d="M12 20.5s-7.5-4.6-8.8-9.6C2.4 7.6 4.5 4.5 7.7 4.5c1.9 0 3.3 1 4.3 2.6 1-1.6 2.4-2.6 4.3-2.6 3.2 0 5.3 3.1 4.5 6.4-1.3 5-8.8 9.6-8.8 9.6z"
    fill={fill}
    stroke={color}
    {...STROKE}
  />
));

export const ProfileIcon = icon(LINE, ({ color, fill }) => (
  <>
    <Circle cx={12} cy={8} r={4} fill={fill} stroke={color} {...STROKE} />
    <Path d="M4 20.5c.8-4 4-6.2 8-6.2s7.2 2.2 8 6.2z" fill={fill} stroke={color} {...STROKE} />
  </>
));

/**
 * Takes only the colour, so this and the other icons that do the same have no solid form for a
 * selected tab.
 */
export const OrderIcon = icon(LINE, ({ color }) => (
  <>
    <Path
      d="M5 7.5h14l-1.2 12.1a1.5 1.5 0 0 1-1.5 1.4H7.7a1.5 1.5 0 0 1-1.5-1.4z"
      fill="none"
      stroke={color}
      {...STROKE}
    />
    <Path d="M8.5 9.5V6.8a3.5 3.5 0 0 1 7 0v2.7" fill="none" stroke={color} {...STROKE} />
  </>
));

export const InfoIcon = icon(LINE, ({ color }) => (
  <>
    <Circle cx={12} cy={12} r={8.5} fill="none" stroke={color} {...STROKE} />
    <Path d="M12 11v5.5M12 7.6v.1" fill="none" stroke={color} {...STROKE} strokeWidth={2.2} />
  </>
));

export const PhoneIcon = icon(LINE, ({ color }) => (
  <Path
    d="M6.6 3.5h2.6l1.4 4-2 1.4a11 11 0 0 0 6.5 6.5l1.4-2 4 1.4v2.6a2 2 0 0 1-2.1 2A16.5 16.5 0 0 1 4.6 5.6a2 2 0 0 1 2-2.1z"
    fill="none"
    stroke={color}
    {...STROKE}
  />
));

export const DocumentIcon = icon(LINE, ({ color }) => (
  <>
    <Path
      d="M6.5 3.5h8l4 4v12a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1z"
      fill="none"
      stroke={color}
      {...STROKE}
    />
    <Path d="M14.5 3.5v4h4M9 12h6M9 15.5h6" fill="none" stroke={color} {...STROKE} />
  </>
));

export const BackIcon = icon(LINE, ({ color }) => (
  <Path d="M20 12H5M11 5.5 4.5 12l6.5 6.5" fill="none" stroke={color} {...STROKE} strokeWidth={2} />
));

/**
 * A plain function returning shapes, not a component, so both eye icons can place the same outline
 * inside their own Svg.
 */
const EYE = (color: string) => (
  <>
    <Path
      d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"
      fill="none"
      stroke={color}
      {...STROKE}
    />
    <Circle cx={12} cy={12} r={3} fill="none" stroke={color} {...STROKE} />
  </>
);

/** Open while the text is hidden (tap to show it). */
export const EyeIcon = icon(LINE, ({ color }) => EYE(color));

/** Crossed out while the text is shown (tap to hide it). */
export const EyeOffIcon = icon(LINE, ({ color }) => (
  <>
    {EYE(color)}
    <Path d="M4 4l16 16" fill="none" stroke={color} {...STROKE} strokeWidth={2} />
  </>
));

/**
 * Shares its bar, from 5 to 19 at mid-height, with the plus, so the two match when set side by
 * side.
 */
export const MinusIcon = icon(SMALL, ({ color }) => (
  <Path d="M5 12h14" fill="none" stroke={color} {...STROKE} strokeWidth={2.4} />
));

export const PlusIcon = icon(SMALL, ({ color }) => (
  <Path d="M5 12h14M12 5v14" fill="none" stroke={color} {...STROKE} strokeWidth={2.4} />
));

// The two brand badges keep their own colours whatever colour is asked for.

export const FacebookIcon = icon(BADGE, () => (
  <>
    <Rect width={30} height={30} rx={8} fill={SOCIAL_BADGES.facebook} />
    <Path
      d="M16.6 24v-7.3h2.5l.4-2.9h-2.9V12c0-.8.3-1.4 1.4-1.4h1.6V8.1a20 20 0 0 0-2.3-.1c-2.3 0-3.8 1.4-3.8 3.9v2h-2.5v2.9h2.5V24z"
      fill={COLOURS.onInk}
    />
  </>
));

/**
 * Painted in order: the coloured square must come first or it would cover the white camera
 * outline, lens and dot.
 */
export const InstagramIcon = icon(BADGE, () => (
  <>
    <Rect width={30} height={30} rx={8} fill={SOCIAL_BADGES.instagram} />
    <Rect x={7} y={7} width={16} height={16} rx={5} fill="none" stroke={COLOURS.onInk} strokeWidth={2} />
    <Circle cx={15} cy={15} r={3.8} fill="none" stroke={COLOURS.onInk} strokeWidth={2} />
    <Circle cx={19.6} cy={10.4} r={1.1} fill={COLOURS.onInk} />
  </>
));
