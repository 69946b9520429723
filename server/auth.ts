import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { unauthorized } from './errors';

export const hashToken = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

export interface TokenPolicy {
  /** How long a service token is valid after it was issued. */
  lifetimeMs: number;
  /** Live tokens kept per user (one per device signed in); a new one beyond that drops the oldest. */
  perUser: number;
}

export const DEFAULT_TOKEN_POLICY: TokenPolicy = { lifetimeMs: 30 * 24 * 3_600_000, perUser: 5 };

/** Removes the service tokens that have expired. */
export const sweepExpiredTokens = (db: Db, now: Date) =>
  db.prepare('DELETE FROM service_tokens WHERE expires_at <= ?').run(now.toISOString());

/**
 * Issues a fresh random service token for a user; only its hash is stored. Expired tokens are swept and
 * the user's oldest are dropped beyond `perUser`.
 */
export function issueServiceToken(
  db: Db,
  userId: number,
  now: Date,
  policy: TokenPolicy = DEFAULT_TOKEN_POLICY,
): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    sweepExpiredTokens(db, now);
    db.prepare(
      'INSERT INTO service_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(
      hashToken(token),
      userId,
      now.toISOString(),
      new Date(now.getTime() + policy.lifetimeMs).toISOString(),
    );
    db.prepare(
      `DELETE FROM service_tokens WHERE user_id = @user AND rowid NOT IN
         (SELECT rowid FROM service_tokens WHERE user_id = @user ORDER BY rowid DESC LIMIT @keep)`,
    ).run({ user: userId, keep: policy.perUser });
  })();
  return token;
}

/** The raw token of the Authorization header (no scheme word), or undefined. */
export function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const token = header.trim();
  return token === '' ? undefined : token;
}

/** The user a sent token names; undefined when no token was sent. A sent but unknown token is refused. */
export function tokenUser(db: Db, request: FastifyRequest): number | undefined {
  const token = bearer(request);
  if (token === undefined) return undefined;
  const row = db.prepare('SELECT user_id FROM service_tokens WHERE token_hash = ?').get(hashToken(token)) as
    { user_id: number } | undefined;
  if (!row) throw unauthorized();
  return row.user_id;
}

/** The signed-in user of a call that needs a token. */
export function requireUser(db: Db, request: FastifyRequest): number {
  const userId = tokenUser(db, request);
  if (userId === undefined) throw unauthorized();
  return userId;
}

/** Issues service tokens, so it is the one contract call that neither needs nor checks one. */
const TOKEN_EXCHANGE = '/v2/user/token';

/**
 * Token checks for every endpoint of the contract (registered inside the API prefix): a `v2` call needs
 * a valid token; on any other call a token that is sent must be valid. A token past its lifetime is
 * refused here, and removed. Routes still look the user up themselves; this makes sure no endpoint
 * forgets the check. Unknown endpoints are left to the 404.
 */
export function registerTokenChecks(api: FastifyInstance, db: Db, now: () => Date) {
  const prefix = api.prefix;
  const expiry = db.prepare('SELECT expires_at FROM service_tokens WHERE token_hash = ?');
  const remove = db.prepare('DELETE FROM service_tokens WHERE token_hash = ?');
  api.addHook('onRequest', async (request) => {
    const route = request.routeOptions.url;
    if (route === undefined || !route.startsWith(`${prefix}/`)) return;
    const endpoint = route.slice(prefix.length);
    if (endpoint === TOKEN_EXCHANGE) return;
    const token = bearer(request);
    if (token !== undefined) {
      const row = expiry.get(hashToken(token)) as { expires_at: string } | undefined;
      if (row && row.expires_at <= now().toISOString()) {
        remove.run(hashToken(token));
        throw unauthorized();
      }
    }
    if (endpoint.startsWith('/v2/')) requireUser(db, request);
    else tokenUser(db, request);
  });
}
