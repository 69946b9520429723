// The Rides screen's and the match search's own calls and readers against the local service in
// memory, on the demo world: what the service answers, the app reads whole.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoService, type TestService } from '../server/testing';
import { tokenFor } from '../server/testing/fixtures';
import { configureBackend } from '../src/core/backend';
import { RIDE_STATUS } from '../src/rides/records/rideFacts';
import { cancelRide, findPeopleAround, loadActiveRides, loadRideHistory } from '../src/rides/home/rides.api';
import { matchRequestBody, outcomeOf, splitRecommendations } from '../src/rides/matches/matchRules';
import { loadRecommendations, sendMatchRequest } from '../src/rides/matches/matches.api';
import { SEARCH_RADIUS } from '../src/rides/matches/matchHost';

let service: TestService;
let token: string;

beforeEach(async () => {
  // Each test starts its own service, so the requests sent and the ride cancelled below do not
  // reach the other tests.
  service = await demoService();
  // Takes the place of the network: only the path and query of the address are used, so no server
  // has to listen and the host in apiRoot is never contacted. Only string bodies are passed on.
  const injectFetch: typeof fetch = async (input, init) => {
    const url = new URL(String(input));
    const reply = await service.app.inject({
      method: (init?.method ?? 'GET') as 'GET' | 'POST' | 'DELETE',
      url: `${url.pathname}${url.search}`,
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
      ...(typeof init?.body === 'string' ? { payload: init.body } : {}),
    });
    // Response refuses a body, even an empty string, with a status such as 204, so an empty reply
    // is passed as null.
    return new Response(reply.body === '' ? null : reply.body, { status: reply.statusCode });
  };
  configureBackend({ apiRoot: 'http://127.0.0.1/velto-rest-api/api/', timeoutMs: 5000, fetch: injectFetch });
  token = await tokenFor(service.app, 'maya.patel@example.com');
});
afterEach(() => service.close());

/**
 * Reads a list past the app's own readers. Its length is what the app's list is measured against,
 * so an entry dropped by a reader shows as a difference.
 */
const raw = async (path: string) =>
  (
    await service.app.inject({
      method: 'GET',
      url: `/velto-rest-api/api/${path}`,
      headers: { authorization: token },
    })
  ).json() as unknown[];

describe('the ride lists as the app reads them', () => {
  it('keeps every entry of the active rides, history and people around', async () => {
    const active = await loadActiveRides(token);
    const history = await loadRideHistory(token);
    const people = await findPeopleAround(token, 37.3382, -121.8863);
    // If the call failed, the left side is false, which equals no length, so a failed answer fails
    // here too.
    expect(active.ok && active.body.length).toBe((await raw('v2/rides/user')).length);
    expect(history.ok && history.body.length).toBe((await raw('v2/rides/user/history')).length);
    expect(people.ok && people.body.length).toBeGreaterThan(10);
    // Compared as sets, so order and repeats do not matter: the demo history must hold every
    // status of RIDE_STATUS at least once and none outside it.
    expect(history.ok && new Set(history.body.map((entry) => entry.status))).toEqual(
      new Set(Object.values(RIDE_STATUS)),
    );
    expect(people.ok && people.body.every((entry) => entry.userStats !== null)).toBe(true);
  });

  it('reads the match state of a ride', async () => {
    const active = await loadActiveRides(token);
    const friday = active.ok ? active.body.find((entry) => entry.rideRequest.rideId === 1) : undefined;
    expect(friday?.requestStats).toMatchObject({ requestedTotalSeatCount: 2, acceptedTotalSeatCount: 1 });
    expect(friday?.requestStats.userAndRequestStatus.map((partner) => partner.user.name)).toEqual([
      'Daniel Kim',
      'Priya Raman',
      'Carlos Mendoza',
    ]);
    // JSON carries no dates, so a Date here means that the reader turned the service's value into
    // one.
    expect(friday?.rideRequest.returnTime).toBeInstanceOf(Date);
  });
});

describe('the match search against the service', () => {
  it('finds Marcus and Alex for Maya’s Tuesday drive, sends both requests, and the ride then shows them', async () => {
    const before = await loadActiveRides(token);
    const ride = before.ok ? before.body.find((entry) => entry.rideRequest.rideId === 41) : undefined;
    // Ends the test with a clear reason if the demo ride is gone, and lets the compiler treat ride
    // as present below.
    if (!ride) throw new Error('ride 41 missing');
    const { rideRequest } = ride;
    const answer = await loadRecommendations(token, {
      start: { latitude: rideRequest.start_loc_lat, longitude: rideRequest.start_loc_long },
      destination: { latitude: rideRequest.destination_loc_lat, longitude: rideRequest.destination_loc_long },
      radiusInMiles: SEARCH_RADIUS.rides,
      seatCount: rideRequest.seatCount,
      departureTime: rideRequest.departureTime,
    });
    if (!answer.ok) throw new Error(`recommend failed: ${answer.status}`);
    const outcome = outcomeOf(splitRecommendations(answer.body, rideRequest.driving, new Set()));
    expect(outcome.kind).toBe('direct');
    // Entries are read only from the other kinds; with none the list stays empty and the
    // comparison below fails.
    const found = outcome.kind === 'none' ? [] : outcome.entries.map((entry) => entry.user.name);
    expect(found).toEqual(['Marcus Johnson', 'Alex Morgan']);

    // 42 and 43 are the ride ids of the two matches, the same that come back in the ride's list at
    // the end.
    for (const requested of ['42', '43']) {
      expect((await sendMatchRequest(token, matchRequestBody(41, requested), false)).ok).toBe(true);
    }
    // The same pair again is refused.
    const again = await sendMatchRequest(token, matchRequestBody(41, '42'), false);
    expect([again.ok, again.status]).toEqual([false, 400]);

    const after = await loadActiveRides(token);
    const sent = after.ok ? after.body.find((entry) => entry.rideRequest.rideId === 41) : undefined;
    // Two requests, to 42 and 43, bring the total to 2; the refused repeat of 42 adds nothing.
    expect(sent?.requestStats.requestedTotalSeatCount).toBe(2);
    expect(
      sent?.requestStats.userAndRequestStatus.map((partner) => [partner.rideId, partner.status]),
    ).toEqual([
      [42, 0],
      [43, 0],
    ]);
  });

  it('cancels a ride through the app’s call', async () => {
    expect((await cancelRide(token, 41)).ok).toBe(true);
    const active = await loadActiveRides(token);
    expect(active.ok && active.body.map((entry) => entry.rideRequest.rideId)).not.toContain(41);
  });
});
