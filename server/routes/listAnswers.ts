// The ride lists' answers, kept encoded until anything changes: a client that asks the same list again
// and again (or many clients asking the same one) is answered from the kept bytes. An answer depends on
// the data and on which rides are still open, so its version is the count of rows this service has
// changed and the next departure among the open rides. Every list call takes its turn in the lane,
// where answers not kept are made, one at a time, so that no flood of list calls holds up the others.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { publicOrigin } from '../access';
import { COMPRESS_ABOVE_BYTES } from '../compression';
import type { ServiceContext } from '../context';
import { prepared } from '../db';
import { EncodedAnswers } from '../encodedAnswers';
import { ACTIVE } from './approvals.sql';

/** Route options of a list answered here: it compresses its answers itself. */
export const LIST_ROUTE = { compress: false } as const;

export type ListAnswer = (
  request: FastifyRequest,
  reply: FastifyReply,
  userId: number,
  /** Makes the answer: JSON text, with pictures on the origin given. */
  build: (origin: string) => string,
) => Promise<FastifyReply>;

export function listAnswers({ db, now, access, lane }: ServiceContext): ListAnswer {
  const kept = new EncodedAnswers(COMPRESS_ABOVE_BYTES, 16 * 1024 * 1024);
  const version = () => {
    const { changes } = prepared(db, 'SELECT total_changes() AS changes').get() as { changes: number };
    const next = prepared(
      db,
      `SELECT MIN(departure_time) AS next FROM rides WHERE status = '${ACTIVE}' AND departure_time > ?`,
    ).get(now().toISOString()) as { next: string | null };
    return `${changes}@${next.next ?? ''}`;
  };
  return async (request, reply, userId, build) => {
    const origin = publicOrigin(access, request);
    const key = `${userId} ${origin} ${request.url}`;
    const at = version();
    // A kept answer takes its turn too: a flood of cheap answers would hold the thread as surely.
    const keptAlready = kept.has(key, at);
    const made = await lane.run(() => (keptAlready ? undefined : build(origin)));
    const { body, encoding } = await kept.answer(
      key,
      at,
      () => made ?? build(origin),
      request.headers['accept-encoding'],
    );
    reply.type('application/json; charset=utf-8');
    if (encoding) reply.header('content-encoding', encoding);
    return reply.send(body);
  };
}
