// The browser's own source: what expo-crypto calls in a browser, without the rest of the library.

/** Fills `words` from the platform's cryptographic random source. */
export function fillRandom(words: Uint32Array): void {
  globalThis.crypto.getRandomValues(words);
}
