// The app's routes as the bench opens them, each with the content a user waits for there.

/**
 * A route of the app: its name in the table, its address, a selector of the content a user waits for
 * there and what that content is.
 * @typedef {{ name: string, hash: string, content: string, what: string }} Route
 * @typedef {import('./browser.mjs').Target} Target
 * @typedef {import('./worlds.mjs').World} World
 */

/**
 * Every route measured cold, with what shows that its screen has its content.
 * @type {Route[]}
 */
export const CONTENT_ROUTES = [
  { name: 'Rides', hash: '#/App', content: '[data-testid="active-ride"]', what: 'first ride card' },
  { name: 'Settings', hash: '#/userActivity', content: '[data-testid="profile-name"]', what: 'profile name' },
  {
    name: 'Match Requests',
    hash: '#/pendingRequests',
    content: '[data-testid="approval"]',
    what: 'first request card',
  },
  {
    name: 'Ride Feedback',
    hash: '#/getRideFeedback',
    content: '[data-testid="feedback-card"]',
    what: 'feedback card',
  },
  { name: 'Work', hash: '#/carpoolForWork', content: '.composer-form', what: 'composer form' },
  { name: 'New Ride', hash: '#/scc', content: '.categories .category', what: 'category buttons' },
  { name: 'Inbox', hash: '#/messaging', content: '[data-testid="conversation"]', what: 'first row' },
  {
    name: 'Events',
    hash: '#/carpoolForEvents',
    content: '.event-list .event-card .card-header__title',
    what: 'first event card',
  },
];

/** @type {(name: string) => Route} */
export const routeNamed = (name) => {
  const route = CONTENT_ROUTES.find((candidate) => candidate.name === name);
  if (!route) throw new Error(`no route ${name}`);
  return route;
};

/**
 * A tab of the app: the label of its button, and the route it shows.
 * @typedef {{ label: string, route: string, hash: string, content: string }} Tab
 */

/**
 * The five tabs, in the order the bench taps them, with the route each shows.
 * @type {Tab[]}
 */
export const TABS = [
  { label: 'Requests', route: 'Match Requests' },
  { label: 'New Ride', route: 'New Ride' },
  { label: 'inbox', route: 'Inbox' },
  { label: 'Settings', route: 'Settings' },
  { label: 'Rides', route: 'Rides' },
].map((tab) => ({ ...tab, hash: routeNamed(tab.route).hash, content: routeNamed(tab.route).content }));

/**
 * A camel-case key part of a name: "Match Requests" → "MatchRequests".
 * @param {string} text
 */
export const keyOf = (text) =>
  text.replace(
    /(?:^|[^A-Za-z0-9]+)(.)?/g,
    (/** @type {string} */ _match, /** @type {string | undefined} */ letter) => (letter ?? '').toUpperCase(),
  );

/**
 * The app at `route`, served by a world (see worlds.mjs), signed in with `storage` (none: signed out).
 * @param {Pick<World, 'origin'>} world
 * @param {Route} route
 * @param {Record<string, string>} [storage]
 * @returns {Target}
 */
export const appTarget = (world, route, storage) => ({
  name: `app ${route.name}`,
  live: true,
  origin: world.origin,
  path: `/${route.hash}`,
  hash: route.hash,
  ready: 'tabs',
  content: route.content,
  storage,
});
