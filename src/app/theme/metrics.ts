// The type sizes and gaps the screens repeat. Odd one-off values stay where they are used.

/** Font sizes, by what they set. */
export const TYPE = {
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  button: 16,
  heading: 17,
  lead: 18,
  cardTitle: 19,
  title: 20,
  headline: 22,
  /** The headings of the account forms. */
  formTitle: 26,
  display: 30,
} as const;

/** Gaps on a 4 px step; a key counts steps, so SPACE[2.5] is 10. */
export const SPACE = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  4.5: 18,
  5: 20,
  5.5: 22,
  6: 24,
  7: 28,
  8: 32,
} as const;

/** The least height of a toast: the message layer places the centred ones by it. */
export const TOAST_HEIGHT = 48;
