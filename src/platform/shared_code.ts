/** Resolves once the code that the app's lazy parts share is loaded: on the phones it is in the one bundle. */
export function sharedCodeReady(): Promise<void> {
  return Promise.resolve();
}
