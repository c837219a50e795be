/*
 * Gathers the colour tokens into the one theme object, which `AppTheme.themeData()` hands out, and
 * re-exports the tokens and metrics so that importers need just this module. The navigation part
 * starts from the library's default theme and overrides its colours, keeping the rest of the
 * default.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { ACCENT, ACCENT_BUTTON, ACCENT_TEXT, COLOURS } from './colours';

export { ACCENT, ACCENT_BUTTON, ACCENT_TEXT, COLOURS, STATUS_COLOURS } from './colours';
export { SPACE, TOAST_HEIGHT, TYPE } from './metrics';

export interface AppThemeData {
  primary: string;
  accent: string;
  accentText: string;
  accentButton: string;
  background: string;
  surface: string;
  text: string;
  mutedText: string;
  divider: string;
  outlinedButton: { borderColor: string; borderWidth: number };
  elevatedButton: { backgroundColor: string };
  navigation: Theme;
}

export class AppTheme {
  /** The one theme; there is no dark variant, so dark mode shows the same colours. */
  static themeData(): AppThemeData {
    // THEME is declared below the class, which works because it is read at call time; a call
    // before this module has finished loading would throw. Each call returns the same object, so a
    // change made to it would reach every holder.
    return THEME;
  }
}

const THEME: AppThemeData = {
  primary: COLOURS.ink,
  accent: ACCENT,
  accentText: ACCENT_TEXT,
  accentButton: ACCENT_BUTTON,
  background: COLOURS.background,
  surface: COLOURS.surface,
  text: COLOURS.text,
  mutedText: COLOURS.mutedText,
  divider: COLOURS.divider,
  outlinedButton: { borderColor: COLOURS.onInk, borderWidth: 1 },
  elevatedButton: { backgroundColor: ACCENT_BUTTON },
  navigation: {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: ACCENT,
      background: COLOURS.background,
      card: COLOURS.background,
      text: COLOURS.text,
      border: COLOURS.divider,
      notification: ACCENT,
    },
  },
};
