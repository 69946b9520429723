// Where an existing user goes after signing in on the Get Started screen, when a screen asked for
// the sign-in: the route named under `redirected_from`.

import { ROUTES } from '../core/navigation/routes';

const ORIGIN_ROUTES: Readonly<Record<string, string>> = {
  App: ROUTES.rides,
  scc: ROUTES.newRide,
  pendingRequests: ROUTES.pendingRequests,
  messaging: ROUTES.messaging,
  userActivity: ROUTES.settings,
  getRideFeedback: ROUTES.rideFeedback,
  getAdditionalProfileDetails: ROUTES.profileDetails,
};

/** The route a stored origin names; undefined for any other value, which keeps the user where they are. */
export const originRoute = (origin: string): string | undefined =>
  Object.hasOwn(ORIGIN_ROUTES, origin) ? ORIGIN_ROUTES[origin] : undefined;
