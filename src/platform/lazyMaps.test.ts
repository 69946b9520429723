/*
 * Checks when the lazy maps wrapper calls its loader: not on creation, once for overlapping and
 * later uses, and again after a failure. Each test passes a mock loader, uses the wrapper through
 * geocode or prepare, and counts the loader's calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyMaps } from './lazyMaps';
import type { MapsService } from './maps';
import { noMaps } from './unavailable';

const result = {
  formatted_address: 'Here',
  address_components: [],
  geometry: { location: { lat: 1, lng: 2 } },
};
/**
 * Only geocode is replaced, as it is the one method through which these tests reach the loaded
 * service.
 */
const loaded: MapsService = { ...noMaps, geocode: () => Promise.resolve([result]) };

describe('a maps service loaded on first use', () => {
  it('loads nothing until used, then once for every later call', async () => {
    const load = vi.fn(() => Promise.resolve(loaded));
    const maps = lazyMaps(load);
    expect(load).not.toHaveBeenCalled();
    // The second call starts before the first load has settled, so both must share one load.
    await Promise.all([maps.geocode('a'), maps.geocode('b')]);
    await maps.geocode('c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after a failed one', async () => {
    // The first load rejects and every later one gives the service, so a kept rejection would fail
    // the second geocode.
    const load = vi
      .fn<() => Promise<MapsService>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(loaded);
    const maps = lazyMaps(load);
    await expect(maps.geocode('a')).rejects.toThrow('offline');
    await expect(maps.geocode('a')).resolves.toEqual([result]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches ahead when prepared, and the first use finds it loaded', async () => {
    const load = vi.fn(() => Promise.resolve(loaded));
    const maps = lazyMaps(load);
    maps.prepare?.();
    // Checked without awaiting anything, so prepare has to start the load at once.
    expect(load).toHaveBeenCalledTimes(1);
    await expect(maps.geocode('a')).resolves.toEqual([result]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preparation is tried again at the first use', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<MapsService>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(loaded);
    const maps = lazyMaps(load);
    maps.prepare?.();
    // The warning is the sign that the preparation has failed; waiting for it makes the geocode
    // below a use after the failure.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    await expect(maps.geocode('a')).resolves.toEqual([result]);
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
