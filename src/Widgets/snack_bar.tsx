import { Easing } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SnackLook, SnackOptions } from '../app/data/screen_port';
import { hideMessage, showMessage } from './messages';

export type { SnackLook, SnackOptions };

const SNACK_SECONDS = 3;

// How a bar looks (SnackLook): the app's own white bar with accent texts, the product and cart
// messages' white bar with black texts, or white texts on a dark blurred bar.

/** What the message layer's snack bar is given beside its two texts. */
export interface SnackProps {
  look: SnackLook;
  blur?: 'light' | 'strong';
  tappable: boolean;
}

export class System {
  /** The app's snack bar: message first, then its title; at the top in the accent look by default. */
  static snackBar(message: string, title: string, options: SnackOptions = {}): void {
    const { position = 'top', look = 'accent', blur, offset = 0, onPress } = options;
    const insets = initialWindowMetrics?.insets;
    const props: SnackProps = { look, blur, tappable: onPress !== undefined };
    showMessage({
      type: 'snack',
      text1: title,
      text2: message,
      position,
      topOffset: (insets?.top ?? 0) + 10 + offset,
      bottomOffset: (insets?.bottom ?? 0) + 10 + offset,
      visibilityTime: SNACK_SECONDS * 1000,
      swipeable: false,
      props,
      onPress:
        onPress === undefined
          ? undefined
          : () => {
              hideMessage();
              onPress();
            },
      animationConfig: {
        enter: { type: 'timing', duration: 300, easing: Easing.out(Easing.cubic) },
        exit: { type: 'timing', duration: 250, easing: Easing.out(Easing.exp) },
      },
    });
  }
}
