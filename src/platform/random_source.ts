import * as Crypto from 'expo-crypto';

/** Fills `words` from the platform's cryptographic random source. */
export function fillRandom(words: Uint32Array): void {
  Crypto.getRandomValues(words);
}
