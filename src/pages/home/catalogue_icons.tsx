/*
 * Builds five stroke-only icon components by handing `icon` a default size and colour together
 * with a function that returns the shapes. The shapes take their stroke from the colour that
 * function receives, so the coordinates never change with tint.
 */
import { COLOURS } from '../../app/theme/theme_data';
import { Circle, Path } from '../../platform/vector';
import { icon } from '../../Widgets/icons';

// Line icons of the catalogue screens, drawn on a 24-unit grid.

export const SearchIcon = icon({ size: 26, color: COLOURS.onInk }, ({ color }) => (
  <>
    <Circle cx="10.5" cy="10.5" r="6.5" stroke={color} strokeWidth="2" />
    <Path d="M15.5 15.5 L20.5 20.5" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
  </>
));

export const BagIcon = icon({ size: 27, color: COLOURS.onInk }, ({ color }) => (
  <>
    <Path
      d="M5 8 H19 L18.2 20.2 A1.5 1.5 0 0 1 16.7 21.6 H7.3 A1.5 1.5 0 0 1 5.8 20.2 Z"
      stroke={color}
      strokeWidth="1.8"
      strokeLinejoin="round"
    />
    <Path
      d="M8.8 10.5 V6.8 A3.2 3.2 0 0 1 15.2 6.8 V10.5"
      stroke={color}
      strokeWidth="1.8"
      strokeLinecap="round"
    />
  </>
));

/**
 * Points down unless `up` is true. The tip moves from y 15 to y 9 and the ends from 9.5 to 14.5,
 * so both forms sit around the middle of the grid and swapping them barely shifts the icon.
 */
export const ChevronIcon = icon<{ up?: boolean }>(
  { size: 28, color: COLOURS.ink },
  ({ color, up = false }) => (
    <Path
      d={up ? 'M6.5 14.5 L12 9 L17.5 14.5' : 'M6.5 9.5 L12 15 L17.5 9.5'}
      stroke={color}
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
);

export const ArrowUpIcon = icon({ size: 30, color: COLOURS.onInk }, ({ color }) => (
  <Path
    d="M12 19 V5.5 M6 11 L12 5 L18 11"
    stroke={color}
    strokeWidth="2.2"
    strokeLinecap="round"
    strokeLinejoin="round"
  />
));

export const MenuLinesIcon = icon({ size: 26, color: COLOURS.onInk }, ({ color }) => (
  <Path d="M4 7 H20 M4 12 H15 M4 17 H20" stroke={color} strokeWidth="2" strokeLinecap="round" />
));
