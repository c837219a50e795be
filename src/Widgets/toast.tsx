import { Dimensions, Easing } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { TOAST_HEIGHT } from '../app/theme/theme_data';
import { showMessage } from './messages';

// A new message replaces the one showing. Toasts sit in the middle of the screen; the short ones
// (the payment's "Cancelled" and "EXTERNAL_WALLET: ") at the bottom, clear of the bottom bar.
const BOTTOM_GAP = 96;

export type ToastPlace = 'centre' | 'bottom';

/** A short text over the screen: the long form (2 seconds) centred, the short (1 second) at the bottom. */
export function showToast(
  message: string,
  seconds: 1 | 2 = 2,
  place: ToastPlace = seconds === 1 ? 'bottom' : 'centre',
): void {
  const insets = initialWindowMetrics?.insets;
  const placing =
    place === 'bottom'
      ? { position: 'bottom' as const, bottomOffset: (insets?.bottom ?? 0) + BOTTOM_GAP }
      : {
          position: 'top' as const,
          topOffset: Math.max(0, Dimensions.get('window').height / 2 - TOAST_HEIGHT / 2),
        };
  showMessage({
    type: 'centred',
    text1: message,
    ...placing,
    visibilityTime: seconds * 1000,
    swipeable: false,
    animationConfig: { type: 'timing', duration: 150, easing: Easing.out(Easing.quad) },
  });
}
