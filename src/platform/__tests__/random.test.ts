/*
 * Samples the generator many times to check its range and evenness, then checks that unusable
 * bounds throw.
 */
import { secureRandomInt } from '../random';

describe('secureRandomInt', () => {
  test('stays within its bound and reaches both ends', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 4000; i++) {
      const value = secureRandomInt(4);
      expect(Number.isInteger(value) && value >= 0 && value < 4).toBe(true);
      seen.add(value);
    }
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
  });

  test('spreads draws evenly over 0 to 9999', () => {
    const buckets = new Array(10).fill(0);
    for (let i = 0; i < 20000; i++) buckets[Math.floor(secureRandomInt(10000) / 1000)]++;
    // Each bucket expects 2000 of the 20000 draws with a standard deviation near 42, so 1600 fails
    // on skew, not on chance.
    for (const count of buckets) expect(count).toBeGreaterThan(1600);
  });

  test.each([0, -1, 1.5, 2 ** 33])('refuses the bound %p', (bound) => {
    expect(() => secureRandomInt(bound)).toThrow(RangeError);
  });
});
