// Who is who in a conversation header: the user is one of sender and receiver, the other party
// is the other one.

import { sameId, type Id } from '../core/ids';
import type { ConversationHeader, Party } from './records';

export interface HeaderParties {
  own: Party;
  other: Party;
  /** The latest message came from the other party: the row is highlighted. */
  receivedLatest: boolean;
}

const party = (user: ConversationHeader['sender']): Party => ({
  id: user.id,
  name: user.name,
  imageUrl: user.imageUrl,
});

export function headerParties(header: ConversationHeader, userId: Id | null | undefined): HeaderParties {
  const receivedLatest = sameId(header.receiver.id, userId) && !sameId(header.sender.id, userId);
  return receivedLatest
    ? { own: party(header.receiver), other: party(header.sender), receivedLatest }
    : { own: party(header.sender), other: party(header.receiver), receivedLatest };
}

/**
 * A key per header that stays with its conversation: the other party's id, whichever way the latest
 * message went and wherever the row stands. A party listed twice (a faulty answer) gets its
 * occurrence added, so every key stays unique.
 */
export function rowKeys(headers: readonly ConversationHeader[], userId: Id | null | undefined): string[] {
  const seen = new Map<string, number>();
  return headers.map((header) => {
    const { other } = headerParties(header, userId);
    const base = `party:${String(other.id)}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}
