/*
 * Checks live geocoding against a mocked Google Maps loader: how the loader is configured, what
 * the geocoder is asked, and the shape of the results. Each test first primes the loader with a
 * geocoder that gives chosen results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const loader = vi.hoisted(() => ({ setOptions: vi.fn(), importLibrary: vi.fn() }));
vi.mock('@googlemaps/js-api-loader', () => loader);

const { liveMaps } = await import('./index');

const OPTIONS = { key: 'maps-key', language: 'en', region: 'us' };

const geocoderAnswering = (results: unknown[]) => {
  const geocode = vi.fn(() => Promise.resolve({ results }));
  // The same library object answers whatever name is asked for, so the test checks the name
  // 'geocoding' separately.
  loader.importLibrary.mockResolvedValue({
    Geocoder: class {
      geocode = geocode;
    },
  });
  return geocode;
};

/**
 * Google's own location has `lat` and `lng` as methods; the service must hand on plain numbers,
 * 37.33 and -121.89.
 */
const sanJose = {
  formatted_address: 'San Jose, CA 95113, USA',
  address_components: [{ long_name: '95113', short_name: '95113', types: ['postal_code'] }],
  geometry: { location: { lat: () => 37.33, lng: () => -121.89 } },
};

// Clears the recorded calls, without which the count of one for `setOptions` would depend on
// earlier tests.
beforeEach(() => vi.clearAllMocks());

describe('live geocoding', () => {
  it('configures the loader once, with the key, English and the United States, and asks the geocoder', async () => {
    const geocode = geocoderAnswering([sanJose]);
    const maps = liveMaps(OPTIONS);
    const results = await maps.geocode('95113');
    await maps.geocode('95113');
    expect(loader.setOptions).toHaveBeenCalledTimes(1);
    expect(loader.setOptions).toHaveBeenCalledWith(expect.objectContaining(OPTIONS));
    expect(loader.importLibrary).toHaveBeenCalledWith('geocoding');
    expect(geocode).toHaveBeenCalledWith({ address: '95113' });
    expect(results).toEqual([
      {
        formatted_address: 'San Jose, CA 95113, USA',
        address_components: [{ long_name: '95113', short_name: '95113', types: ['postal_code'] }],
        geometry: { location: { lat: 37.33, lng: -121.89 } },
      },
    ]);
  });

  it('rejects when nothing is found', async () => {
    // The geocoder resolves with an empty list here, so the rejection has to come from the service
    // itself.
    geocoderAnswering([]);
    await expect(liveMaps(OPTIONS).geocode('00000')).rejects.toThrow(/No place found/);
  });
});
