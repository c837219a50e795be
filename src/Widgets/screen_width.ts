import { Platform, useWindowDimensions } from 'react-native';

/** The web build is laid out in a phone-wide column of at most this width. */
export const APP_COLUMN_WIDTH = 480;

export function useScreenWidth(): number {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' ? Math.min(width, APP_COLUMN_WIDTH) : width;
}
