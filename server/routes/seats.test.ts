/*
 * Follows seats through approving and cancelling, on a small seeded set of users, rides and
 * matches with a fixed clock. Requests go through the same routes a client uses, and the results
 * are read back both from the ride lists and from the recommendations. The two reckon seats
 * differently, one by adding up matches and the other from a column of the ride, so the tests
 * check that they agree after each change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../db';
import { API, queryText } from '../testing';
import { addMatches, addRides, addUsers, fixtureService, type FixtureService } from '../testing/fixtures';

/**
 * The rides of tomorrow leave 23.5 hours after this moment and those of the day after 47.5 hours
 * after it, so all seeded rides start out open.
 */
const NOW = new Date('2026-03-05T16:30:00.000Z');
const TOMORROW = '2026-03-06T16:00:00.000Z';
const DAY_AFTER = '2026-03-07T16:00:00.000Z';

/**
 * The tens digit of a seeded ride id is the id of its owner: rides 51 and 52 belong to user 5.
 */
const MAYA = 1;
const DANIEL = 2;
const PRIYA = 3;
const OMAR = 4;
const GRACE = 5;
const NOOR = 6;

// Maya drives tomorrow with two seats (ride 11): Daniel (21) and Priya (31) ride along, approved, so
// her car is full. Omar (41) also wants a seat tomorrow; Grace drives the same way with one seat (51).
// Noor (61) wants two seats tomorrow. Daniel has another ride the day after, which Grace's second drive (52) took, with a change of role:
// Daniel asked as a driver (22) and rides instead.
function seed(db: Db) {
  addUsers(db, [
    { id: MAYA, name: 'Maya Patel', email: 'maya@example.com' },
    { id: DANIEL, name: 'Daniel Kim', email: 'daniel@example.com' },
    { id: PRIYA, name: 'Priya Rao', email: 'priya@example.com' },
    { id: OMAR, name: 'Omar Haddad', email: 'omar@example.com' },
    { id: GRACE, name: 'Grace Liu', email: 'grace@example.com' },
    { id: NOOR, name: 'Noor Haddad', email: 'noor@example.com' },
  ]);
  // A ride given without `seatCount` has one seat; the expected recommendations count on that.
  addRides(db, [
    { rideId: 11, userId: MAYA, driving: true, seatCount: 2, departureTime: TOMORROW },
    { rideId: 21, userId: DANIEL, driving: false, departureTime: TOMORROW },
    { rideId: 22, userId: DANIEL, driving: false, departureTime: DAY_AFTER },
    { rideId: 31, userId: PRIYA, driving: false, departureTime: TOMORROW },
    { rideId: 41, userId: OMAR, driving: false, departureTime: TOMORROW },
    { rideId: 51, userId: GRACE, driving: true, departureTime: TOMORROW },
    { rideId: 52, userId: GRACE, driving: true, departureTime: DAY_AFTER },
    { rideId: 61, userId: NOOR, driving: false, seatCount: 2, departureTime: TOMORROW },
  ]);
  // Matches 101 and 102 take one seat each, 1 + 1 = 2, which is all that ride 11 has.
  addMatches(db, [
    { id: 101, requester: 21, requested: 11, status: 1 },
    { id: 102, requester: 31, requested: 11, status: 1 },
    // Sent as a driver, approved: ride 22 rides along since.
    { id: 103, requester: 22, requested: 52, status: 1, withChange: true },
  ]);
}

let service: FixtureService;
beforeEach(async () => {
  // Noor is not signed in, since her ride matters only as others see it.
  service = await fixtureService(seed, NOW, [MAYA, DANIEL, PRIYA, OMAR, GRACE]);
});
afterEach(() => service.close());

interface Entry {
  rideRequest: { rideId: number; seatCount: number };
  requestStats: {
    requestedTotalSeatCount: number;
    acceptedTotalSeatCount: number;
    userAndRequestStatus: { rideId: number; status: number }[];
  };
  status?: string;
}

/**
 * Answers undefined when the ride is not on the list. Callers read it with `?.`, so a missing ride
 * fails their comparison instead of throwing.
 */
const rideOf = async (userId: number, rideId: number, list = 'v2/rides/user') => {
  const reply = await service.app.inject({
    method: 'GET',
    url: `${API}/${list}`,
    headers: service.as(userId),
  });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<Entry[]>().find((entry) => entry.rideRequest.rideId === rideId);
};

const cancel = (userId: number, rideId: number) =>
  service.app.inject({ method: 'DELETE', url: `${API}/v1/rides?id=${rideId}`, headers: service.as(userId) });

const ask = (userId: number, requester: number, requested: number) =>
  service.app.inject({
    method: 'POST',
    url: `${API}/v2/rides/match`,
    headers: service.as(userId),
    payload: { requesterRideId: requester, requestedRideId: String(requested), detourInMiles: 2, status: 0 },
  });

/**
 * The approver's ride is the one that was asked, so the two ids swap places compared with `ask`: a
 * request from 41 to 11 is approved with 11 first.
 */
const approve = (userId: number, approver: number, requester: number) =>
  service.app.inject({
    method: 'POST',
    url: `${API}/v1/rides/match/approve?${queryText({ approver_ride_id: approver, requester_ride_id: requester })}`,
    headers: service.as(userId),
  });

/**
 * The window runs two hours to either side of the departure, 14:00 to 18:00 UTC for tomorrow,
 * which keeps out rides 22 and 52 of the day after. The seat count is the caller's choice and need
 * not match a seeded ride.
 */
const recommended = async (userId: number, seatCount: number, day = TOMORROW) => {
  const departure = Date.parse(day);
  const reply = await service.app.inject({
    method: 'GET',
    url: `${API}/v2/rides/recommend?${queryText({
      locationLatitude: 37.3,
      locationLongitude: -121.9,
      destLatitude: 37.4,
      destLongitude: -122.0,
      radiusInMiles: 5,
      seatCount,
      pageNum: 0,
      pageSize: 100,
      after: new Date(departure - 2 * 3_600_000).toISOString(),
      before: new Date(departure + 2 * 3_600_000).toISOString(),
    })}`,
    headers: service.as(userId),
  });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<Entry[]>().map((entry) => entry.rideRequest.rideId);
};

describe('recommendations for a ride of a given seat count', () => {
  // A driver fits with enough free seats, a rider with no more seats than asked for and some still
  // wanted. For Omar with one seat, ride 11 has 2 - 2 = 0 free and ride 51 has 1, while Noor's two
  // exceed one. With two seats, ride 51 falls short and Noor's 2 <= 2 fits.
  it.each([
    ['one seat: Grace’s free seat; no full car, no rider of two seats', OMAR, 1, [51]],
    ['two seats: no car with one seat free; Noor, for a change of role', OMAR, 2, [61]],
    ['a driver of one seat: riders of one seat, not Noor with two', GRACE, 1, [41]],
    ['a driver of two seats: riders of one or two seats', GRACE, 2, [41, 61]],
  ])('%s', async (_what, userId, seats, expected) => {
    expect((await recommended(userId, seats)).sort((a, b) => a - b)).toEqual(expected);
  });
});

describe('a ride cancelled after its match was approved', () => {
  it('frees the seat on the driver’s ride when a rider cancels: the match is gone, a new rider gets in', async () => {
    expect((await rideOf(MAYA, 11))?.requestStats.acceptedTotalSeatCount).toBe(2);
    expect(await recommended(OMAR, 1)).not.toContain(11);
    expect((await ask(OMAR, 41, 11)).statusCode).toBe(400);

    expect((await cancel(DANIEL, 21)).statusCode).toBe(204);
    const maya = await rideOf(MAYA, 11);
    // The approved match with ride 21 is not deleted by the cancelling. It drops out of the
    // statistics because its partner ride is now cancelled, leaving Priya's one seat in both
    // counts.
    expect(maya?.requestStats).toEqual({
      requestedTotalSeatCount: 1,
      acceptedTotalSeatCount: 1,
      userAndRequestStatus: [{ rideId: 31, status: 1, user: expect.objectContaining({ id: PRIYA }) }],
    });
    expect(await recommended(OMAR, 1)).toContain(11);
    expect((await ask(OMAR, 41, 11)).statusCode).toBe(201);
    expect((await approve(MAYA, 11, 41)).statusCode).toBe(200);
    expect((await rideOf(MAYA, 11))?.requestStats.acceptedTotalSeatCount).toBe(2);
  });

  it('frees the riders when the driver cancels: their rides look for a match again', async () => {
    // Ride 51 has a free seat, so the refusal comes from Daniel's side: his ride is already
    // matched with ride 11.
    expect((await ask(DANIEL, 21, 51)).statusCode).toBe(400);

    expect((await cancel(MAYA, 11)).statusCode).toBe(204);
    for (const [userId, rideId] of [
      [DANIEL, 21],
      [PRIYA, 31],
    ] as const) {
      expect((await rideOf(userId, rideId))?.requestStats).toEqual({
        requestedTotalSeatCount: 0,
        acceptedTotalSeatCount: 0,
        userAndRequestStatus: [],
      });
    }
    expect(await recommended(DANIEL, 1)).toContain(51);
    expect((await ask(DANIEL, 21, 51)).statusCode).toBe(201);
    // This takes Grace's one seat, but the next recommendation asks by seat count and not by ride,
    // so it still finds riders.
    expect((await approve(GRACE, 51, 21)).statusCode).toBe(200);
    // Priya can be matched too, by whoever drives her way.
    expect(await recommended(GRACE, 1)).toEqual(expect.arrayContaining([31, 41]));
  });

  it('frees a ride that changed its role to match, when the other side cancels', async () => {
    expect((await cancel(GRACE, 52)).statusCode).toBe(204);
    expect((await rideOf(DANIEL, 22))?.requestStats).toMatchObject({
      acceptedTotalSeatCount: 0,
      userAndRequestStatus: [],
    });
  });

  it('keeps the partners on the cancelled ride’s own record, in the history', async () => {
    await cancel(MAYA, 11);
    const record = await rideOf(MAYA, 11, 'v2/rides/user/history');
    expect(record?.status).toBe('STATUS_CANCELLED');
    // The filter looks at the status of the partner ride, not of the ride itself. Rides 21 and 31
    // are still active, so the cancelled ride keeps both.
    expect(record?.requestStats.userAndRequestStatus.map((partner) => partner.rideId)).toEqual([21, 31]);
  });
});

describe('after the day of a cancelled drive', () => {
  // Four hours after the departure of ride 11, and 20 hours before that of ride 22, so only the
  // rides of the first day have left.
  const LATER = new Date('2026-03-06T20:00:00.000Z');
  let later: FixtureService;
  // The outer hooks run for this test as well, so this service has its own variable and its own
  // closing.
  beforeEach(async () => {
    later = await fixtureService(
      (db) => {
        seed(db);
        // Written straight to the table, because the cancel route refuses a ride that has already
        // left.
        db.prepare("UPDATE rides SET status = 'STATUS_CANCELLED' WHERE ride_id = 11").run();
      },
      LATER,
      [DANIEL],
    );
  });
  afterEach(() => later.close());

  it('counts the riders’ rides as not taken, and asks them for no feedback', async () => {
    const history = await later.app.inject({
      method: 'GET',
      url: `${API}/v2/rides/user/history`,
      headers: later.as(DANIEL),
    });
    // Ride 21 is still marked active and has an approved match, but the cancelled partner is
    // filtered out first. The accepted count is therefore 0, which gives incomplete.
    expect(history.json<Entry[]>().find((entry) => entry.rideRequest.rideId === 21)?.status).toBe(
      'STATUS_INCOMPLETE',
    );
    const feedback = await later.app.inject({
      method: 'GET',
      url: `${API}/v2/feedback`,
      headers: later.as(DANIEL),
    });
    expect(feedback.json()).toEqual([]);
  });
});
