/*
 * Pins what a request card derives from an approval, and the text shown when approving fails. The
 * `approval` builder sends its input through `approvalSchema`, so the directions tests work on
 * parsed records; the badge and return-time tests pass bare objects with just the fields those
 * functions read.
 */
import { describe, expect, it } from 'vitest';
import {
  APPROVE_FAILED,
  approvalSchema,
  approvalStops,
  approveFailure,
  eventLabel,
  returnTimeShown,
  type Approval,
} from './approvals';

/**
 * Input for the schema, so the departure is still an ISO string. `fields` is spread last and wins
 * over the defaults.
 */
const ride = (fields: Record<string, unknown>) => ({
  rideId: 1,
  driving: false,
  seatCount: 1,
  departureTime: '2026-03-06T16:00:00.000Z',
  returnTime: 0,
  roundTrip: false,
  labelsCsv: 'work-commute',
  rideCost: 12.5,
  startAddress: 'start',
  destinationAddress: 'destination',
  ...fields,
});

/**
 * `parse` throws on input that doesn't fit, so a broken fixture fails its test at once.
 */
const approval = (requester: Record<string, unknown>, own: Record<string, unknown>): Approval =>
  approvalSchema.parse({
    requesterRideDetails: {
      rideRequest: ride({ rideId: 21, ...requester }),
      user: { id: 2, name: 'Daniel Kim', imageUrl: null, verificationStatus: 'STATUS_VERIFIED' },
      userStats: { averageRating: 3.4, ratedRidesCount: 5 },
    },
    tobeApprovedRide: ride({ rideId: 11, ...own }),
  });

describe('the directions of a request', () => {
  it("from a rider: the user's own start, then the rider's start and destination", () => {
    const request = approval(
      { driving: false, startAddress: 'Rider home', destinationAddress: 'Rider office' },
      { driving: true, startAddress: 'My home', destinationAddress: 'My office' },
    );
    // The user drives here, so their own destination, "My office", is no stop of the trip.
    expect(approvalStops(request)).toEqual(['My home', 'Rider home', 'Rider office']);
  });

  it("from a driver: the driver's start, then the user's own start and destination", () => {
    const request = approval(
      { driving: true, startAddress: 'Driver home', destinationAddress: 'Driver office' },
      { driving: false, startAddress: 'My home', destinationAddress: 'My office' },
    );
    expect(approvalStops(request)).toEqual(['Driver home', 'My home', 'My office']);
  });
});

describe('a request card', () => {
  it.each([
    ['work-commute', null],
    ['Neon Harbor: Midnight Tides Tour', 'Neon Harbor: Midnight Tides Tour'],
    [null, null],
    ['', null],
  ])('badges the label %j as %j', (labelsCsv, shown) => {
    // Null and the empty string are falsy and stop at the first check; "work-commute" passes it
    // and is dropped by the comparison with the commute label.
    expect(eventLabel({ labelsCsv })).toBe(shown);
  });

  it('names the return of a round-trip work commute only', () => {
    const back = new Date('2026-03-07T01:30:00.000Z');
    // `toBe` compares identity: the very same Date object comes back, not a copy.
    expect(returnTimeShown({ labelsCsv: 'work-commute', roundTrip: true, returnTime: back })).toBe(back);
    expect(returnTimeShown({ labelsCsv: 'work-commute', roundTrip: false, returnTime: 0 })).toBeNull();
    expect(returnTimeShown({ labelsCsv: 'Concert', roundTrip: true, returnTime: back })).toBeNull();
    // A round trip may still carry 0 as its return time; only a Date counts, so nothing is named.
    expect(returnTimeShown({ labelsCsv: 'work-commute', roundTrip: true, returnTime: 0 })).toBeNull();
  });

  it('reads a request without ratings as unrated', () => {
    // Null stats pass the nullish schema, and the transform turns them into zeros, so readers of a
    // parsed approval have no null stats to handle.
    const parsed = approvalSchema.parse({
      requesterRideDetails: { rideRequest: ride({}), user: { id: 2 }, userStats: null },
      tobeApprovedRide: ride({}),
    });
    expect(parsed.requesterRideDetails.userStats).toEqual({ averageRating: 0, ratedRidesCount: 0 });
  });
});

describe('a failed approval', () => {
  // Of the two 5xx statuses here only 500 blames the server; 503 reads as unexpected. Undefined
  // means no response and returns before the status is classified.
  it.each([
    [400, APPROVE_FAILED.badRequest],
    [404, APPROVE_FAILED.badRequest],
    [500, APPROVE_FAILED.server],
    [401, APPROVE_FAILED.unexpected],
    [409, APPROVE_FAILED.unexpected],
    [503, APPROVE_FAILED.unexpected],
    [undefined, APPROVE_FAILED.unexpected],
  ])('answered %s says so', (status, text) => {
    expect(approveFailure(status)).toBe(text);
  });
});
