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
