// The address of a small static map of a route from the Maps Static API: the points as lettered
// markers, each party's ends joined by a line, at twice the size for sharp screens. The API takes
// the browser key (the same that loads the Maps JavaScript API, restricted to the app's own sites
// and apps) as a query value; it is no secret, and nothing writes the address to a log.

import type { SketchPoint } from '../../maps';
import type { MapsOptions } from './library';

const STATIC_MAP = 'https://maps.googleapis.com/maps/api/staticmap';
/** The ride's colour and the requester's, as the drawing uses them. */
const COLOURS: Record<SketchPoint['whose'], string> = { ride: '0x0f766e', requester: '0xb45309' };

const at = (point: SketchPoint) => `${point.lat},${point.lng}`;

export function staticMapUrl(
  options: MapsOptions,
  points: readonly SketchPoint[],
  width: number,
  height: number,
): string {
  const query: [string, string][] = [
    ['size', `${Math.round(width)}x${Math.round(height)}`],
    ['scale', '2'],
    ['language', options.language],
    ['region', options.region],
  ];
  for (const point of points) {
    query.push(['markers', `size:mid|color:${COLOURS[point.whose]}|label:${point.mark}|${at(point)}`]);
  }
  for (const whose of ['ride', 'requester'] as const) {
    const ends = points.filter((point) => point.whose === whose);
    if (ends.length > 1) query.push(['path', `weight:3|color:${COLOURS[whose]}cc|${ends.map(at).join('|')}`]);
  }
  query.push(['key', options.key]);
  return `${STATIC_MAP}?${query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}
