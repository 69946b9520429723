import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import type { ServiceContext } from '../context';
import type { Db } from '../db';
import { forbidden, notFound, ServiceError } from '../errors';
import { COMPRESS_ABOVE_BYTES } from '../compression';
import { EncodedAnswers } from '../encodedAnswers';
import { RateLimiter } from '../rateLimit';
import { hasLoneSurrogate, hasNul } from '../text';
import { idText, isoDateText, parse } from '../validation';
import { findUser, partnerJson, type UserRow } from './users.sql';

/** Longest body accepted, in characters (an emoji counts as one). */
export const MAX_BODY_CHARACTERS = 2000;

interface MessageRow {
  message_id: number;
  sender_user_id: number;
  receiver_user_id: number;
  send_time: string;
  body: string;
}

const messageJson = (row: MessageRow) => ({
  messageId: row.message_id,
  senderUserId: row.sender_user_id,
  receiverUserId: row.receiver_user_id,
  sendTime: row.send_time,
  body: row.body,
});

/** How far a phone's clock may be behind or ahead of the service's for its send time to stand. */
const CLOCK_BEHIND_MS = 60 * 60_000;
const CLOCK_AHEAD_MS = 60_000;

/**
 * The time a message is kept with: the service's, unless the phone's lies within the last hour (a
 * phone's clock that is a little off, a message a while on its way), so no message is dated 1900 or 9999.
 */
function sendTimeOf(given: Date, now: Date): string {
  const off = given.getTime() - now.getTime();
  return (off >= -CLOCK_BEHIND_MS && off <= CLOCK_AHEAD_MS ? given : now).toISOString();
}

/** A user id in a JSON body: a number, or its digits as text (session records keep either). */
const bodyId = z.union([z.number().int().positive(), idText]);

const messageBody = z.object({
  senderUserId: bodyId,
  receiverUserId: bodyId,
  sendTime: z.string().pipe(isoDateText),
  body: z
    .string()
    .refine((text) => text.trim() !== '', 'a message needs some text')
    .refine((text) => !hasNul(text), 'a message cannot hold a NUL character')
    .refine((text) => !hasLoneSurrogate(text), 'a message cannot hold broken characters')
    .refine(
      (text) => [...text].length <= MAX_BODY_CHARACTERS,
      `a message holds at most ${MAX_BODY_CHARACTERS} characters`,
    ),
});

const headersQuery = z.object({ user_id: idText });
const conversationQuery = z.object({ user_id: idText, fromUserId: idText });
const seenQuery = z.object({ sendUserId: idText, user_id: idText, lastSeenMessageId: idText });

/** The token's user must be the user the call names. */
function requireSelf(signedIn: number, named: number): number {
  if (signedIn !== named) throw forbidden('You can only read and write your own conversations.');
  return signedIn;
}

/** Two users may write to each other once a match request between a ride of each was approved. */
function matched(db: Db, one: number, other: number): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM match_requests m
         JOIN rides a ON a.ride_id = m.requester_ride_id
         JOIN rides b ON b.ride_id = m.requested_ride_id
       WHERE m.status = 1
         AND ((a.user_id = ? AND b.user_id = ?) OR (a.user_id = ? AND b.user_id = ?))
       LIMIT 1`,
    )
    .get(one, other, other, one);
  return row !== undefined;
}

/**
 * Whether an If-None-Match header names `etag`: "*", or one of its comma-separated tags, compared
 * weakly (a W/ prefix on either side does not count).
 */
export function noneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

interface HeaderRow extends MessageRow {
  partner: number;
  unread: number;
}

export function registerMessages(app: FastifyInstance, { db, now, messageRate }: ServiceContext) {
  const sends = new RateLimiter(messageRate, now);
  const conversations = new EncodedAnswers(COMPRESS_ABOVE_BYTES);

  /**
   * One header per conversation partner: the latest message and the user's unread count, newest first.
   * It reads one row per partner from the latest-message index and counts only unread rows.
   */
  app.get('/v1/messages/headers', async (request) => {
    const signedIn = requireUser(db, request);
    const { user_id } = parse(headersQuery, request.query, 'query');
    const userId = requireSelf(signedIn, user_id);
    const rows = db
      .prepare(
        `SELECT m.message_id, m.sender_user_id, m.receiver_user_id, m.send_time, m.body,
                c.partner_id AS partner,
                (SELECT COUNT(*) FROM messages u
                  WHERE u.receiver_user_id = @user AND u.sender_user_id = c.partner_id AND u.seen = 0) AS unread
           FROM conversation_latest c JOIN messages m ON m.message_id = c.message_id
          WHERE c.user_id = @user
          ORDER BY c.message_id DESC`,
      )
      .all({ user: userId }) as HeaderRow[];

    const users = new Map<number, UserRow | undefined>();
    const user = (id: number) => {
      if (!users.has(id)) users.set(id, findUser(db, id));
      return users.get(id);
    };
    return rows.flatMap((row) => {
      const sender = user(row.sender_user_id);
      const receiver = user(row.receiver_user_id);
      if (!sender || !receiver) return [];
      return [
        {
          sender: partnerJson(sender),
          receiver: partnerJson(receiver),
          body: row.body,
          sendTime: row.send_time,
          unreadCount: row.unread,
        },
      ];
    });
  });

  /**
   * The conversation between the user and one other user, oldest first. Its encoded answer is kept
   * until a message arrives: the version is the latest message (its id and when it was stored, which
   * tells a world made afresh from the one before). The version is also the answer's ETag, so a
   * client polling an unchanged conversation is answered 304 with no body; it must ask each time
   * (no-cache), and only its own browser may keep the answer (private).
   */
  const latest = db.prepare(
    `SELECT m.message_id AS id, m.created_at AS at FROM conversation_latest c
       JOIN messages m ON m.message_id = c.message_id
      WHERE c.user_id = ? AND c.partner_id = ?`,
  );
  const conversationRows = db.prepare(
    `SELECT message_id, sender_user_id, receiver_user_id, send_time, body FROM messages
      WHERE (sender_user_id = @user AND receiver_user_id = @other)
         OR (sender_user_id = @other AND receiver_user_id = @user)
      ORDER BY message_id`,
  );
  app.get('/v1/messages', { compress: false }, async (request, reply) => {
    const signedIn = requireUser(db, request);
    const { user_id, fromUserId } = parse(conversationQuery, request.query, 'query');
    const userId = requireSelf(signedIn, user_id);
    const version = latest.get(userId, fromUserId) as { id: number; at: string } | undefined;
    if (!version) return [];
    const pair = userId < fromUserId ? `${userId}:${fromUserId}` : `${fromUserId}:${userId}`;
    // Weak: the brotli, gzip and plain bytes of one version are the same answer.
    const etag = `W/"${version.id}-${Date.parse(version.at)}"`;
    reply.header('etag', etag).header('cache-control', 'private, no-cache');
    if (noneMatch(request.headers['if-none-match'], etag)) return reply.code(304).send();
    const { body, encoding } = await conversations.answer(
      pair,
      `${version.id}@${version.at}`,
      () => {
        const rows = conversationRows.all({ user: userId, other: fromUserId }) as MessageRow[];
        return JSON.stringify(rows.map(messageJson));
      },
      request.headers['accept-encoding'],
    );
    reply.type('application/json; charset=utf-8');
    if (encoding) reply.header('content-encoding', encoding);
    return reply.send(body);
  });

  /** Sends a message from the token's user to a matched partner. */
  app.post('/v1/messages', async (request, reply) => {
    const userId = requireUser(db, request);
    const message = parse(messageBody, request.body, 'message');
    const wait = sends.take(userId);
    if (wait > 0) {
      reply.header('retry-after', String(Math.ceil(wait / 1000)));
      throw new ServiceError(429, 'Too many messages at once. Wait a moment and send again.');
    }
    if (message.senderUserId !== userId) throw forbidden('You can only send messages as yourself.');
    if (!findUser(db, message.receiverUserId)) throw notFound('No such user.');
    if (!matched(db, userId, message.receiverUserId)) {
      throw forbidden('You can write only to people you are matched with.');
    }
    const result = db
      .prepare(
        `INSERT INTO messages (sender_user_id, receiver_user_id, send_time, body, seen, created_at)
         VALUES (?, ?, ?, ?, 0, ?)`,
      )
      .run(
        userId,
        message.receiverUserId,
        sendTimeOf(message.sendTime, now()),
        message.body,
        now().toISOString(),
      );
    const row = db
      .prepare(
        'SELECT message_id, sender_user_id, receiver_user_id, send_time, body FROM messages WHERE message_id = ?',
      )
      .get(result.lastInsertRowid) as MessageRow;
    return reply.code(201).send(messageJson(row));
  });

  /** Marks the other party's messages to the user as seen, up to and including the given one. */
  app.post('/v1/messages/seen', async (request, reply) => {
    const signedIn = requireUser(db, request);
    const { sendUserId, user_id, lastSeenMessageId } = parse(seenQuery, request.query, 'query');
    const userId = requireSelf(signedIn, user_id);
    db.prepare(
      `UPDATE messages SET seen = 1
       WHERE sender_user_id = ? AND receiver_user_id = ? AND message_id <= ? AND seen = 0`,
    ).run(sendUserId, userId, lastSeenMessageId);
    return reply.code(204).send();
  });
}
