import { call, readList, readLoaded, readNothing } from '../core/backend';
import { loadAfterFirstPaint } from '../core/navigation/firstPaint';
import type { Id } from '../core/records';
import type { NewMessage } from './records';

// The readers come after the first screen, beside the first answers.
const records = loadAfterFirstPaint(() => import('./records'));
const readHeaders = readLoaded(() => records().then((module) => readList(module.conversationHeaderSchema)));
const readMessages = readLoaded(() => records().then((module) => readList(module.messageRecordSchema)));

export const loadHeaders = (token: string, userId: Id, signal?: AbortSignal) =>
  call('GET', 'v1/messages/headers', { token, signal, query: { user_id: userId } }).then(readHeaders);

export const loadMessages = (token: string, userId: Id, otherId: Id) =>
  call('GET', 'v1/messages', {
    token,
    query: [
      ['user_id', userId],
      ['fromUserId', otherId],
    ],
  }).then(readMessages);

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

export const markSeen = (token: string, userId: Id, otherId: Id, lastSeenMessageId: Id) =>
  call('POST', 'v1/messages/seen', {
    token,
    query: [
      ['sendUserId', otherId],
      ['user_id', userId],
      ['lastSeenMessageId', lastSeenMessageId],
    ],
  }).then(readNothing);
