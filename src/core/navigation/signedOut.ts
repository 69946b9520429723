// What the navigation knows about a signed-out hand-over: which screen sent the user to a sign-in,
// for as long as that showing of the sign-in screen lasts. The Rides screen asks it so that its own
// load does not put "App" over the sending screen's name under `redirected_from`.

import type { OriginRoute } from '../session/session';
import type { Route } from './routes';

let arrival: { route: string; origin: OriginRoute } | undefined;

/** Called by the hand-over itself, just before the route changes. */
export function noteSignedOutArrival(origin: OriginRoute, route: Route) {
  arrival = { route, origin };
}

/** The screen whose signed-out hand-over led to the route now shown, if one did. */
export const signedOutArrival = (): OriginRoute | undefined => arrival?.origin;

/** Every route change: once the user has moved on from the hand-over's target, it is forgotten. */
export function routeShown(pathname: string) {
  if (arrival && arrival.route !== pathname) arrival = undefined;
}
