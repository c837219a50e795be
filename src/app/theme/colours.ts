// The colour tokens, apart from the theme so that plain modules (read on Node too) can use them.
// Screens take every colour from here (drawings from art_palette.ts), so a brand change or a dark
// variant is this one file.

// Text colours meet WCAG 2.1 AA: 4.5:1 for normal-size text, 3:1 for large text (24 px, or 19 px
// bold) and graphics.

/** The shop's accent: large text, graphics, and text on the dark bars (5.8:1 on black). */
export const ACCENT = '#A18244';
/** The accent's darker shade for normal-size text on light backgrounds: 6.0:1 on white, 5.2:1 on #EFEFEF. */
export const ACCENT_TEXT = '#7A5F2B';
/** Accent buttons and selected chips that carry white text: 6.0:1. */
export const ACCENT_BUTTON = '#7A5F2B';
/** Order and stock states, 4.5:1 or more on white. */
export const STATUS_COLOURS = { red: '#C62828', blue: '#1565C0', green: '#2E7D32' } as const;

/** The accent laid thin over white, as CSS rgba(). */
function accentWash(alpha: number): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(ACCENT.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${alpha})`;
}

/** The screens' colours, by role. */
export const COLOURS = {
  /** Dark bars, the black behind rounded panels, black buttons, rules and black labels. */
  ink: '#000000',
  /** Text and icons on ink, on accent buttons and on the dark brand screens. */
  onInk: '#FFFFFF',
  /** Second line on ink: the drawer's subtitle. */
  onInkMuted: '#E0E0E0',
  /** The dark brand screens (welcome, sign-in, registration). */
  brandBackdrop: '#120E0A',
  /** Second line on the brand backdrop. */
  onBrandMuted: '#E9DFCC',
  /** Screens, panels, cards and dialogs. */
  background: '#FFFFFF',
  shadow: '#000000',

  text: '#1B1B1B',
  /** Notices and card subtitles. */
  bodyText: '#3A3A3A',
  /** Descriptions and reviews, on the tab panel. */
  readingText: '#2B2B2B',
  /** Hints, subheadings and field labels. */
  secondaryText: '#5E5E5E',
  mutedText: '#6B6B6B',
  addressText: '#333333',
  quantityText: '#444444',
  /** A cart line's size and colour. */
  specText: '#555555',
  /** A review's author. */
  bylineText: '#4A4A4A',
  /** The struck-through list price. */
  strikeText: '#767676',
  placeholderText: '#737373',
  reviewPlaceholder: '#7A766F',
  error: STATUS_COLOURS.red,

  /** Line icons in lists (drawer, profile). */
  listIcon: '#3C3C3C',
  chevron: '#909090',
  inactiveTab: '#757575',
  radio: '#777777',
  /** The stepper's frame and the rule between tabs. */
  outline: '#3A3A3A',

  surface: '#F6F4F0',
  /** Grey panels: address card, order lines. */
  panel: '#EFEFEF',
  /** The orders screens behind their tiles, and the order lines dialog. */
  ordersPanel: '#EEEEEE',
  /** Category menus, the search panel, order line pictures. */
  softPanel: '#F2F2F2',
  /** A sub-menu inside a category menu. */
  nestedPanel: '#E8E8E8',
  cartPanel: '#ECEAE6',
  /** The product's description and review tabs. */
  tabPanel: '#F3F1ED',
  galleryBackground: '#FAF8F4',
  /** Text fields and grouped lists. */
  inset: '#FAF9F7',
  /** A chosen option, a category card. */
  tint: '#F3EEE4',
  /** Behind pictures still loading, and a pressed chip. */
  picture: '#F1EEE8',
  shimmerBase: '#E9E6E0',
  shimmerHighlight: '#F7F5F1',
  /** The track of the zoom ring. */
  progressTrack: '#E3DED4',

  divider: '#E6E2DA',
  fieldBorder: '#DDD8CF',
  border: '#D6D1C7',
  thumbBorder: '#C9C5BD',

  /** Behind dialogs and the open drawer. */
  scrim: 'rgba(0,0,0,0.45)',
  /** The row scroller's arrow buttons. */
  arrowButton: 'rgba(0,0,0,0.72)',
  toast: 'rgba(33,33,33,0.92)',
  /** The dark look of the top toast. */
  toastDark: 'rgba(24,24,24,0.82)',
  /** Accent washes: a pressed drawer entry, the selected tab, the avatar, the reviews heading. */
  pressedWash: accentWash(0.1),
  selectedWash: accentWash(0.12),
  avatarWash: accentWash(0.14),
  headingWash: accentWash(0.4),

  /** The warning notice at checkout. */
  notice: '#FFF6E0',
  noticeBorder: '#E3C98A',
  noticeText: '#4A3A10',
} as const;
