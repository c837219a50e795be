import { Easing } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

export const SNACK_SECONDS = 3;

export class System {
  /** The app's own snack bar at the top of the screen: message first, then its title. */
  static snackBar(message: string, title: string): void {
    Toast.show({
      type: 'snack',
      text1: title,
      text2: message,
      position: 'top',
      topOffset: (initialWindowMetrics?.insets.top ?? 0) + 10,
      visibilityTime: SNACK_SECONDS * 1000,
      swipeable: false,
      animationConfig: {
        enter: { type: 'timing', duration: 300, easing: Easing.out(Easing.cubic) },
        exit: { type: 'timing', duration: 250, easing: Easing.out(Easing.exp) },
      },
    });
  }
}
