/*
 * Checks the match rules as plain functions, with no screen and no network. Entries are built
 * through the same schemas that describe the records, then run through the split and the choice of
 * outcome. The remaining cases cover the time window, the order and body of the requests, and the
 * exact wording of the reports. The window cases that use local hours depend on the time zone the
 * tests run in.
 */
import { describe, expect, it } from 'vitest';
import { requestStatsSchema, rideEntrySchema, type RideEntry } from '../records/records';
import { ridesToLeaveOut } from '../records/rideFacts';
import {
  matchFailureMessage,
  matchRequestBody,
  outcomeOf,
  requestedText,
  searchWindow,
  sendOrder,
  splitRecommendations,
} from './matchRules';

/**
 * By default one seat with none accepted, so a ride counts as available unless a test fills it.
 * The requested count equals the accepted one.
 */
const entry = (rideId: number, driving: boolean, seatCount = 1, acceptedTotalSeatCount = 0): RideEntry =>
  rideEntrySchema.parse({
    rideRequest: { rideId, driving, seatCount, departureTime: '2024-03-05T16:30:00.000Z' },
    requestStats: {
      requestedTotalSeatCount: acceptedTotalSeatCount,
      acceptedTotalSeatCount,
      userAndRequestStatus: [],
    },
    user: { id: rideId * 10, name: `Owner ${rideId}` },
  });

const ids = (entries: RideEntry[]) => entries.map((e) => e.rideRequest.rideId);
/**
 * The same two names serve for an entry's owner and for the user's own role, the second argument
 * of the split; equal values mean a flip candidate.
 */
const DRIVING = true;
const RIDING = false;

describe('the split of recommendations', () => {
  it('gives no match when every ride has no seat left', () => {
    // The first two are exactly full, and the third has two seats accepted against one. It is
    // dropped as well, though its owner's role equals the user's.
    const answer = [entry(1, RIDING, 1, 1), entry(2, RIDING, 2, 2), entry(3, DRIVING, 1, 2)];
    expect(outcomeOf(splitRecommendations(answer, DRIVING, new Set()))).toEqual({ kind: 'none' });
  });

  it('lists only the direct matches when both kinds are found, in the answer’s order', () => {
    // The ids are out of numerical order, so a split that sorted them would give [1, 3] and fail.
    // The user drives, which makes riders 3 and 1 direct and drivers 5 and 4 flip.
    const answer = [entry(5, DRIVING), entry(3, RIDING), entry(4, DRIVING), entry(1, RIDING)];
    const split = splitRecommendations(answer, DRIVING, new Set());
    expect(ids(split.direct)).toEqual([3, 1]);
    expect(ids(split.flip)).toEqual([5, 4]);
    const outcome = outcomeOf(split);
    expect(outcome.kind).toBe('direct');
    // The check on `kind` lets TypeScript reach `entries`; for "none" the expression is false and
    // the comparison fails.
    expect(outcome.kind !== 'none' && ids(outcome.entries)).toEqual([3, 1]);
  });

  it('lists the flip candidates when there is no direct match, for either role', () => {
    // Ride 8 has one of its two seats accepted, so it still has room and stays in the list.
    const riders = [entry(7, RIDING), entry(8, RIDING, 2, 1)];
    const outcome = outcomeOf(splitRecommendations(riders, RIDING, new Set()));
    expect(outcome.kind).toBe('flip');
    expect(outcome.kind !== 'none' && ids(outcome.entries)).toEqual([7, 8]);
  });

  // Ride 11 is named as a partner in all three rows; only the counts differ. With both at zero it
  // stays in the list.
  it.each([
    ['requested seats', { requestedTotalSeatCount: 1, acceptedTotalSeatCount: 0 }, [12]],
    ['accepted seats', { requestedTotalSeatCount: 1, acceptedTotalSeatCount: 1 }, [12]],
    ['neither', { requestedTotalSeatCount: 0, acceptedTotalSeatCount: 0 }, [11, 12]],
  ])('leaves out the card’s partner rides only when it has %s', (_what, counts, expected) => {
    const stats = requestStatsSchema.parse({
      ...counts,
      userAndRequestStatus: [{ rideId: 11, status: 0, user: { id: 3, name: 'Priya' } }],
    });
    // Both rides have a free seat and the fitting role, so exclusion is the only thing that can
    // remove one.
    const answer = [entry(11, RIDING), entry(12, RIDING)];
    expect(ids(splitRecommendations(answer, DRIVING, ridesToLeaveOut(stats)).direct)).toEqual(expected);
  });

  it('leaves out the rides given as excluded, by id whatever its type', () => {
    // The entry's id is the number 11 and the set holds the text "11". They meet because the split
    // turns the id into text before looking it up.
    const answer = [entry(11, RIDING), entry(12, RIDING)];
    expect(ids(splitRecommendations(answer, DRIVING, new Set(['11'])).direct)).toEqual([12]);
  });
});

describe('the time window', () => {
  // The unit tests run in America/Los_Angeles: 10:00 on 2024-03-05 is 18:00Z.
  it('is two hours either side of the departure, written in UTC with milliseconds', () => {
    // Months count from zero, so 2 is March, and the time is read as local.
    const departure = new Date(2024, 2, 5, 10, 0);
    const { after, before } = searchWindow(departure);
    expect(after).toBe('2024-03-05T16:00:00.000Z');
    expect(before).toBe('2024-03-05T20:00:00.000Z');
    expect(new Date(after).getHours()).toBe(8);
    expect(new Date(before).getHours()).toBe(12);
  });

  it('crosses midnight and a clock change as plain hours', () => {
    // 2024-03-10 01:30 local, half an hour before the clocks go forward.
    const { after, before } = searchWindow(new Date('2024-03-10T09:30:00.000Z'));
    // Two hours are a fixed span of milliseconds, so 09:30Z gives 07:30Z and 11:30Z. On the local
    // clock that is 23:30 the evening before and 04:30, as the hour from two to three is skipped.
    expect(after).toBe('2024-03-10T07:30:00.000Z');
    expect(before).toBe('2024-03-10T11:30:00.000Z');
  });
});

describe('sending', () => {
  it('sends in ascending order of id, counting as numbers', () => {
    // Sorted as text these would come out as 100, 11, 12, 9.
    expect(sendOrder(new Set(['12', '9', '100', '11']))).toEqual(['9', '11', '12', '100']);
  });

  it('builds the body with the user’s ride as a number and the checked ride as its digits', () => {
    expect(matchRequestBody('41', '43')).toEqual({
      requesterRideId: 41,
      requestedRideId: '43',
      detourInMiles: 2,
      status: 0,
    });
    // An id that is a number already passes through unchanged.
    expect(matchRequestBody(41, '7').requesterRideId).toBe(41);
  });

  // The second number is the count of rides checked, not of failures: 2 out of 3 means one request
  // failed.
  it.each([
    [2, 3, '2 out of 3matches requested successfully.'],
    [2, 2, '2 out of 2matches requested successfully.'],
    [1, 1, '1 out of 1matches requested successfully.'],
  ])('reports %i of %i as "%s"', (succeeded, total, text) => {
    expect(requestedText(succeeded, total)).toBe(text);
  });

  // Only the exact codes 400, 404 and 500 have their own wording. 503 falls to the general text
  // although it is a server error too, and undefined stands for a reply without a status.
  it.each([
    [400, 'Looks like there was something bad with the request, please try again with a valid input!'],
    [404, 'Looks like there was something bad with the request, please try again with a valid input!'],
    [500, 'Looks like we had something going bad with our server! Please try again in sometime!'],
    [401, 'Looks like we have something unexpected going on! Please try again in sometime.'],
    [503, 'Looks like we have something unexpected going on! Please try again in sometime.'],
    [undefined, 'Looks like we have something unexpected going on! Please try again in sometime.'],
  ])('words a failure with status %s for the composer', (status, message) => {
    expect(matchFailureMessage(status)).toBe(message);
  });
});
