/*
 * Builds the product page's line icons from a default size and colour plus a function that draws
 * the shape. The colour in use is handed to that function, so one drawing serves several states,
 * such as the stock badge in green or red.
 */
import { ACCENT, COLOURS, STATUS_COLOURS } from '../../app/theme/theme_data';
import { Circle, Path } from '../../platform/vector';
import { icon } from '../../Widgets/icons';

// The product page's own small icons, drawn as vectors so they stay sharp at any density.

export const BackIcon = icon({ size: 24, color: COLOURS.onInk }, ({ color }) => (
  <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
));

export const BookmarkIcon = icon({ size: 22, color: COLOURS.ink }, ({ color }) => (
  <Path
    d="M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-4.2-6.5 4.2v-16a1 1 0 0 1 1-1z"
    stroke={color}
    strokeWidth={1.8}
    strokeLinejoin="round"
  />
));

/**
 * The ring and its stroke reach from 1 to 23 on both axes.
 */
export const CheckIcon = icon({ size: 16, color: STATUS_COLOURS.green }, ({ color }) => (
  <>
    <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
    <Path
      d="M7.5 12.5l3 3 6-6.5"
      stroke={color}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
));

export const CloseIcon = icon({ size: 20, color: COLOURS.onInk }, ({ color }) => (
  <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
));

/**
 * A closed outline, so it can be filled as well as stroked.
 */
const STAR = 'M12 2.8l2.83 5.73 6.32.92-4.57 4.46 1.08 6.3L12 17.24l-5.66 2.97 1.08-6.3L2.85 9.45l6.32-.92z';

/**
 * Fill and outline are separate, so a star can be drawn hollow or full in the same accent outline.
 */
export const StarIcon = icon({ size: 24, color: ACCENT }, ({ color, fill }) => (
  <Path d={STAR} fill={fill} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
));
