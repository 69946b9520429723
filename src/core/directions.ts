// The Google Maps directions page for a trip: its origin (a setting), `maps/dir/`, then each stop as
// a path segment, percent-encoded the way a URL path needs. Opened outside the app.

import { platform } from '../platform';
import { settings } from './settings';

/** "https://www.google.com/maps/dir/<stop>/<stop>" for the stops in the order given. */
export const directionsLink = (stops: readonly string[], origin: string = settings().directionsOrigin) =>
  `${origin}maps/dir${stops.map((stop) => `/${encodeURIComponent(stop)}`).join('')}`;

/** Opens the directions between the stops in a new window, or the system browser on phones. */
export function openDirections(stops: readonly string[]) {
  const url = directionsLink(stops);
  platform()
    .browser.open(url)
    .catch((error: unknown) => console.warn('could not open the directions', error));
}
