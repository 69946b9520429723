import { call, readList, readLoaded, readNothing } from '../core/backend';
import { loadAfterFirstPaint } from '../core/navigation/firstPaint';
import type { Id } from '../core/records';
import type { MessageRecord, NewMessage } from './records';

// The readers come after the first screen, beside the first answers.
const records = loadAfterFirstPaint(() => import('./records'));
const readHeaders = readLoaded(() => records().then((module) => readList(module.conversationHeaderSchema)));
const readMessages = readLoaded(() => records().then((module) => readList(module.messageRecordSchema)));

export const loadHeaders = (token: string, userId: Id, signal?: AbortSignal) => {
  records.ahead();
  return call('GET', 'v1/messages/headers', { token, signal, query: { user_id: userId } }).then(readHeaders);
};

/** A conversation as last answered, with the answer's ETag. */
export interface HeldConversation {
  messages: readonly MessageRecord[];
  etag: string | undefined;
}

/**
 * The whole conversation, and its ETag. An answer of the same version as `held` is not read again:
 * the held messages come back, the very same list.
 */
export const loadMessages = async (
  token: string,
  userId: Id,
  otherId: Id,
  held?: HeldConversation,
): Promise<HeldConversation | undefined> => {
  const reply = await call('GET', 'v1/messages', {
    token,
    unchangedSince: held?.etag,
    query: [
      ['user_id', userId],
      ['fromUserId', otherId],
    ],
  });
  if (reply.ok && reply.unchanged && held) return held;
  const read = await readMessages(reply);
  return read.ok ? { messages: read.body, etag: reply.ok ? reply.etag : undefined } : undefined;
};

/**
 * Names the four fields one by one, so extra properties on the object passed in are not sent.
 */
export const sendMessage = (token: string, message: NewMessage) =>
  call('POST', 'v1/messages', {
    token,
    body: {
      senderUserId: message.senderUserId,
      receiverUserId: message.receiverUserId,
      sendTime: message.sendTime,
      body: message.body,
    },
  }).then(readNothing);

/**
 * Both ids have the same type, so the compiler does not catch a swap: `sendUserId` takes the other
 * party, `user_id` the reader.
 */
export const markSeen = (token: string, userId: Id, otherId: Id, lastSeenMessageId: Id) =>
  call('POST', 'v1/messages/seen', {
    token,
    query: [
      ['sendUserId', otherId],
      ['user_id', userId],
      ['lastSeenMessageId', lastSeenMessageId],
    ],
  }).then(readNothing);
