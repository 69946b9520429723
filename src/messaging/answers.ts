// How a fresh answer of the conversation poll replaces the list on screen. An answer that brings
// nothing new (the same count and the same last message) keeps the very list that is shown, so the
// dialog does not draw again every five seconds; a changed answer keeps the records it shares with the
// shown list, so only the new bubbles are drawn.

import { sameId } from '../core/ids';
import type { MessageRecord } from './records';

const sameRecord = (one: MessageRecord, other: MessageRecord) =>
  sameId(one.messageId, other.messageId) &&
  one.body === other.body &&
  one.sendTime === other.sendTime &&
  sameId(one.senderUserId, other.senderUserId);

/** The list to show after an answer: `shown` itself when nothing changed. */
export function nextMessages(
  shown: readonly MessageRecord[],
  answer: readonly MessageRecord[],
): readonly MessageRecord[] {
  const unchanged =
    shown.length === answer.length &&
    (answer.length === 0 || sameId(shown.at(-1)?.messageId, answer.at(-1)?.messageId));
  if (unchanged) return shown;
  return answer.map((record, index) => {
    const before = shown[index];
    return before && sameRecord(before, record) ? before : record;
  });
}

/** How many messages the dialog draws at first, and how many more each time the reader reaches the top. */
export const DRAWN_AT_ONCE = 60;

/**
 * At most this many bubbles are drawn: a reader far back in a long conversation has the latest ones
 * dropped, and drawn again as they scroll back down.
 */
export const MOST_DRAWN = 3 * DRAWN_AT_ONCE;

/** Where drawing starts: the last `DRAWN_AT_ONCE` messages, or from `fromId` on once the reader asked for more. */
export function firstDrawn(
  messages: readonly MessageRecord[],
  fromId: MessageRecord['messageId'] | undefined,
): number {
  if (fromId !== undefined) {
    const index = messages.findIndex((message) => sameId(message.messageId, fromId));
    if (index >= 0) return index;
  }
  return Math.max(0, messages.length - DRAWN_AT_ONCE);
}

/** The messages drawn, [start, end): from where drawing starts, at most MOST_DRAWN of them. */
export function drawnSpan(
  messages: readonly MessageRecord[],
  fromId: MessageRecord['messageId'] | undefined,
): { start: number; end: number } {
  const start = firstDrawn(messages, fromId);
  return { start, end: Math.min(messages.length, start + MOST_DRAWN) };
}
