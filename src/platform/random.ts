import { fillRandom } from './random_source';

/** A uniform integer from 0 to bound - 1, from the platform's cryptographic random source. */
export function secureRandomInt(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > 2 ** 32) throw new RangeError(`Bad bound ${bound}`);
  // Draws above the largest multiple of the bound are thrown away, so no value is favoured.
  const limit = Math.floor(2 ** 32 / bound) * bound;
  const word = new Uint32Array(1);
  for (;;) {
    fillRandom(word);
    if (word[0] < limit) return word[0] % bound;
  }
}
