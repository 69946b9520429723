import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { unauthorized } from './errors';

export const hashToken = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

/** Issues a fresh random service token for a user; only its hash is stored. */
export function issueServiceToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO service_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    new Date().toISOString(),
  );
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
 * a valid token; on any other call a token that is sent must be valid. Routes still look the user up
 * themselves; this makes sure no endpoint forgets the check. Unknown endpoints are left to the 404.
 */
export function registerTokenChecks(api: FastifyInstance, db: Db) {
  const prefix = api.prefix;
  api.addHook('onRequest', async (request) => {
    const route = request.routeOptions.url;
    if (route === undefined || !route.startsWith(`${prefix}/`)) return;
    const endpoint = route.slice(prefix.length);
    if (endpoint === TOKEN_EXCHANGE) return;
    if (endpoint.startsWith('/v2/')) requireUser(db, request);
    else tokenUser(db, request);
  });
}
