/*
 * Drives the test-only route that moves rides into the past, by requests injected into a fresh
 * demo service per test. It reads the partner's feedback list before the move and again after it,
 * so the change in the answer comes from the route. The stored ride row is then checked directly
 * for its times and status.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { API, TEST_NOW, demoService, type TestService } from '../testing';
import { tokenFor } from '../testing/fixtures';

let service: TestService;
beforeEach(async () => {
  service = await demoService();
});
afterEach(() => service.close());

const pending = async (email: string) =>
  (
    await service.app.inject({
      method: 'GET',
      url: `${API}/v2/feedback`,
      headers: { authorization: await tokenFor(service.app, email) },
    })
  ).json<{ rideMatchId: number }[]>();

it('moves a trip into the past, so its partners are asked for feedback', async () => {
  // Maya drives Daniel on the next business day (rides 1 and 2, match 1).
  expect((await pending('daniel.kim@example.com')).map((item) => item.rideMatchId)).not.toContain(1);
  const reply = await service.app.inject({
    method: 'POST',
    url: '/local/test/trips-taken',
    payload: { rideIds: [1, 2] },
  });
  expect(reply.statusCode).toBe(204);
  expect((await pending('daniel.kim@example.com')).map((item) => item.rideMatchId)).toContain(1);
  expect((await pending('maya.patel@example.com')).map((item) => item.rideMatchId)).toContain(1);
  const ride = service.db.prepare('SELECT * FROM rides WHERE ride_id = 1').get() as {
    departure_time: string;
    return_time: string;
    status: string;
  };
  // Holds to the millisecond because the route takes two hours off the service's clock, which must
  // read TEST_NOW here.
  expect(Date.parse(ride.departure_time)).toBe(TEST_NOW.getTime() - 2 * 3_600_000);
  // Both times shift by the same amount. A null return_time would parse to NaN and fail this
  // check, so ride 1 has to be a round trip.
  expect(Date.parse(ride.return_time)).toBeGreaterThan(Date.parse(ride.departure_time));
  expect(ride.status).toBe('STATUS_COMPLETE');
});

it('exists only in test mode', async () => {
  // This second service is the test's own to close; afterEach closes just the shared one.
  const live = await demoService({ testMode: false });
  const reply = await live.app.inject({
    method: 'POST',
    url: '/local/test/trips-taken',
    payload: { rideIds: [1] },
  });
  expect(reply.statusCode).toBe(404);
  await live.close();
});
