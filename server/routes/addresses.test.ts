/*
 * Checks that a user's home and work places are saved, replaced and read back as one pair over
 * HTTP. Before each test a new service is built with two signed-in users, whose tokens are kept in
 * `maya` and `daniel`; the second user shows that the data stays separate. The helpers `get` and
 * `post` leave out the authorization header when no token is given. Refused saves are followed by
 * a read, which must still come back empty.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API } from '../testing';
import { addUsers, fixtureService, type FixtureService } from '../testing/fixtures';
const NOW = new Date('2026-03-05T16:30:00.000Z');

/**
 * A complete valid body. The cases below spread it and change what they test, and the saved pair
 * must come back equal to it field by field.
 */
const PAIR = {
  homeAddress: '1345 Lincoln Ave, San Jose, CA 95125, USA',
  homeLatitude: 37.3063,
  homeLongitude: -121.8997,
  officeAddress: '2200 Mission College Blvd, Santa Clara, CA 95054, USA',
  officeAddressName: 'Intel',
  officeLatitude: 37.3875,
  officeLongitude: -121.9637,
};

let service: FixtureService;
let app: FastifyInstance;
let maya: string;
let daniel: string;

beforeEach(async () => {
  service = await fixtureService(
    (db) =>
      addUsers(db, [
        { id: 1, name: 'Maya Patel' },
        { id: 2, name: 'Daniel Kim' },
      ]),
    NOW,
    [1, 2],
  );
  app = service.app;
  maya = service.token(1);
  daniel = service.token(2);
});
afterEach(() => service.close());

const get = (token?: string) =>
  app.inject({
    method: 'GET',
    url: `${API}/v2/user/addresses`,
    headers: token ? { authorization: token } : {},
  });
const post = (token: string | undefined, payload: unknown) =>
  app.inject({
    method: 'POST',
    url: `${API}/v2/user/addresses`,
    headers: token ? { authorization: token } : {},
    payload: payload as object,
  });

describe('saved addresses', () => {
  it('answers an empty body until a pair is saved, then the pair with all seven fields', async () => {
    const empty = await get(maya);
    expect(empty.statusCode).toBe(200);
    // Compares the raw text, since an empty body is not JSON and `json()` would throw on it.
    expect(empty.body).toBe('');

    expect((await post(maya, PAIR)).statusCode).toBe(200);
    expect((await get(maya)).json()).toEqual(PAIR);
  });

  it('replaces the saved pair, and keeps each user to their own', async () => {
    await post(maya, PAIR);
    // Changes two fields and keeps five, so the comparison shows both the update and that the rest
    // is still in place.
    const moved = {
      ...PAIR,
      homeAddress: '250 Castro St, Mountain View, CA 94041, USA',
      homeLatitude: 37.3936,
    };
    await post(maya, moved);
    expect((await get(maya)).json()).toEqual(moved);
    expect((await get(daniel)).body).toBe('');
  });

  it('keeps a work place without a name', async () => {
    // The name of the work place may be empty but not missing, unlike the two addresses, which
    // must hold text.
    expect((await post(maya, { ...PAIR, officeAddressName: '' })).statusCode).toBe(200);
    expect((await get(maya)).json()).toMatchObject({ officeAddressName: '' });
  });

  it('needs a valid token for both calls', async () => {
    expect((await get()).statusCode).toBe(401);
    expect((await post(undefined, PAIR)).statusCode).toBe(401);
    expect((await post('not-a-token', PAIR)).statusCode).toBe(401);
  });

  // Each row breaks one field, apart from the missing body. Latitude 91 is just past the limit of
  // 90, and '37.38' shows that numeric text is not converted.
  it.each([
    ['a missing field', { ...PAIR, officeLongitude: undefined }],
    ['a blank address', { ...PAIR, homeAddress: '   ' }],
    ['a latitude out of range', { ...PAIR, homeLatitude: 91 }],
    ['coordinates as text', { ...PAIR, officeLatitude: '37.38' }],
    ['a home address with a NUL', { ...PAIR, homeAddress: '1345 Lincoln Ave\u0000' }],
    ['a work name with a right-to-left override', { ...PAIR, officeAddressName: '\u202eletnI' }],
    ['a work address of zero-width characters only', { ...PAIR, officeAddress: '\u200b\u2060' }],
    ['a home address with half a character', { ...PAIR, homeAddress: 'Lincoln Ave \udc00' }],
    ['no body', undefined],
  ])('refuses %s with the error body, saving nothing', async (_what, payload) => {
    const reply = await post(maya, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ errorCode: 400 });
    // Maya had nothing saved, so an empty read proves that the refused body left no row.
    expect((await get(maya)).body).toBe('');
  });
});
