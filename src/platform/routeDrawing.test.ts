/*
 * Checks two pictures of the same route: the offline one, which routeDrawing computes as
 * coordinates in a frame, and the live one, requested through the address staticMapUrl builds.
 * Both use the same sample points and a 320 by 112 frame. The drawing is tested for direction,
 * margins and proportion, the address by parsing it back into its query parameters.
 */
import { describe, expect, it } from 'vitest';
import { staticMapUrl } from './live/maps/staticMap';
import type { SketchPoint } from './maps';
import { routeDrawing } from './routeDrawing';

const HOME: SketchPoint = {
  lat: 37.3063,
  lng: -121.8997,
  mark: 'A',
  name: '1345 Lincoln Ave',
  whose: 'ride',
};
const INTEL: SketchPoint = { lat: 37.3875, lng: -121.9637, mark: 'B', name: 'Intel', whose: 'ride' };
const SFO: SketchPoint = { lat: 37.6213, lng: -122.379, mark: 'C', name: 'SFO', whose: 'requester' };

describe('the offline route drawing', () => {
  it('puts each end where the map has it: north is up, west is left', () => {
    const [home, intel] = routeDrawing([HOME, INTEL], 320, 112).points;
    // Intel lies further west and north; y grows downwards, so the higher latitude gives the
    // smaller y.
    expect(intel!.x).toBeLessThan(home!.x);
    expect(intel!.y).toBeLessThan(home!.y);
  });

  // The repeated point has no extent: the least spans keep the scale finite, and both marks land
  // at the centre, 160 and 56.
  it.each([
    ['a short commute', [HOME, INTEL]],
    ['a ride across the bay, and a requester', [HOME, INTEL, SFO]],
    ['one point twice', [HOME, { ...HOME, mark: 'B' }]],
  ])('keeps every point of %s inside the frame, clear of its edges', (_what, points) => {
    const drawing = routeDrawing(points, 320, 112);
    for (const point of drawing.points) {
      // The drawing keeps 16% free; testing for 15% leaves room for its rounding to tenths.
      expect(point.x).toBeGreaterThanOrEqual(320 * 0.15);
      expect(point.x).toBeLessThanOrEqual(320 * 0.85);
      expect(point.y).toBeGreaterThanOrEqual(112 * 0.15);
      expect(point.y).toBeLessThanOrEqual(112 * 0.85);
    }
  });

  it('keeps distances true: a degree east is shorter than a degree north by the latitude', () => {
    const east = { ...HOME, lng: HOME.lng + 0.1, mark: 'B' };
    const north = { ...HOME, lat: HOME.lat + 0.1, mark: 'B' };
    // Both pairs span 0.1 degrees, below the least span of 0.35, so the frame's height sets one
    // common scale and the two lengths can be compared.
    const across = routeDrawing([HOME, east], 320, 112).points;
    const up = routeDrawing([HOME, north], 320, 112).points;
    const width = Math.abs(across[1]!.x - across[0]!.x);
    const height = Math.abs(up[1]!.y - up[0]!.y);
    expect(width / height).toBeCloseTo(Math.cos((37.3563 * Math.PI) / 180), 1);
  });

  it('draws the water as one closed outline', () => {
    expect(routeDrawing([HOME, INTEL], 320, 112).water).toMatch(/^M[-\d.,L]+Z$/);
  });
});

describe('the static map of the live maps', () => {
  const url = new URL(
    staticMapUrl({ key: 'key+/=', language: 'en', region: 'us' }, [HOME, INTEL, SFO], 320, 112),
  );

  it('asks for the frame at twice its size, with a lettered marker per end', () => {
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/staticmap');
    expect(url.searchParams.get('size')).toBe('320x112');
    expect(url.searchParams.get('scale')).toBe('2');
    expect(url.searchParams.getAll('markers')).toEqual([
      'size:mid|color:0x0f766e|label:A|37.3063,-121.8997',
      'size:mid|color:0x0f766e|label:B|37.3875,-121.9637',
      'size:mid|color:0xb45309|label:C|37.6213,-122.379',
    ]);
  });

  it('joins the ride’s ends by a line; a party with one known end gets none', () => {
    expect(url.searchParams.getAll('path')).toEqual([
      'weight:3|color:0x0f766ecc|37.3063,-121.8997|37.3875,-121.9637',
    ]);
  });

  it('carries the key as an encoded query value', () => {
    // A bare plus sign in a query would read back as a space.
    expect(url.search).toContain('key=key%2B%2F%3D');
    expect(url.searchParams.get('key')).toBe('key+/=');
  });
});
