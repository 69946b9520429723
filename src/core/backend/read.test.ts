/*
 * Checks how readLoaded joins a reply with a reader that arrives later: a good reply waits for the
 * reader, a failed load turns it into a failure, and a failed reply skips the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { z } from '../schema';
import { readList, readLoaded } from './read';

const countSchema = z.object({ count: z.number() });

describe('a reader whose schema loads later', () => {
  it('reads the answer once its module is there', async () => {
    const read = readLoaded(() => Promise.resolve(readList(countSchema)));
    // The second element has text for its count, so readList drops it and the reply stays ok.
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
    // `toBe` asks for the very same object, so the failed reply is passed on and not rebuilt.
    await expect(readLoaded(reader)(failed)).resolves.toBe(failed);
    expect(reader).not.toHaveBeenCalled();
  });
});
