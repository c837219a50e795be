// The colour tokens, apart from the theme so that plain modules (read on Node too) can use them.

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
