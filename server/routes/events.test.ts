/*
 * Checks the event search by injecting requests into one service filled with the demo data. That
 * service starts once before the tests, is shared by them and closes after the last one. Requests
 * go through one helper that builds the query text and hands back the status with the parsed
 * events. The tests then cover the unfiltered list, the order by distance, the matching of terms,
 * refused locations and the optional token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { milesBetween } from '../geo';
import { API, demoService, TEST_NOW, type TestService } from '../testing';
import { tokenFor } from '../testing/fixtures';

interface EventJson {
  eventId: number;
  eventName: string;
  category: string;
  eventDateTime: string;
  imageUrl: string;
  venue: { venueName: string; city: string; state: string; latitude: number; longitude: number };
}

let service: TestService;
beforeAll(async () => {
  service = await demoService();
});
afterAll(() => service.close());

/**
 * Kept as text because the values go straight into the query string, where the route's schema
 * turns them into numbers.
 */
const SAN_JOSE = { locationLat: '37.3902956', locationLong: '-121.8961047' };

const search = async (query: Record<string, string>, headers: Record<string, string> = {}) => {
  const reply = await service.app.inject({
    method: 'GET',
    url: `${API}/v1/events/search?${new URLSearchParams(query).toString()}`,
    headers,
  });
  // An error body is not a list of events, so any status but 200 yields an empty list; the refusal
  // tests look at the status instead.
  return { status: reply.statusCode, events: reply.statusCode === 200 ? (reply.json() as EventJson[]) : [] };
};

describe('the event search', () => {
  it('lists every coming event of the catalogue, with venue and picture, without a token', async () => {
    const { status, events } = await search(SAN_JOSE);
    expect(status).toBe(200);
    // A lower bound, so the catalogue can grow without breaking the test; the set below fails on a
    // missing category as well as on a new one.
    expect(events.length).toBeGreaterThanOrEqual(60);
    expect(new Set(events.map((event) => event.category))).toEqual(new Set(['sports', 'music', 'comedy']));
    for (const event of events) expect(Date.parse(event.eventDateTime)).toBeGreaterThan(TEST_NOW.getTime());
    // Pictures of this service come as absolute addresses on the host the request came in on.
    expect(events[0]).toMatchObject({
      imageUrl: expect.stringMatching(/^http:\/\/localhost:80\/local\/event-art\/\d+\.svg$/),
    });
    expect(events[0]!.venue).toMatchObject({ state: 'CA', venueName: expect.any(String) });
  });

  it('puts the nearest events first', async () => {
    const here = { lat: 37.7786, lng: -122.3893 };
    const { events } = await search({ locationLat: '37.7786', locationLong: '-122.3893' });
    const miles = events.map((event) =>
      milesBetween(here, { lat: event.venue.latitude, lng: event.venue.longitude }),
    );
    // The route sorts by miles times four, rounded, and by date within one step. Events 1.15 and
    // 1.3 miles away both round to 5, so the farther may come first; the 0.2 allows for that.
    for (let index = 1; index < miles.length; index++)
      expect(miles[index]!).toBeGreaterThanOrEqual(miles[index - 1]! - 0.2);
    expect(events[0]!.venue.venueName).toBe('Oracle Park');
  });

  // Each row holds a label, the terms and a check that every hit must pass. Several words must all
  // match, each as the start of some word; apostrophes are dropped on both sides, so "Levi's" is
  // found as "levis".
  it.each([
    ['a category', 'comedy', (event: EventJson) => event.category === 'comedy'],
    ['a team in the name', 'sharks', (event: EventJson) => event.eventName.includes('Sharks')],
    ['a venue', 'chase center', (event: EventJson) => event.venue.venueName === 'Chase Center'],
    [
      'a city and a category together',
      'oakland music',
      (event: EventJson) => event.venue.city === 'Oakland' && event.category === 'music',
    ],
    [
      'a name with an apostrophe, typed without',
      'levis',
      (event: EventJson) => event.venue.venueName === "Levi's Stadium",
    ],
  ])('matches %s', async (_what, terms, fits) => {
    const { events } = await search({ terms, ...SAN_JOSE });
    // Needed because every is true for an empty list, so a search without hits would pass the next
    // check.
    expect(events.length).toBeGreaterThan(0);
    expect(events.every(fits)).toBe(true);
  });

  it('finds nothing for terms no event has', async () => {
    expect((await search({ terms: 'curling', ...SAN_JOSE })).events).toEqual([]);
  });

  it.each([
    ['no location', { terms: 'sports' }],
    ['a latitude that is no number', { terms: 'sports', locationLat: 'north', locationLong: '-121.9' }],
  ])('refuses a search with %s', async (_what, query) => {
    expect((await search(query)).status).toBe(400);
  });

  it('refuses a token that is sent but not valid, and takes a valid one', async () => {
    // The token is optional, but a bad one is refused rather than treated as absent.
    expect((await search(SAN_JOSE, { authorization: 'forged' })).status).toBe(401);
    const token = await tokenFor(service.app, 'maya.patel@example.com');
    expect((await search(SAN_JOSE, { authorization: token })).status).toBe(200);
  });
});
