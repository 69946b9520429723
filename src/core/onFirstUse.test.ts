import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfflineError, onFirstUse } from './onFirstUse';

const online = (onLine: boolean) => vi.stubGlobal('navigator', { onLine });

afterEach(() => {
  // The `navigator` stub is global, so it is put back here and no case starts with the `onLine` of
  // the one before.
  vi.unstubAllGlobals();
});

describe('a load on first use', () => {
  it('runs once for every caller', async () => {
    online(true);
    const load = vi.fn(() => Promise.resolve('code'));
    const use = onFirstUse(load);
    // Both calls are made before the load settles, so they must share the pending promise; the
    // later call finds it settled.
    expect(await Promise.all([use(), use()])).toEqual(['code', 'code']);
    expect(await use()).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing while the device is offline, and loads at the first call back online', async () => {
    online(false);
    const load = vi.fn(() => Promise.resolve('code'));
    const use = onFirstUse(load);
    await expect(use()).rejects.toBeInstanceOf(OfflineError);
    expect(load).not.toHaveBeenCalled();
    online(true);
    expect(await use()).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps what it loaded when the device goes offline later', async () => {
    online(true);
    const use = onFirstUse(() => Promise.resolve('code'));
    await use();
    online(false);
    expect(await use()).toBe('code');
  });

  it('tries a failed load again at the next call', async () => {
    online(true);
    // The rejection must clear the kept promise, or the second call would get the same error
    // again.
    const load = vi.fn().mockRejectedValueOnce(new Error('no answer')).mockResolvedValueOnce('code');
    const use = onFirstUse(load as () => Promise<string>);
    await expect(use()).rejects.toThrow('no answer');
    expect(await use()).toBe('code');
  });
});
