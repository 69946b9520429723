import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import type { ServiceContext } from '../context';
import { notFound } from '../errors';
import { findUser, userJson } from './users.sql';

export function registerUser(app: FastifyInstance, { db }: ServiceContext) {
  /** The signed-in user's profile; also the app's token probe. */
  app.get('/v2/user', async (request) => {
    const user = findUser(db, requireUser(db, request));
    if (!user) throw notFound('No such user.');
    return userJson(user);
  });

  /** The two badge counts of the tab bar. */
  app.get('/v2/notifications', async (request) => {
    const userId = requireUser(db, request);
    const pending = db
      .prepare(
        `SELECT COUNT(*) AS n FROM match_requests m JOIN rides r ON r.ride_id = m.requested_ride_id
         WHERE r.user_id = ? AND m.status = 0 AND r.status = 'STATUS_ACTIVE'`,
      )
      .get(userId) as { n: number };
    const unread = db
      .prepare('SELECT COUNT(*) AS n FROM messages WHERE receiver_user_id = ? AND seen = 0')
      .get(userId) as { n: number };
    return { pendingApprovalsCount: pending.n, unreadMessageCount: unread.n };
  });
}
