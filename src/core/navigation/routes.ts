// Every route of the app, and the two tables that place them: under the tab shell, or outside it
// without the tab bar. The root and the tab shell build their routes from these tables alone.

export const ROUTES = {
  rides: '/App',
  newRide: '/scc',
  pendingRequests: '/pendingRequests',
  messaging: '/messaging',
  settings: '/userActivity',
  carpoolForWork: '/carpoolForWork',
  carpoolForEvents: '/carpoolForEvents',
  rideFeedback: '/getRideFeedback',
  getStarted: '/getstarted',
  profileDetails: '/getAdditionalProfileDetails',
  terms: '/terms',
  privacyPolicy: '/privacy-policy',
} as const;

export type Route = (typeof ROUTES)[keyof typeof ROUTES];

/** Routes under the tab shell. */
export const TABBED_ROUTES = [
  ROUTES.rides,
  ROUTES.newRide,
  ROUTES.pendingRequests,
  ROUTES.messaging,
  ROUTES.settings,
  ROUTES.carpoolForWork,
  ROUTES.carpoolForEvents,
  ROUTES.rideFeedback,
] as const;
export type TabbedRoute = (typeof TABBED_ROUTES)[number];

/** Routes outside the tab shell, shown without the tab bar. */
export const OUTSIDE_ROUTES = [
  ROUTES.getStarted,
  ROUTES.profileDetails,
  ROUTES.terms,
  ROUTES.privacyPolicy,
] as const;
export type OutsideRoute = (typeof OUTSIDE_ROUTES)[number];

export const isTabbedRoute = (path: string): path is TabbedRoute =>
  (TABBED_ROUTES as readonly string[]).includes(path);

/** The in-app address of a route, as links write it: "#/terms". */
export const hashHref = (route: string) => `#${route}`;
