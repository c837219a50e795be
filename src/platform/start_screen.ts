/**
 * Phones show their own launch screen until the app draws; only the web build carries a drawn copy
 * of the first screen to take over. Returns the label of a button pressed on that copy, if any.
 */
export function takeOverStartScreen(): string | undefined {
  return undefined;
}
