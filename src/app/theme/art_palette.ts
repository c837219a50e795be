// The illustrations' drawing colours, one palette per set of pictures. These paint artwork, not
// screens, so they are kept apart from the role colours in colours.ts; the brand's own shades come
// from there.

import { ACCENT, COLOURS } from './colours';

/** The drawer header, the welcome and sign-in backdrop, and the welcome screen's figure. */
export const BACKDROP_ART = {
  gold: ACCENT,
  goldLine: '#E8D3A6',
  light: '#FFFFFF',
  shade: '#000000',
  drawerTop: '#2B2117',
  drawerMiddle: '#6E5630',
  studioTop: '#1E1812',
  studioMiddle: '#3A2C1B',
  studioBottom: COLOURS.brandBackdrop,
  /** The studio light and the coat's lit side. */
  warmGold: '#C9A767',
  coatDark: '#7A5F31',
  coatSeam: '#5A4524',
  coatButton: '#3B2D18',
  nearSleeve: '#B89454',
  farSleeve: '#8F7138',
  nearHand: '#D9B48C',
  farHand: '#C9A07A',
  neck: '#D0A77F',
  face: '#DDB892',
  hair: '#1C140D',
  legs: '#2A2119',
  shoes: '#0F0C09',
} as const;

/** The home screen's wordmark and promotional cards. */
export const PROMO_ART = {
  light: '#FFFFFF',
  jacketFrom: '#8A6A32',
  jacketGold: '#C9A96A',
  jacket: '#3B2A14',
  jacketCollar: '#F3E7CF',
  watchNavy: '#17223A',
  watchTo: '#3A4E72',
  watchStrap: '#7A5A2A',
  watchCase: '#D9B56E',
  watchDial: '#FBF7EE',
  menFrom: '#2F3B36',
  menGreen: '#5E7467',
  shirt: '#E9E2D3',
  shirtSeam: '#C8BFAE',
  kidsFrom: '#C7735F',
  kidsTo: '#F0B38F',
  bearEars: '#7A3E2E',
  bear: '#9C553F',
  bearEyes: '#2B1710',
  bearMuzzle: '#E9C6A8',
  balloon: '#FFE3A3',
} as const;

/** The empty lists' parcel, the search screen's bag and the empty cart's bag. */
export const EMPTY_STATE_ART = {
  accent: ACCENT,
  shadow: '#000000',
  light: '#FFFFFF',
  kraft: '#E7D7B6',
  kraftShade: '#D4BE8E',
  kraftDark: '#8C6E37',
  flapLight: '#EFE3C8',
  flapShade: '#E2CFA5',
  cartBag: '#F3EBDD',
} as const;

/** The sign-in buttons' brand badges, in each brand's own colour. */
export const SOCIAL_BADGES = { facebook: '#1877F2', instagram: '#D6336C' } as const;
