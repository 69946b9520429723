/*
 * Checks how a polled answer replaces the shown message list and which part of a conversation is
 * drawn. The list cases tell reuse from replacement by object identity, so `toBe` stands for "the
 * very same object" and `toEqual` for equal content. The drawing cases work on index positions in
 * long generated lists.
 */
import { describe, expect, it } from 'vitest';
import { DRAWN_AT_ONCE, drawnSpan, firstDrawn, MOST_DRAWN, nextMessages } from './answers';
import type { MessageRecord } from './records';

/**
 * Each call builds a new object, so an identity match can only come from reuse. The default body
 * follows the id: 3 and '3' both give "m3".
 */
const record = (messageId: number | string, body = `m${messageId}`): MessageRecord => ({
  messageId,
  senderUserId: 1,
  receiverUserId: 2,
  sendTime: '2026-03-05T16:30:00.000Z',
  body,
});

describe('nextMessages', () => {
  const shown = [record(1), record(2), record(3)];

  it.each([
    ['the same records again', [record(1), record(2), record(3)]],
    ['the last id as text', [record(1), record(2), record('3')]],
  ])('keeps the shown list for %s', (_what, answer) => {
    expect(nextMessages(shown, answer)).toBe(shown);
  });

  it('keeps an empty list for an empty answer', () => {
    const empty: MessageRecord[] = [];
    expect(nextMessages(empty, [])).toBe(empty);
  });

  it('takes a longer answer, reusing the records it shares with the shown list', () => {
    const next = nextMessages(shown, [record(1), record(2), record(3), record(4)]);
    expect(next).toHaveLength(4);
    expect(next[0]).toBe(shown[0]);
    expect(next[2]).toBe(shown[2]);
    expect(next[3]).toEqual(record(4));
  });

  it.each([
    ['a different last message', [record(1), record(2), record(9)]],
    ['fewer messages', [record(1), record(2)]],
    ['the first shown message', [record(1)]],
  ])('takes an answer with %s', (_what, answer) => {
    expect(nextMessages(shown, answer)).toEqual(answer);
  });

  // The fourth record matters: with equal counts and the same last id, `nextMessages` returns the
  // shown list before comparing any text.
  it('does not reuse a record whose text changed', () => {
    const next = nextMessages(shown, [record(1, 'edited'), record(2), record(3), record(4)]);
    expect(next[0]).not.toBe(shown[0]);
    expect(next[0]?.body).toBe('edited');
    expect(next[1]).toBe(shown[1]);
  });
});

describe('firstDrawn', () => {
  // Ids start at 1, so id 21 sits at index 20; the latest 60 of 200 start at 140.
  const many = Array.from({ length: 200 }, (_, i) => record(i + 1));

  it.each([
    ['a short conversation, from its start', many.slice(0, 10), undefined, 0],
    ['a long one, its latest messages', many, undefined, 200 - DRAWN_AT_ONCE],
    ['from the message the reader scrolled up to', many, 21, 20],
    ['its latest messages when that message is gone', many, 999, 200 - DRAWN_AT_ONCE],
  ])('draws %s', (_what, messages, fromId, expected) => {
    expect(firstDrawn(messages, fromId)).toBe(expected);
  });
});

describe('drawnSpan', () => {
  // With at most 180 drawn, a start of 380 would reach 560 and is cut to 500, while a start of 100
  // ends at 280.
  const many = Array.from({ length: 500 }, (_, i) => record(i + 1));

  it.each([
    ['a short conversation, whole', many.slice(0, 10), undefined, { start: 0, end: 10 }],
    ['a long one, its latest messages', many, undefined, { start: 500 - DRAWN_AT_ONCE, end: 500 }],
    ['read back a little, up to the latest', many, 381, { start: 380, end: 500 }],
    ['read far back, without the latest', many, 101, { start: 100, end: 100 + MOST_DRAWN }],
  ])('draws %s', (_what, messages, fromId, expected) => {
    expect(drawnSpan(messages, fromId)).toEqual(expected);
  });
});
