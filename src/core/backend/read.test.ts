/*
 * Checks how replies pass through the readers: a failed reply comes back as it is, a good one is
 * parsed, and a reader that loads later is awaited first. The replies are plain objects made by
 * hand, so no request is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { z } from '../schema';
import { readList, readLoaded } from './read';

const countSchema = z.object({ count: z.number() });

describe('a reader whose schema loads later', () => {
  it('reads the answer once its module is there', async () => {
    const read = readLoaded(() => Promise.resolve(readList(countSchema)));
    // The count 'x' is not a number, so that element is dropped while the reply still succeeds.
    await expect(read({ ok: true, status: 200, body: [{ count: 1 }, { count: 'x' }] })).resolves.toEqual({
      ok: true,
      status: 200,
      body: [{ count: 1 }],
    });
  });

  it('fails the reply, keeping its status and body, when the module cannot load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = readLoaded(() => Promise.reject(new Error('offline')));
    await expect(read({ ok: true, status: 200, body: [] })).resolves.toEqual({
      ok: false,
      status: 200,
      body: [],
    });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('passes a failed reply on without waiting for the module', async () => {
    const reader = vi.fn(() => Promise.resolve(readList(countSchema)));
    const failed = { ok: false as const, status: 500, body: 'down' };
    // `toBe` compares identity: the very reply object comes back, not a copy.
    await expect(readLoaded(reader)(failed)).resolves.toBe(failed);
    expect(reader).not.toHaveBeenCalled();
  });
});

describe('a list read up to a count', () => {
  const answer = {
    ok: true as const,
    status: 200,
    body: [{ count: 1 }, { count: 'x' }, { count: 2 }, { count: 3 }],
  };

  // A malformed element takes no place in the limit: with 2, the 'x' is skipped and the kept
  // counts are 1 and 2.
  it.each([
    { atMost: undefined, kept: [1, 2, 3] },
    { atMost: 2, kept: [1, 2] },
    { atMost: 10, kept: [1, 2, 3] },
  ])('keeps the first $atMost well-formed elements: $kept', ({ atMost, kept }) => {
    const read = readList(countSchema, atMost)(answer);
    expect(read.ok && read.body.map((element) => element.count)).toEqual(kept);
  });

  it('does not look at the elements after those it keeps', () => {
    const looked: unknown[] = [];
    // Accepts every value and records it, so the length of `looked` tells how many elements were
    // parsed.
    const watched = z.custom<{ count: number }>((value) => {
      looked.push(value);
      return true;
    });
    readList(watched, 2)({ ok: true, status: 200, body: [{ count: 1 }, { count: 2 }, { count: 3 }] });
    expect(looked).toHaveLength(2);
  });
});
