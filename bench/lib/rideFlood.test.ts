/*
 * Checks the planning half of the ride flood without starting a service or sending a request. One
 * plan of 360 rides is built up front and only read by the tests that use it, while the list
 * queries are parsed back as URLs to check their window and point.
 */
import { describe, expect, it } from 'vitest';
import { CORRIDOR, RIDE_SPACING_MS, floodAccounts, floodRides, listQueries } from './rideFlood.mjs';

const START = Date.parse('2026-03-06T06:00:00.000Z');

describe('the ride flood', () => {
  const plan = floodRides({ accounts: 12, ridesPerAccount: 30, startMs: START });

  it('makes the rides asked for, none of an account overlapping another of its own', () => {
    expect(plan).toHaveLength(12 * 30);
    for (let account = 0; account < 12; account++) {
      // Sorted by time, so comparing neighbours is enough to cover every pair of the account's
      // rides.
      const departures = plan
        .filter((ride) => ride.account === account)
        .map((ride) => Date.parse(ride.body.departureTime))
        .sort((a, b) => a - b);
      for (let index = 1; index < departures.length; index++)
        expect(departures[index]! - departures[index - 1]!).toBeGreaterThanOrEqual(RIDE_SPACING_MS);
    }
  });

  it('keeps every ride to the corridor and to the future, with both roles and both seat counts', () => {
    const near = (value: number, centre: number) => Math.abs(value - centre) <= CORRIDOR.spread;
    for (const { body } of plan) {
      // Account 0 has no shift, so its first ride leaves exactly at START; the bound must include
      // it.
      expect(Date.parse(body.departureTime)).toBeGreaterThanOrEqual(START);
      expect(
        near(body.start_loc_lat, CORRIDOR.from.lat) && near(body.start_loc_long, CORRIDOR.from.lng),
      ).toBe(true);
      expect(
        near(body.destination_loc_lat, CORRIDOR.to.lat) && near(body.destination_loc_long, CORRIDOR.to.lng),
      ).toBe(true);
    }
    expect(new Set(plan.map(({ body }) => body.driving))).toEqual(new Set([true, false]));
    expect(new Set(plan.map(({ body }) => body.seatCount))).toEqual(new Set(['1', '2']));
  });

  it('gives every account an e-mail of its own', () => {
    const emails = floodAccounts(100).map((account) => account.email);
    expect(new Set(emails).size).toBe(100);
  });

  it('asks recommendations for a four-hour window inside the flood', () => {
    const recommend = new URL(
      listQueries(START, { accounts: 12, ridesPerAccount: 30 }).recommend,
      'http://127.0.0.1',
    );
    const after = Date.parse(recommend.searchParams.get('after')!);
    const before = Date.parse(recommend.searchParams.get('before')!);
    expect(before - after).toBe(4 * 3_600_000);
    // The middle is 30 × 40 / 2 + 12 = 612 minutes after START, so the window runs from minute 492
    // to 732 of the 1,200 compared here.
    expect(after).toBeGreaterThan(START);
    expect(before).toBeLessThan(START + 30 * RIDE_SPACING_MS);
  });

  it('asks each fresh call at a point of its own, a hair from the corridor', () => {
    const { find } = listQueries(START, { accounts: 12, ridesPerAccount: 30 }, { fresh: true });
    // Padding to seven digits keeps the numbers distinct as decimals: 1 gives 37.33570000001 and
    // 9,999,999 gives 37.33579999999, still under 0.0001 from the corridor's point. Unpadded, 1
    // would move it by 0.00001.
    const latitudes = [1, 2, 9_999_999].map((n) =>
      Number(
        new URL(find.replace('{n}', String(n).padStart(7, '0')), 'http://127.0.0.1').searchParams.get(
          'locationLatitude',
        ),
      ),
    );
    expect(new Set(latitudes).size).toBe(3);
    for (const latitude of latitudes) expect(Math.abs(latitude - CORRIDOR.from.lat)).toBeLessThan(1e-4);
  });
});
