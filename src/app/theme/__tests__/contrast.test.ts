/*
 * Checks that text, icon and control colours stand out enough from the colours behind them, and
 * that the translucent washes are built from the accent. Each table row pairs a foreground with a
 * background and the least ratio it must reach, such as 4.5 for normal-size text and 3 for
 * graphics. The tokens come in through the theme module, so its re-exports are exercised as well.
 * `contrast` works from the two hex strings alone, so a token changed to miss its limit fails the
 * row that names it.
 */
import { ACCENT, ACCENT_BUTTON, ACCENT_TEXT, AppTheme, COLOURS, STATUS_COLOURS } from '../theme_data';

/** WCAG 2.1 contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  // Relative luminance from 0 (black) to 1 (white); the weights add up to 1, with green counting
  // most.
  const luminance = (hex: string) => {
    // The offsets skip the '#' and take two hex digits per channel, so a short form such as #FFF
    // would give NaN.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB encoding before weighting: near-black channels follow a straight line, the
      // rest a power curve. ACCENT's red, 0xA1, is 161, so c is 0.631 and the result about 0.356.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Lighter first, so the ratio is the same whichever colour is passed as the text.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The 0.05 keeps the divisor above zero: white on black gives 1.05 / 0.05 = 21, and a colour on
  // itself gives 1.
  return (hi + 0.05) / (lo + 0.05);
}

const theme = AppTheme.themeData();

test.each([
  // [what, text, background, at least]
  ['the worked example: the accent on white', ACCENT, '#FFFFFF', 3.6],
  ['the accent on black (dark bars)', ACCENT, '#000000', 4.5],
  ['small accent text on white', ACCENT_TEXT, '#FFFFFF', 4.5],
  ['small accent text on the grey panels', ACCENT_TEXT, '#EFEFEF', 4.5],
  ['small accent text on the surface', ACCENT_TEXT, theme.surface, 4.5],
  ['white text on an accent button', '#FFFFFF', ACCENT_BUTTON, 4.5],
  ['muted text on white', theme.mutedText, '#FFFFFF', 4.5],
  ['status red on white', STATUS_COLOURS.red, '#FFFFFF', 4.5],
  ['status blue on white', STATUS_COLOURS.blue, '#FFFFFF', 4.5],
  ['status green on white', STATUS_COLOURS.green, '#FFFFFF', 4.5],
  ['text on the background', COLOURS.text, COLOURS.background, 4.5],
  ['text on the grey panels', COLOURS.text, COLOURS.panel, 4.5],
  ['text on the soft panels', COLOURS.text, COLOURS.softPanel, 4.5],
  ['text on a sub-menu', COLOURS.text, COLOURS.nestedPanel, 4.5],
  ['text on a chosen option', COLOURS.text, COLOURS.tint, 4.5],
  ['text on the cart panel', COLOURS.text, COLOURS.cartPanel, 4.5],
  ['text on the orders panel', COLOURS.text, COLOURS.ordersPanel, 4.5],
  ['text in a field', COLOURS.text, COLOURS.inset, 4.5],
  ["a field's hint in a field", COLOURS.placeholderText, COLOURS.inset, 4.5],
  ["the review form's hint on white", COLOURS.reviewPlaceholder, '#FFFFFF', 4.5],
  ["a list row's chevron (a graphic) in a field", COLOURS.chevron, COLOURS.inset, 3],
  ['text on the surface', COLOURS.text, COLOURS.surface, 4.5],
  ['white on ink (bars, black buttons)', COLOURS.onInk, COLOURS.ink, 4.5],
  ['ink labels on the background', COLOURS.ink, COLOURS.background, 4.5],
  ['ink labels on the product tabs', COLOURS.ink, COLOURS.surface, 4.5],
  ['ink on a pressed chip', COLOURS.ink, COLOURS.picture, 4.5],
  ['the drawer subtitle on ink', COLOURS.onInkMuted, COLOURS.ink, 4.5],
  ['white on the brand backdrop', COLOURS.onInk, COLOURS.brandBackdrop, 4.5],
  ['the brand line on the brand backdrop', COLOURS.onBrandMuted, COLOURS.brandBackdrop, 4.5],
  ['body text on the background', COLOURS.bodyText, COLOURS.background, 4.5],
  ['body text on a category card', COLOURS.bodyText, COLOURS.tint, 4.5],
  ['reading text on the tab panel', COLOURS.readingText, COLOURS.tabPanel, 4.5],
  ['reading text on a review', COLOURS.readingText, COLOURS.background, 4.5],
  ['secondary text on the background', COLOURS.secondaryText, COLOURS.background, 4.5],
  ['secondary text in a field', COLOURS.secondaryText, COLOURS.inset, 4.5],
  ['muted text on the background', COLOURS.mutedText, COLOURS.background, 4.5],
  ['muted text on the tab panel', COLOURS.mutedText, COLOURS.tabPanel, 4.5],
  ['muted text on the gallery', COLOURS.mutedText, COLOURS.galleryBackground, 4.5],
  ['address text on the grey panel', COLOURS.addressText, COLOURS.panel, 4.5],
  ['quantity text on the background', COLOURS.quantityText, COLOURS.background, 4.5],
  ['spec text on the background', COLOURS.specText, COLOURS.background, 4.5],
  ['a byline on a review', COLOURS.bylineText, COLOURS.background, 4.5],
  ['a struck-through price on the background', COLOURS.strikeText, COLOURS.background, 4.5],
  ['an inactive tab on the background', COLOURS.inactiveTab, COLOURS.background, 4.5],
  ['an error under a field', COLOURS.error, COLOURS.background, 4.5],
  ['the notice text on the notice', COLOURS.noticeText, COLOURS.notice, 4.5],
  ['list icons in a grouped list', COLOURS.listIcon, COLOURS.inset, 3],
  ['a radio ring on the background', COLOURS.radio, COLOURS.background, 3],
])('%s: %s on %s reaches %p:1', (_what, text, background, least) => {
  expect(contrast(text, background)).toBeGreaterThanOrEqual(least);
});

test('the accent itself fails small text on white and on #EFEFEF, as measured', () => {
  // Two digits means within 0.005, so even a slight change of the accent shows here.
  expect(contrast(ACCENT, '#FFFFFF')).toBeCloseTo(3.63, 2);
  expect(contrast(ACCENT, '#EFEFEF')).toBeCloseTo(3.15, 2);
  expect(contrast(ACCENT, '#000000')).toBeCloseTo(5.79, 2);
});

test.each([
  ['pressedWash', 0.1],
  ['selectedWash', 0.12],
  ['avatarWash', 0.14],
  ['headingWash', 0.4],
] as const)('the %s is the accent at %p', (token, alpha) => {
  // Parsed here from ACCENT again rather than taken from the theme: #A18244 gives 161, 130, 68.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(ACCENT.slice(i, i + 2), 16));
  // An exact string match, so a space after a comma in the token would fail too.
  expect(COLOURS[token]).toBe(`rgba(${r},${g},${b},${alpha})`);
});
