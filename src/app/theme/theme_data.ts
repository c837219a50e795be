import { DefaultTheme, type Theme } from '@react-navigation/native';

import { ACCENT, ACCENT_BUTTON, ACCENT_TEXT } from './colours';

export { ACCENT, ACCENT_BUTTON, ACCENT_TEXT, STATUS_COLOURS } from './colours';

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
    return THEME;
  }
}

const THEME: AppThemeData = {
  primary: '#000000',
  accent: ACCENT,
  accentText: ACCENT_TEXT,
  accentButton: ACCENT_BUTTON,
  background: '#FFFFFF',
  surface: '#F6F4F0',
  text: '#1B1B1B',
  mutedText: '#6B6B6B',
  divider: '#E6E2DA',
  outlinedButton: { borderColor: '#FFFFFF', borderWidth: 1 },
  elevatedButton: { backgroundColor: ACCENT_BUTTON },
  navigation: {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: ACCENT,
      background: '#FFFFFF',
      card: '#FFFFFF',
      text: '#1B1B1B',
      border: '#E6E2DA',
      notification: ACCENT,
    },
  },
};
