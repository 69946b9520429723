// The service tests' test users, and small builders for a fresh database of a test's own: a few users,
// rides and match requests, the users signed in, and the ID tokens that sign them in.

import type { FastifyInstance } from 'fastify';
import { createHmac } from 'node:crypto';
import type { AppOptions } from '../app';
import { issueServiceToken } from '../auth';
import { openDb, type Db } from '../db';
import { API, demoService, type TestService } from '../testing';

/**
 * Shared by the rows of all three builders, so `created_at` never tells two fixtures apart; a test
 * about age or order needs another column.
 */
const CREATED = '2026-01-01T00:00:00.000Z';

export interface UserFixture {
  /** The next free id when absent. */
  id?: number;
  name: string;
  email?: string;
  imageUrl?: string | null;
  gender?: string;
}

export function addUsers(db: Db, users: UserFixture[]) {
  const insert = db.prepare(
    'INSERT INTO users (id, email, name, gender, image_url, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const user of users) {
    const email = user.email ?? `${user.name.split(' ')[0]?.toLowerCase() ?? user.id}@example.com`;
    insert.run(user.id ?? null, email, user.name, user.gender ?? 'U', user.imageUrl ?? null, CREATED);
  }
}

/** Signed-in test users: each one's service token, and the headers of a call made as one of them. */
export interface SignedIn<User extends string | number> {
  token(user: User): string;
  /** The headers of a call as `user`; with nobody named, a call without a token. */
  as(user?: User): Record<string, string>;
}

function signedIn<User extends string | number>(tokens: ReadonlyMap<User, string>): SignedIn<User> {
  const token = (user: User) => {
    const found = tokens.get(user);
    // A test that calls as someone it never signed in is wrong, not a call without a token.
    if (found === undefined) throw new Error(`${String(user)} was not signed in`);
    return found;
  };
  const as = (user?: User): Record<string, string> =>
    user === undefined ? {} : { authorization: token(user) };
  return { token, as };
}

/** A service token for a demo user, as the test endpoint issues it. */
export async function tokenFor(app: FastifyInstance, email: string): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/local/test/token', payload: { email } });
  if (reply.statusCode !== 200) throw new Error(`no token for ${email}: ${reply.statusCode} ${reply.body}`);
  return (reply.json() as { token: string }).token;
}

/** Users signed in by e-mail through the test endpoint, as the app is once its sign-in is done. */
export async function signInByEmail<Email extends string>(
  app: FastifyInstance,
  emails: readonly Email[],
): Promise<SignedIn<Email>> {
  const tokens = new Map<Email, string>();
  for (const email of emails) tokens.set(email, await tokenFor(app, email));
  return signedIn(tokens);
}

/** Users signed in by id, their tokens issued straight into the database: for a service in any mode. */
export function signInById(db: Db, ids: readonly number[], now: Date): SignedIn<number> {
  return signedIn(new Map(ids.map((id) => [id, issueServiceToken(db, id, now)])));
}

export type FixtureService = TestService & SignedIn<number>;

/**
 * The service on a database of a test's own fixtures, the clock at `now`, with the users named by id
 * signed in. `options` change the service as `demoService` takes them.
 */
export async function fixtureService(
  seed: (db: Db) => void,
  now: Date,
  signedInIds: readonly number[] = [],
  options: Partial<AppOptions> = {},
): Promise<FixtureService> {
  const db = openDb(':memory:');
  seed(db);
  const service = await demoService({ db, now: () => now, ...options });
  return { ...service, ...signInById(db, signedInIds, now) };
}

/**
 * An ID token with any payload and header, signed with HS256 and `secret` whatever its header says: the
 * tokens a real sign-in never gives, to see that the exchange refuses them.
 */
export function forgeIdToken(
  payload: unknown,
  secret: string,
  header: unknown = { alg: 'HS256', typ: 'JWT' },
): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const input = `${part(header)}.${part(payload)}`;
  return `${input}.${createHmac('sha256', secret).update(input).digest('base64url')}`;
}

/** Asks the local account chooser for an ID token of an account. */
export const chooserIdToken = (app: FastifyInstance, account: object) =>
  app.inject({ method: 'POST', url: '/local/id-token', payload: account });

/** Trades an ID token for a service token, as the app does once Google has signed the user in. */
export const exchangeIdToken = (
  app: FastifyInstance,
  idToken: string,
  headers: Record<string, string> = {},
) =>
  app.inject({
    method: 'POST',
    url: `${API}/v2/user/token?idToken=${encodeURIComponent(idToken)}`,
    headers,
  });

export interface RideFixture {
  rideId: number;
  userId: number;
  driving: boolean;
  departureTime: string;
  status?: string;
  startAddress?: string;
  destinationAddress?: string;
  seatCount?: number;
}

/** A one-seat, one-way work commute between two fixed points, unless told otherwise. */
export function addRides(db: Db, rides: RideFixture[]) {
  // Nine placeholders take the nine values of `insert.run` below in the same order; the literals
  // between them are the same for every ride, so a new option means changing both lists.
  const insert = db.prepare(
    `INSERT INTO rides (ride_id, user_id, driving, seat_count, departure_time, round_trip, start_address,
       destination_address, start_lat, start_lng, destination_lat, destination_lng, ride_distance, ride_type,
       status, created_at)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?, 37.3, -121.9, 37.4, -122.0, 9.5, 2, ?, ?)`,
  );
  for (const ride of rides) {
    insert.run(
      ride.rideId,
      ride.userId,
      ride.driving ? 1 : 0,
      ride.seatCount ?? 1,
      ride.departureTime,
      ride.startAddress ?? 'Home St',
      ride.destinationAddress ?? 'Office Ave',
      ride.status ?? 'STATUS_ACTIVE',
      CREATED,
    );
  }
}

/**
 * `requester` and `requested` are ride ids, not user ids, so they go with `rideId` in
 * `RideFixture`.
 */
export interface MatchFixture {
  id?: number;
  requester: number;
  requested: number;
  /** 0 requested, 1 approved, 2 rejected. */
  status: number;
  /** The requester switched role to match. */
  withChange?: boolean;
}

export function addMatches(db: Db, matches: MatchFixture[]) {
  const insert = db.prepare(
    `INSERT INTO match_requests (id, requester_ride_id, requested_ride_id, status, with_change, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // An omitted `id` is bound as NULL, and an omitted `withChange` is stored as 0.
  for (const match of matches)
    insert.run(
      match.id ?? null,
      match.requester,
      match.requested,
      match.status,
      match.withChange ? 1 : 0,
      CREATED,
    );
}
