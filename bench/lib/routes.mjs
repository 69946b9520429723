// The app's routes as the bench opens them, each with the content a user waits for there.

/** Every route measured cold, with what shows that its screen has its content. */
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
    content: '.event-list .event-card-name',
    what: 'first event card',
  },
];

export const routeNamed = (name) => {
  const route = CONTENT_ROUTES.find((candidate) => candidate.name === name);
  if (!route) throw new Error(`no route ${name}`);
  return route;
};

/** The five tabs, in the order the bench taps them, with the route each shows. */
export const TABS = [
  { label: 'Requests', route: 'Match Requests' },
  { label: 'New Ride', route: 'New Ride' },
  { label: 'inbox', route: 'Inbox' },
  { label: 'Settings', route: 'Settings' },
  { label: 'Rides', route: 'Rides' },
].map((tab) => ({ ...tab, hash: routeNamed(tab.route).hash, content: routeNamed(tab.route).content }));

/** A camel-case key part of a name: "Match Requests" → "MatchRequests". */
export const keyOf = (text) =>
  text.replace(/(?:^|[^A-Za-z0-9]+)(.)?/g, (_match, letter) => (letter ?? '').toUpperCase());

/** The app at `route`, served by a world (see worlds.mjs), signed in with `storage` (none: signed out). */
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
