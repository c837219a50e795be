import { Platform, useWindowDimensions } from 'react-native';

/** A phone-wide browser window shows the app in a column of at most this width. */
export const APP_COLUMN_WIDTH = 480;
/** From this window width on a browser shows the desktop layout. */
export const DESKTOP_MIN_WIDTH = 1024;
/** The desktop layout's widest column. */
export const DESKTOP_COLUMN_WIDTH = 1200;

export function isDesktop(windowWidth: number): boolean {
  return Platform.OS === 'web' && windowWidth >= DESKTOP_MIN_WIDTH;
}

/** Whether the window shows the desktop layout: a wider app, grids with more columns, row buttons. */
export function useDesktop(): boolean {
  return isDesktop(useWindowDimensions().width);
}

/** The width of the app's column in this window. */
export function appColumnWidth(windowWidth: number): number {
  if (Platform.OS !== 'web') return windowWidth;
  return Math.min(windowWidth, isDesktop(windowWidth) ? DESKTOP_COLUMN_WIDTH : APP_COLUMN_WIDTH);
}

/** Columns of a product grid this wide: two on a phone, one per 200 px or so on a desktop. */
export function gridColumns(gridWidth: number, desktop: boolean): number {
  return desktop ? Math.max(2, Math.floor(gridWidth / 200)) : 2;
}

/** The phone-sized width that buttons and dialogs are measured against, also in a desktop's wider column. */
export function useScreenWidth(): number {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' ? Math.min(width, APP_COLUMN_WIDTH) : width;
}
