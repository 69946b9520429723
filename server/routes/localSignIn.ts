// The local stand-in for Google's account chooser: the accounts to choose from, and ID tokens that
// this service signs for a chosen account, which the token exchange then checks like any other.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { signIdToken } from '../idToken';
import { parse } from '../validation';
import { pictureUrl } from './accounts';

const ACCOUNT_LIMIT = 50;

const idTokenRequest = z.object({
  email: z.string().trim().max(254).pipe(z.email()),
  givenName: z.string().trim().min(1, 'a given name is required').max(100),
  familyName: z.string().trim().max(100).default(''),
  picture: pictureUrl.nullish().transform((value) => value ?? null),
});

export function registerLocalSignIn(app: FastifyInstance, context: ServiceContext) {
  const { db, now } = context;

  app.get('/local/accounts', async () => {
    const rows = db
      .prepare('SELECT id, name, email, image_url FROM users ORDER BY id LIMIT ?')
      .all(ACCOUNT_LIMIT) as { id: number; name: string; email: string; image_url: string | null }[];
    return rows.map((row) => ({ id: row.id, name: row.name, email: row.email, picture: row.image_url }));
  });

  app.post('/local/id-token', async (request) => {
    const account = parse(idTokenRequest, request.body, 'account');
    const idToken = signIdToken(account, {
      secret: context.signingSecret,
      audience: context.googleClientId,
      now: now(),
    });
    return { idToken };
  });
}
