// The route drawing a ride card shows where no map image can be had: the ride's ends (and a
// requester's) as marked points on the outline of the Bay Area's water, framed around the points.
// Plain numbers only; the card draws them in its palette's colours.

import { BAY_AREA_WATER } from './bayOutline';
import type { SketchDrawing, SketchPoint } from './maps';

/** The frame shows at least this much of the map around the points, in degrees of latitude. */
const LEAST_SPAN = 0.35;
/** The points keep this share of the frame free on each side, for their marks and names. */
const MARGIN = 0.16;

const round = (value: number) => Math.round(value * 10) / 10;

/** The drawing of `points` in a frame of `width` × `height`. */
export function routeDrawing(points: readonly SketchPoint[], width: number, height: number): SketchDrawing {
  const lats = points.map((point) => point.lat);
  const lngs = points.map((point) => point.lng);
  const middleLat = (Math.min(...lats) + Math.max(...lats)) / 2;
  const middleLng = (Math.min(...lngs) + Math.max(...lngs)) / 2;
  // A degree of longitude is shorter than one of latitude, by the cosine of the latitude.
  const squeeze = Math.cos((middleLat * Math.PI) / 180);
  const latSpan = Math.max(Math.max(...lats) - Math.min(...lats), LEAST_SPAN);
  const lngSpan = (Math.max(...lngs) - Math.min(...lngs)) * squeeze;
  const inner = 1 - 2 * MARGIN;
  const scale = Math.min((width * inner) / Math.max(lngSpan, 1e-6), (height * inner) / latSpan);
  const x = (lng: number) => round(width / 2 + (lng - middleLng) * squeeze * scale);
  const y = (lat: number) => round(height / 2 - (lat - middleLat) * scale);
  const water = `M${BAY_AREA_WATER.map(([lat, lng]) => `${x(lng)},${y(lat)}`).join('L')}Z`;
  return {
    width,
    height,
    water,
    points: points.map((point) => ({ ...point, x: x(point.lng), y: y(point.lat) })),
  };
}
