import type { RouteName, RouteParams } from '../route_names';

// What the data layer asks of the screen: messages, navigation and the progress indicator.
// Controllers call `ui`; the app root wires the real screen in with `wireScreen`, so the data
// layer imports no screen, widget or navigator.

export type SnackLook = 'accent' | 'plain' | 'dark';

export interface SnackOptions {
  /** Where the bar slides in; the top unless a screen says otherwise. */
  position?: 'top' | 'bottom';
  look?: SnackLook;
  /** How strongly what lies behind the bar is blurred; none by default. */
  blur?: 'light' | 'strong';
  /** Further distance from the screen's edge, to clear a bar of the screen's own (and the button it answers). */
  offset?: number;
  /** Called when the bar is tapped; the bar closes first. Without it a tap does nothing. */
  onPress?: () => void;
}

/** A shown progress indicator; dismissing it twice, or after back closed it, does nothing. */
export interface ProgressHandle {
  dismiss(): void;
}

/** A screen's parameters, which may be left out where the screen takes none. */
export type ScreenParams<N extends RouteName> = undefined extends RouteParams[N]
  ? [RouteParams[N]?]
  : [RouteParams[N]];

export interface ScreenPort {
  /** A toast: long (2 s) and centred, or short (1 s) at the bottom. */
  toast(message: string, seconds?: 1 | 2): void;
  /** The snack bar with a title, message first. */
  snackBar(message: string, title: string, options?: SnackOptions): void;
  push<N extends RouteName>(name: N, ...params: ScreenParams<N>): void;
  /** Closes the top screen. */
  back(): void;
  /** Replaces every screen by one. */
  replaceAll<N extends RouteName>(name: N, ...params: ScreenParams<N>): void;
  /** After a sign-in a screen asked for: back to that screen; false when none asked. */
  returnAfterSignIn(): boolean;
  showProgress(label?: string): ProgressHandle;
}

let wired: ScreenPort | undefined;

/** The app root (and the test set-up) hands the data layer its screen. */
export function wireScreen(port: ScreenPort): void {
  wired = port;
}

function port(): ScreenPort {
  if (wired === undefined) throw new Error('No screen is wired to the data layer');
  return wired;
}

/** The screen, as the data layer reaches it. */
export const ui: ScreenPort = {
  toast: (message, seconds) => port().toast(message, seconds),
  snackBar: (message, title, options) => port().snackBar(message, title, options),
  push: (name, ...params) => port().push(name, ...params),
  back: () => port().back(),
  replaceAll: (name, ...params) => port().replaceAll(name, ...params),
  returnAfterSignIn: () => port().returnAfterSignIn(),
  showProgress: (label) => port().showProgress(label),
};
