/*
 * Pins how ride ids become reminder ids: up to nine digits pass through as their number, while
 * other text hashes to a repeatable one.
 */
import { describe, expect, it } from 'vitest';
import { notificationId } from './notificationId';

describe('the system id of a ride reminder', () => {
  it.each([
    ['a plain ride id', '4242', 4242],
    ['the largest plain one', '999999999', 999_999_999],
  ])('%s is its own', (_what, rideId, id) => {
    expect(notificationId(rideId)).toBe(id);
  });

  // Eleven digits fail the nine-digit pattern, so 10000000000 is hashed like a word.
  it.each(['ride-7', '10000000000', 'a0b1c2d3-e4f5', ''])(
    '"%s" is hashed into the upper 32-bit range',
    (rideId) => {
      const id = notificationId(rideId);
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThanOrEqual(1_000_000_000);
      expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
      expect(notificationId(rideId)).toBe(id);
    },
  );

  it('gives different texts different ids', () => {
    expect(notificationId('ride-7')).not.toBe(notificationId('ride-8'));
  });
});
