// Accounts: the exchange of an ID token for a service token, the look-up by e-mail and the account
// creation of the sign-up screens, and the device tokens for push notifications.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { issueServiceToken, requireUser } from '../auth';
import type { ServiceContext } from '../context';
import type { Db } from '../db';
import { notFound, ServiceError } from '../errors';
import { IdTokenError, verifyIdToken } from '../idToken';
import { parse } from '../validation';
import { userJson, type UserRow } from './users.sql';

const emailText = z.string().trim().max(254).pipe(z.email());

/**
 * A picture address: http(s), or a path on this service (the demo avatars), so no script or file
 * address ends up in an <img>.
 */
export const pictureUrl = z
  .string()
  .max(2048)
  .refine(
    (value) => /^https?:\/\//i.test(value) || /^\/(?![/\\])/.test(value),
    'expected an http(s) address or a path on this service',
  );

const tokenQuery = z.object({ idToken: z.string().min(1).max(8192) });

const emailQuery = z.object({ email: emailText });

// The name is kept exactly as sent: a given name without family name ends in one blank.
const newUserBody = z.object({
  email: emailText,
  name: z
    .string()
    .max(200)
    .refine((value) => value.trim() !== '', 'a name is required'),
  gender: z.enum(['M', 'F', 'O']),
  imageUrl: pictureUrl.nullish().transform((value) => value ?? null),
});

const deviceQuery = z.object({
  deviceType: z.enum(['ios', 'android']),
  fcmToken: z.string().min(1).max(4096),
});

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

  /** Trades an ID token for a service token; the first sign-in of an account creates its user. */
  app.post('/v2/user/token', async (request) => {
    const { idToken } = parse(tokenQuery, request.query, 'token request');
    let account;
    try {
      account = verifyIdToken(idToken, {
        secret: context.signingSecret,
        audience: context.googleClientId,
        now: now(),
      });
    } catch (error) {
      if (error instanceof IdTokenError) throw new ServiceError(401, error.message);
      throw error;
    }
    const picture =
      account.picture !== null && pictureUrl.safeParse(account.picture).success ? account.picture : null;
    const user = db.transaction(
      () =>
        findUserByEmail(db, account.email) ??
        createUser(
          db,
          {
            email: account.email,
            name: `${account.givenName} ${account.familyName}`,
            gender: 'U',
            imageUrl: picture,
          },
          now(),
        ),
    )();
    const token = issueServiceToken(db, user.id);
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
  app.post('/v1/user', async (request, reply) => {
    const body = parse(newUserBody, request.body, 'account');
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
