/*
 * Draws the profile list's own icons as vector shapes, each built by the shared icon() helper from
 * default values and a function that receives the colour to draw with.
 */
import { COLOURS } from '../../app/theme/theme_data';
import { Circle, Path, Rect } from '../../platform/vector';
import { icon } from '../../Widgets/icons';

// Line icons of the profile list, on the same 24-unit grid as the shared ones.

const STROKE = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
/**
 * Defaults only: the list passes a size and colour of its own to its entry icons, but none to the
 * chevron.
 */
const LINE = { size: 24, color: COLOURS.text };

export const EditIcon = icon(LINE, ({ color }) => (
  <>
    <Path d="M4 20h4L19 9a2.1 2.1 0 0 0-4-4L4 16z" stroke={color} {...STROKE} />
    <Path d="M13.5 6.5l4 4" stroke={color} {...STROKE} />
  </>
));

/**
 * The keyhole is a filled dot, so it leaves out STROKE, whose fill is "none".
 */
export const LockIcon = icon(LINE, ({ color }) => (
  <>
    <Rect x={4.5} y={10.5} width={15} height={10} rx={2} stroke={color} {...STROKE} />
    <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" stroke={color} {...STROKE} />
    <Circle cx={12} cy={15.5} r={1.3} fill={color} />
  </>
));

export const ReturnIcon = icon(LINE, ({ color }) => (
  <>
    <Path d="M9 5 4.5 9.5 9 14" stroke={color} {...STROKE} />
    <Path d="M4.5 9.5H15a4.5 4.5 0 0 1 0 9H8" stroke={color} {...STROKE} />
  </>
));

export const ShieldIcon = icon(LINE, ({ color }) => (
  <>
    <Path d="M12 3.5 5 6.3v5.2c0 4.3 2.9 7.7 7 9 4.1-1.3 7-4.7 7-9V6.3z" stroke={color} {...STROKE} />
    <Path d="m9 12 2.2 2.2L15.5 10" stroke={color} {...STROKE} />
  </>
));

/**
 * strokeWidth comes after the spread, so 2 replaces the shared 1.8; placed before it, it would be
 * lost.
 */
export const ChevronIcon = icon({ size: 18, color: COLOURS.chevron }, ({ color }) => (
  <Path d="m9 5 7 7-7 7" stroke={color} {...STROKE} strokeWidth={2} />
));
