// The message record and the conversation header, read at the boundary.

import { z } from 'zod';
import { idSchema, userRecordSchema, type Id } from '../rides/records';

export const messageRecordSchema = z.looseObject({
  messageId: idSchema,
  senderUserId: idSchema,
  receiverUserId: idSchema.nullish(),
  /** Kept as sent; shown through `readDate`, so an unreadable time hides only the time line. */
  sendTime: z.union([z.string(), z.number()]),
  body: z.string(),
});
export type MessageRecord = z.infer<typeof messageRecordSchema>;

export const conversationHeaderSchema = z.looseObject({
  sender: userRecordSchema,
  receiver: userRecordSchema,
  body: z
    .string()
    .nullish()
    .transform((body) => body ?? ''),
  sendTime: z.union([z.string(), z.number()]),
  unreadCount: z.number().int().catch(0),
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
