import { describe, expect, it } from 'vitest';
import { headerParties } from './parties';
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
    expect(parties.other).toEqual({ id: expect.anything(), name: 'Daniel Kim', imageUrl: daniel.imageUrl });
    expect(parties.own.name).toBe('Maya Patel');
    expect(parties.receivedLatest).toBe(received);
  });
});
