// The exported index.html carries a drawn copy of the welcome screen (see scripts/prerender_web.ts),
// shown to a guest while the scripts load and run. The copy does nothing itself: it remembers the
// last button pressed on it, and the app's own screen replaces it and carries that press out.

export const START_SCREEN_ID = 'start-screen';
export const START_STYLE_ID = 'start-screen-style';
export const PRESSED_ATTRIBUTE = 'data-pressed';

/** Removes the drawn copy (once); returns the label of a button pressed on it, if any. */
export function takeOverStartScreen(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  document.getElementById(START_STYLE_ID)?.remove();
  const screen = document.getElementById(START_SCREEN_ID);
  if (!screen) return undefined;
  const pressed = screen.getAttribute(PRESSED_ATTRIBUTE) ?? undefined;
  screen.remove();
  return pressed;
}
