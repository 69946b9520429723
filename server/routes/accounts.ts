// Accounts: the exchange of an ID token for a service token, the look-up by e-mail and the account
// creation of the sign-up screens, and the device tokens for push notifications.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { hashToken, issueServiceToken, requireUser } from '../auth';
import type { ServiceContext } from '../context';
import type { Db } from '../db';
import { notFound, ServiceError } from '../errors';
import {
  CLOCK_SKEW_S,
  ID_TOKEN_LIFETIME_S,
  IdTokenError,
  verifyIdToken,
  type IdentityClaims,
} from '../idToken';
import { TOO_MANY_SIGN_INS } from '../limits';
import { pictureField } from '../pictures';
import { emailText, personName } from '../text';
import { parse } from '../validation';
import { userJson, type UserRow } from './users.sql';

/** Longest name kept for an account. */
export const MAX_NAME_LENGTH = 200;

const tokenQuery = z.object({ idToken: z.string().min(1).max(8192) });

const emailQuery = z.object({ email: emailText });

// The name is kept exactly as sent: a given name without family name ends in one blank. A picture given
// here belongs to nobody yet, so it can only be an address elsewhere.
const newUserBody = (context: ServiceContext) =>
  z.object({
    email: emailText,
    name: personName(MAX_NAME_LENGTH),
    gender: z.enum(['M', 'F', 'O']),
    imageUrl: pictureField(context.access, undefined)
      .nullish()
      .transform((value) => value ?? null),
  });

/** The account an ID token names, held to the rules of a new account; a broken claim refuses the token. */
function accountOf(claims: IdentityClaims, context: ServiceContext) {
  const checked = z
    .object({ email: emailText, name: personName(MAX_NAME_LENGTH) })
    .safeParse({ email: claims.email, name: `${claims.givenName} ${claims.familyName}` });
  if (!checked.success) throw new IdTokenError('claims');
  // A picture that is not acceptable is left out, as if the account had none.
  const picture =
    claims.picture === null
      ? null
      : (pictureField(context.access, undefined).safeParse(claims.picture).data ?? null);
  return { ...checked.data, picture };
}

const deviceQuery = z.object({
  deviceType: z.enum(['ios', 'android']),
  fcmToken: z.string().min(1).max(4096),
});

/**
 * Marks an ID token as exchanged, refusing one that already was. Spent tokens are kept (hashed) for as
 * long as they would be accepted at all, and swept after.
 */
function spendIdToken(db: Db, idToken: string, now: Date) {
  db.prepare('DELETE FROM used_id_tokens WHERE expires_at <= ?').run(now.toISOString());
  const keepUntil = new Date(now.getTime() + (ID_TOKEN_LIFETIME_S + CLOCK_SKEW_S) * 1000).toISOString();
  const spent = db
    .prepare('INSERT INTO used_id_tokens (token_hash, expires_at) VALUES (?, ?) ON CONFLICT DO NOTHING')
    .run(hashToken(idToken), keepUntil);
  if (spent.changes === 0) throw new IdTokenError('already used');
}

export const findUserByEmail = (db: Db, email: string) =>
  db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;

function createUser(
  db: Db,
  user: { email: string; name: string; gender: string; imageUrl: string | null },
  now: Date,
): UserRow {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO users (email, name, gender, image_url, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(user.email, user.name, user.gender, user.imageUrl, now.toISOString());
  return db.prepare('SELECT * FROM users WHERE id = ?').get(lastInsertRowid) as UserRow;
}

export function registerAccounts(app: FastifyInstance, context: ServiceContext) {
  const { db, now } = context;

  /**
   * Trades an ID token for a service token; the first sign-in of an account creates its user. Each ID
   * token is accepted once.
   */
  app.post('/v2/user/token', async (request, reply) => {
    context.signIns.take(request.ip, reply, TOO_MANY_SIGN_INS);
    const { idToken } = parse(tokenQuery, request.query, 'token request');
    const at = now();
    const { user, token } = await (async () => {
      try {
        const claims = await verifyIdToken(idToken, {
          secret: context.signingSecret,
          audience: context.googleClientId,
          now: at,
        });
        return db.transaction(() => {
          spendIdToken(db, idToken, at);
          const account = accountOf(claims, context);
          const user =
            findUserByEmail(db, account.email) ??
            createUser(
              db,
              { email: account.email, name: account.name, gender: 'U', imageUrl: account.picture },
              at,
            );
          return { user, token: issueServiceToken(db, user.id, at, context.tokenPolicy) };
        })();
      } catch (error) {
        if (error instanceof IdTokenError) throw new ServiceError(401, error.message);
        throw error;
      }
    })();
    return {
      email: user.email,
      id: user.id,
      gender: user.gender,
      imageUrl: user.image_url,
      name: user.name,
      token,
    };
  });

  /** The account of an e-mail address; 404 when there is none. */
  app.get('/v1/user/email', async (request) => {
    const { email } = parse(emailQuery, request.query, 'e-mail');
    const user = findUserByEmail(db, email);
    if (!user) throw notFound('No account for this e-mail.');
    return userJson(user);
  });

  /**
   * Creates an account. An e-mail that already has one answers that account unchanged, so a repeated
   * submission signs the user in rather than failing, and nobody can overwrite another's profile.
   */
  const accountBody = newUserBody(context);
  app.post('/v1/user', async (request, reply) => {
    context.signIns.take(request.ip, reply, TOO_MANY_SIGN_INS);
    const body = parse(accountBody, request.body, 'account');
    const { user, created } = db.transaction(() => {
      const existing = findUserByEmail(db, body.email);
      if (existing) return { user: existing, created: false };
      return { user: createUser(db, body, now()), created: true };
    })();
    return reply.code(created ? 201 : 200).send(userJson(user));
  });

  /** Stores the device's push registration token for the signed-in user. */
  app.post('/v2/user/fb_token', async (request) => {
    const userId = requireUser(db, request);
    const { deviceType, fcmToken } = parse(deviceQuery, request.query, 'device token');
    db.transaction(() => {
      // A device belongs to whoever signed in on it last: its notices must not reach the former user.
      db.prepare('DELETE FROM device_tokens WHERE fcm_token = ? AND user_id <> ?').run(fcmToken, userId);
      db.prepare(
        `INSERT INTO device_tokens (user_id, device_type, fcm_token, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, fcm_token) DO UPDATE SET device_type = excluded.device_type`,
      ).run(userId, deviceType, fcmToken, now().toISOString());
    })();
    return {};
  });
}
