/*
 * Checks that fares match worked amounts, stay in whole cents, grow with distance, and that
 * impossible distances throw.
 */
import { describe, expect, it } from 'vitest';
import { fareFor } from './fares';

describe('fareFor', () => {
  // The 99.9 row needs rounding: 99.9 × 55 is 5494.5 cents, rounded to 5495, and 250 more gives
  // 57.45.
  it.each([
    [0, 2.5],
    [1, 3.05],
    [8.6, 7.23],
    [10, 8],
    [23.4, 15.37],
    [99.9, 57.45],
  ])('%s miles cost $%s', (miles, fare) => {
    expect(fareFor(miles)).toBe(fare);
  });

  it('never carries more than two decimals', () => {
    for (let tenths = 0; tenths <= 1000; tenths++) {
      const fare = fareFor(tenths / 10);
      expect(Math.round(fare * 100) / 100).toBe(fare);
    }
  });

  it('grows with the distance', () => {
    expect(fareFor(12.1)).toBeGreaterThan(fareFor(12));
  });

  it.each([-0.1, Number.NaN, Number.POSITIVE_INFINITY])('refuses a distance of %s', (miles) => {
    expect(() => fareFor(miles)).toThrow(RangeError);
  });
});
