import { back, push, replaceAll, returnAfterSignIn, showProgress } from '../nav';
import { System } from '../Widgets/snack_bar';
import { showToast } from '../Widgets/toast';
import { wireScreen } from './data/screen_port';

/** Gives the data layer the app's own messages and navigation. */
export function wireAppScreen(): void {
  wireScreen({
    toast: (message, seconds) => showToast(message, seconds),
    snackBar: (message, title, options) => System.snackBar(message, title, options),
    push,
    back,
    replaceAll,
    returnAfterSignIn,
    showProgress,
  });
}
