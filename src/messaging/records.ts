// The message record and the conversation header, read at the boundary.

import { z } from '../core/schema';
import { countOrZero, idSchema, textOrEmpty, userRecordSchema, type Id } from '../core/records';

/** Kept as sent; shown through `readDate`, so an unreadable time hides only the time line. */
const sendTimeSchema = z.union([z.string(), z.number()]);

export const messageRecordSchema = z.looseObject({
  messageId: idSchema,
  senderUserId: idSchema,
  receiverUserId: z.optional(z.nullable(idSchema)),
  sendTime: sendTimeSchema,
  body: z.string(),
});
export type MessageRecord = z.infer<typeof messageRecordSchema>;

export const conversationHeaderSchema = z.looseObject({
  sender: userRecordSchema,
  receiver: userRecordSchema,
  body: textOrEmpty,
  sendTime: z.catch(sendTimeSchema, ''),
  unreadCount: countOrZero,
});
export type ConversationHeader = z.infer<typeof conversationHeaderSchema>;

/** One side of a conversation: what the dialog shows of a user. */
export interface Party {
  id: Id | null | undefined;
  name: string;
  imageUrl: string | null;
}

/** The body of a new message; the service reads the fields in this order. */
export interface NewMessage {
  senderUserId: Id;
  receiverUserId: Id;
  sendTime: string;
  body: string;
}
