/*
 * Checks boundingBox by walking a ring of points around a centre and asking that each lies inside
 * the box. The ring comes from the forward great-circle formula, worked out here, so the box is
 * not judged by its own arithmetic. Further cases check that the box is not needlessly wide and
 * that longitude opens up where one range could not hold the ring.
 */
import { describe, expect, it } from 'vitest';
import { boundingBox, milesBetween, type Point } from './geo';

/** Points on the circle of `miles` around `centre`, every few degrees of bearing. */
function circle(centre: Point, miles: number): Point[] {
  // Must use the same earth radius as the code under test; 100 miles gives about 0.0253 radians,
  // or 1.45 degrees of latitude.
  const angle = miles / 3958.8;
  const lat = (centre.lat * Math.PI) / 180;
  const lng = (centre.lng * Math.PI) / 180;
  return Array.from({ length: 360 }, (_, degree) => {
    const bearing = (degree * Math.PI) / 180;
    const toLat = Math.asin(
      Math.sin(lat) * Math.cos(angle) + Math.cos(lat) * Math.sin(angle) * Math.cos(bearing),
    );
    const toLng =
      lng +
      Math.atan2(
        Math.sin(bearing) * Math.sin(angle) * Math.cos(lat),
        Math.cos(angle) - Math.sin(lat) * Math.sin(toLat),
      );
    // Brings a longitude past the antimeridian back into range: 181 becomes 721 % 360 - 180 =
    // -179.
    return { lat: (toLat * 180) / Math.PI, lng: (((toLng * 180) / Math.PI + 540) % 360) - 180 };
  });
}

describe('the box around a point', () => {
  it.each([
    ['San Jose, 5 miles', { lat: 37.3357, lng: -121.8863 }, 5],
    ['San Jose, 100 miles', { lat: 37.3357, lng: -121.8863 }, 100],
    ['on the equator, 500 miles', { lat: 0, lng: 10 }, 500],
    ['far north, 300 miles', { lat: 78, lng: 15 }, 300],
    ['far south, 50 miles', { lat: -54.8, lng: -68.3 }, 50],
  ])('holds every point within the radius: %s', (_where, centre, miles) => {
    const box = boundingBox(centre, miles);
    // A touch inside the radius, so that rounding cannot push a distance above `miles`.
    for (const point of circle(centre, miles * 0.999999)) {
      expect(milesBetween(centre, point)).toBeLessThanOrEqual(miles);
      expect(point.lat).toBeGreaterThanOrEqual(box.minLat);
      expect(point.lat).toBeLessThanOrEqual(box.maxLat);
      expect(point.lng).toBeGreaterThanOrEqual(box.minLng);
      expect(point.lng).toBeLessThanOrEqual(box.maxLng);
    }
  });

  it('is tight: its edges lie about the radius away', () => {
    const centre = { lat: 37.3357, lng: -121.8863 };
    const box = boundingBox(centre, 10);
    expect(milesBetween(centre, { lat: box.maxLat, lng: centre.lng })).toBeCloseTo(10, 3);
    // Ten miles is about 0.145 degrees of latitude, and 0.182 of longitude once divided by the
    // cosine of 37.3 degrees.
    expect(box.maxLng - centre.lng).toBeLessThan(0.2);
  });

  it.each([
    ['across the antimeridian', { lat: -17.7, lng: 179.9 }, 30],
    ['around a pole', { lat: 89.9, lng: 0 }, 20],
  ])('leaves longitude open %s', (_where, centre, miles) => {
    // The first box would end near longitude 180.36, the second near latitude 90.19.
    expect(boundingBox(centre, miles)).toMatchObject({ minLng: -180, maxLng: 180 });
  });
});
