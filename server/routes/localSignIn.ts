// The local stand-in for Google's account chooser: the accounts to choose from, and ID tokens that
// this service signs for a chosen account, which the token exchange then checks like any other.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { signIdToken } from '../idToken';
import { TOO_MANY_SIGN_INS } from '../limits';
import { pictureField } from '../pictures';
import { emailText, personName } from '../text';
import { uploaderOf } from '../uploadedPictures';
import { parse } from '../validation';
import { findUserByEmail } from './accounts';

const ACCOUNT_LIMIT = 50;

/** A chosen account: a demo account with its own picture, or a new one with an address elsewhere or none. */
const idTokenRequest = z.object({
  email: emailText,
  givenName: personName(100).transform((name) => name.trim()),
  familyName: z
    .string()
    .max(100)
    .refine((name) => name.trim() === '' || personName(100).safeParse(name).success, 'not a name')
    .default('')
    .transform((name) => name.trim()),
  picture: z.string().nullish(),
});

export function registerLocalSignIn(app: FastifyInstance, context: ServiceContext) {
  const { db, now } = context;

  app.get('/local/accounts', async () => {
    const rows = db
      .prepare('SELECT id, name, email, image_url FROM users ORDER BY id LIMIT ?')
      .all(ACCOUNT_LIMIT) as { id: number; name: string; email: string; image_url: string | null }[];
    return rows.map((row) => ({ id: row.id, name: row.name, email: row.email, picture: row.image_url }));
  });

  app.post('/local/id-token', async (request, reply) => {
    context.signIns.take(request.ip, reply, TOO_MANY_SIGN_INS);
    const { picture, ...names } = parse(idTokenRequest, request.body, 'account');
    const owner = findUserByEmail(db, names.email)?.id;
    const account = {
      ...names,
      picture:
        picture == null
          ? null
          : parse(
              pictureField(context.access, owner, (name) => uploaderOf(db, name)),
              picture,
              'picture',
            ),
    };
    const idToken = await signIdToken(account, {
      secret: context.signingSecret,
      audience: context.googleClientId,
      now: now(),
    });
    return { idToken };
  });
}
