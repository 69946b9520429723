/*
 * Checks how a header's sender and receiver are sorted into the user and the other party, and that
 * row keys built on that sorting follow the other party. User 1 is Maya throughout, and ids appear
 * both as numbers and as text because the comparison has to accept either form.
 */
import { describe, expect, it } from 'vitest';
import { headerParties, rowKeys } from './parties';
import type { ConversationHeader } from './records';

type User = ConversationHeader['sender'];
const maya: User = { id: 1, name: 'Maya Patel', imageUrl: null, verificationStatus: null };
const daniel: User = {
  id: 2,
  name: 'Daniel Kim',
  imageUrl: 'https://pictures.example/daniel.png',
  verificationStatus: null,
};
const header = (sender: User, receiver: User): ConversationHeader => ({
  sender,
  receiver,
  body: 'hi',
  sendTime: '2026-03-05T16:00:00.000Z',
  unreadCount: 0,
});

describe('the parties of a conversation header', () => {
  it.each([
    { what: 'the user sent the latest message', sender: maya, receiver: daniel, userId: 1, received: false },
    { what: 'the user received it', sender: daniel, receiver: maya, userId: 1, received: true },
    { what: 'the session keeps the id as text', sender: daniel, receiver: maya, userId: '1', received: true },
    {
      what: 'the service sends ids as text',
      sender: { ...daniel, id: '2' },
      receiver: { ...maya, id: '1' },
      userId: 1,
      received: true,
    },
  ])('when $what, the other party is Daniel', ({ sender, receiver, userId, received }) => {
    const parties = headerParties(header(sender, receiver), userId);
    // The id may be 2 or '2' depending on the case, hence `expect.anything()`. The exact shape
    // also shows that `verificationStatus` is not carried over into a party.
    expect(parties.other).toEqual({ id: expect.anything(), name: 'Daniel Kim', imageUrl: daniel.imageUrl });
    expect(parties.own.name).toBe('Maya Patel');
    expect(parties.receivedLatest).toBe(received);
  });
});

describe('the keys of the Inbox rows', () => {
  const priya: User = { id: 3, name: 'Priya Rao', imageUrl: null, verificationStatus: null };

  // Before, the keys are `party:2`, `party:3`; after, Priya's row comes first and Daniel has
  // become the sender, giving `party:3`, `party:2`.
  it('stay with the other party when the latest message turns round and the rows move', () => {
    const before = rowKeys([header(maya, daniel), header(priya, maya)], 1);
    const after = rowKeys([header(maya, priya), header(daniel, maya)], 1);
    expect(after).toEqual([before[1], before[0]]);
  });

  // Daniel appears once as receiver and once as sender, so the keys are `party:2`, `party:2#1` and
  // `party:3`.
  it('stay unique when a party is listed twice', () => {
    const keys = rowKeys([header(maya, daniel), header(daniel, maya), header(maya, priya)], 1);
    expect(new Set(keys).size).toBe(3);
  });
});
