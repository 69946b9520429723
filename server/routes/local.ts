/*
 * Registers the routes under /local: a health check, an analytics sink and, in test mode, helpers
 * that clear the sink, reset the demo data and hand out tokens. A posted analytics record is
 * validated, stored as one row and the table trimmed in the same transaction; reading turns the
 * rows back into the posted shape with the time added. All routes share the database and the clock
 * of the context.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { issueServiceToken } from '../auth';
import { notFound } from '../errors';
import { resetDemoWorld } from '../seed';
import { parse } from '../validation';
import { userJson, type UserRow } from './users.sql';

/**
 * The kind decides which two texts are required. The length limits, with the limit on rows below,
 * bound how much the sink can hold.
 */
const recordSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('event'), category: z.string().max(500), action: z.string().max(500) }),
  z.object({ kind: z.literal('pageView'), page: z.string().max(500), title: z.string().max(500) }),
]);

/** The local analytics sink keeps the latest this many records; older ones go as new ones come. */
export const ANALYTICS_KEPT = 1000;

/**
 * One table holds both kinds, so the columns that belong to the other kind are null in a row.
 */
interface AnalyticsRow {
  id: number;
  kind: string;
  category: string | null;
  action: string | null;
  page: string | null;
  title: string | null;
  at: string;
}

export function registerLocal(app: FastifyInstance, context: ServiceContext) {
  const { db, testMode, now, tokenPolicy } = context;
  app.get('/local/health', async () => ({ ok: true }));

  /** The local analytics sink: what the app reports, in order, the latest ANALYTICS_KEPT of it. */
  app.post('/local/analytics', async (request, reply) => {
    const record = parse(recordSchema, request.body, 'analytics record');
    // Insert and trimming succeed or fail together, so a failed delete does not leave an untrimmed
    // table behind.
    db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare('INSERT INTO analytics (kind, category, action, page, title, at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(
          record.kind,
          record.kind === 'event' ? record.category : null,
          record.kind === 'event' ? record.action : null,
          record.kind === 'pageView' ? record.page : null,
          record.kind === 'pageView' ? record.title : null,
          now().toISOString(),
        );
      // Works on ids: after id 1500 the rows up to 500 go and 501 to 1500 stay. Up to id 1000 the
      // bound is zero or less and nothing is deleted.
      db.prepare('DELETE FROM analytics WHERE id <= ?').run(Number(lastInsertRowid) - ANALYTICS_KEPT);
    })();
    return reply.code(204).send();
  });

  app.get('/local/analytics', async () => {
    const rows = db.prepare('SELECT * FROM analytics ORDER BY id').all() as AnalyticsRow[];
    return rows.map((row) =>
      row.kind === 'event'
        ? { kind: 'event', category: row.category, action: row.action, at: row.at }
        : { kind: 'pageView', page: row.page, title: row.title, at: row.at },
    );
  });

  // The routes below change data or give out tokens without asking for one, so they exist in test
  // mode only.
  if (testMode) {
    app.delete('/local/analytics', async (_request, reply) => {
      db.prepare('DELETE FROM analytics').run();
      return reply.code(204).send();
    });

    /** Starts the demo world afresh. */
    app.post('/local/test/reset', async (_request, reply) => {
      resetDemoWorld(db, now());
      return reply.code(204).send();
    });

    /** A service token for a demo user, so journeys can start signed in. */
    app.post('/local/test/token', async (request) => {
      // Only the length is checked here; whether the text names a user is left to the lookup,
      // which ends in notFound for an unknown one.
      const { email } = parse(z.object({ email: z.string().min(3) }), request.body, 'token request');
      const user = db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
      if (!user) throw notFound(`No user ${email}`);
      return { token: issueServiceToken(db, user.id, now(), tokenPolicy), user: userJson(user) };
    });
  }
}
