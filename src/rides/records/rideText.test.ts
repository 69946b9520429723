/*
 * Checks the fare and rating texts at their edges: an amount not yet known, cents to fill in, and
 * averages outside 0 to 5.
 */
import { describe, expect, it } from 'vitest';
import { fareText, ratingStars } from './rideText';

describe('a fare badge', () => {
  it.each([
    ['You Get: $', 3.6, 'You Get: $3.60'],
    ['You Pay: $', 9, 'You Pay: $9.00'],
    ['Rider Pays: $', 7.25, 'Rider Pays: $7.25'],
    ['Driver Gets: $', 0, 'Driver Gets: $0.00'],
    [' $', 120.5, ' $120.50'],
    ['You get: $', null, 'You get: $'],
    [' $', null, ' $'],
  ] as const)('%j with %s reads %j', (prefix, cost, text) => {
    expect(fareText(prefix, cost)).toBe(text);
  });
});

describe('the stars of an average rating', () => {
  // Any fraction fills the next star, so 4.01 gives 5; the limits then bring 7 down to 5 and -1 up
  // to 0.
  it.each([
    [0, 0],
    [0.2, 1],
    [3, 3],
    [3.4, 4],
    [3.5, 4],
    [4.01, 5],
    [5, 5],
    [7, 5],
    [-1, 0],
  ])('%s shows %s filled stars', (average, stars) => {
    expect(ratingStars(average)).toBe(stars);
  });
});
