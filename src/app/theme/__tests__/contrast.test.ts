import { ACCENT, ACCENT_BUTTON, ACCENT_TEXT, AppTheme, STATUS_COLOURS } from '../theme_data';

/** WCAG 2.1 contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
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
])('%s: %s on %s reaches %p:1', (_what, text, background, least) => {
  expect(contrast(text, background)).toBeGreaterThanOrEqual(least);
});

test('the accent itself fails small text on white and on #EFEFEF, as measured', () => {
  expect(contrast(ACCENT, '#FFFFFF')).toBeCloseTo(3.63, 2);
  expect(contrast(ACCENT, '#EFEFEF')).toBeCloseTo(3.15, 2);
  expect(contrast(ACCENT, '#000000')).toBeCloseTo(5.79, 2);
});
