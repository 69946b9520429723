// Distances between points on the map, in miles.

export interface Point {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_MILES = 3958.8;

/** The straight-line (great-circle) distance between two points. */
export function milesBetween(a: Point, b: Point): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Roads wind: a driving distance estimate, one decimal, from the straight line. */
export const drivingMilesEstimate = (a: Point, b: Point) => Math.round(milesBetween(a, b) * 1.3 * 10) / 10;

/** Latitude and longitude ranges, in degrees. */
export interface Box {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

/** A hair more than the exact bounds, so that rounding never leaves out a point on the edge. */
const EDGE = 1e-9;

/**
 * The smallest latitude and longitude ranges that hold every point within `miles` of `centre` on the
 * great circle, a hair wider. Near a pole, or across the antimeridian, longitude is not bounded.
 */
export function boundingBox(centre: Point, miles: number): Box {
  const angle = miles / EARTH_RADIUS_MILES;
  const degrees = (radians: number) => (radians * 180) / Math.PI;
  const latSpan = degrees(angle) + EDGE;
  const minLat = centre.lat - latSpan;
  const maxLat = centre.lat + latSpan;
  const cosLat = Math.cos((centre.lat * Math.PI) / 180);
  if (minLat <= -90 || maxLat >= 90 || Math.sin(angle) >= cosLat) {
    return { minLat: Math.max(minLat, -90), maxLat: Math.min(maxLat, 90), minLng: -180, maxLng: 180 };
  }
  const lngSpan = degrees(Math.asin(Math.sin(angle) / cosLat)) + EDGE;
  const minLng = centre.lng - lngSpan;
  const maxLng = centre.lng + lngSpan;
  if (minLng < -180 || maxLng > 180) return { minLat, maxLat, minLng: -180, maxLng: 180 };
  return { minLat, maxLat, minLng, maxLng };
}
