/*
 * Registers two read routes, one for the caller's profile and one for badge counts, both of which
 * take the user id from requireUser rather than from the request's parameters.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import type { ServiceContext } from '../context';
import { notFound } from '../errors';
import { pendingApprovals } from './approvals.sql';
import { findUser, userJson } from './users.sql';

export function registerUser(app: FastifyInstance, { db, now }: ServiceContext) {
  /** The signed-in user's profile; also the app's token probe. */
  app.get('/v2/user', async (request) => {
    const user = findUser(db, requireUser(db, request));
    if (!user) throw notFound('No such user.');
    return userJson(user);
  });

  /** The two badge counts of the tab bar. */
  app.get('/v2/notifications', async (request) => {
    const userId = requireUser(db, request);
    // COUNT(*) without GROUP BY gives one row even when nothing matches, so `unread` needs no
    // undefined check.
    const unread = db
      .prepare('SELECT COUNT(*) AS n FROM messages WHERE receiver_user_id = ? AND seen = 0')
      .get(userId) as { n: number };
    return {
      pendingApprovalsCount: pendingApprovals(db, userId, now()).length,
      unreadMessageCount: unread.n,
    };
  });
}
