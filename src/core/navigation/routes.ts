/** Every route of the app. */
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
export const TABBED_ROUTES: readonly string[] = [
  ROUTES.rides,
  ROUTES.newRide,
  ROUTES.pendingRequests,
  ROUTES.messaging,
  ROUTES.settings,
  ROUTES.carpoolForWork,
  ROUTES.carpoolForEvents,
  ROUTES.rideFeedback,
];

/** Routes outside the tab shell, shown without the tab bar. */
export const OUTSIDE_ROUTES: readonly string[] = [
  ROUTES.getStarted,
  ROUTES.profileDetails,
  ROUTES.terms,
  ROUTES.privacyPolicy,
];

/** The in-app address of a route, as links write it: "#/terms". */
export const hashHref = (route: string) => `#${route}`;
