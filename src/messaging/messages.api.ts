import { call, readList, readNothing } from '../core/backend';
import type { Id } from '../core/records';
import { conversationHeaderSchema, messageRecordSchema, type NewMessage } from './records';

export const loadHeaders = (token: string, userId: Id) =>
  call('GET', 'v1/messages/headers', { token, query: { user_id: userId } }).then(
    readList(conversationHeaderSchema),
  );

export const loadMessages = (token: string, userId: Id, otherId: Id) =>
  call('GET', 'v1/messages', {
    token,
    query: [
      ['user_id', userId],
      ['fromUserId', otherId],
    ],
  }).then(readList(messageRecordSchema));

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
