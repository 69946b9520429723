// A route change starts the entrance of the route's page. The toolkit's outlet finishes its work on
// that entrance only after the page has heard "did enter"; a route handed over to before then is
// taken as part of the entrance, and the entering page stays on top of the route handed over to (a
// signed-out Settings page over Rides, once the Settings code was already loaded). So hand-overs wait
// until the page of the last route change has entered, and the outlet's own steps after it have run.

type Phase = 'settled' | 'waitingForPage' | 'entering';

/** A route change that starts no entrance (the same page, a query change) settles after this. */
const NO_ENTRANCE_MS = 300;
/** An entrance the toolkit never finishes (a page unmounted on its way in) stops holding after this. */
const ENTRANCE_LIMIT_MS = 3000;

let phase: Phase = 'settled';
let timer: ReturnType<typeof setTimeout> | undefined;
let waiting: (() => void)[] = [];

function settle() {
  phase = 'settled';
  timer = undefined;
  const released = waiting;
  waiting = [];
  for (const step of released) step();
}

const holdFor = (next: Phase, ms: number) => {
  phase = next;
  clearTimeout(timer);
  timer = setTimeout(settle, ms);
};

/** Every route change, as the history reports it. */
export const routeChanging = () => holdFor('waitingForPage', NO_ENTRANCE_MS);

/** A page's entrance has started (the toolkit's "will enter"). */
export function pageEntering() {
  if (phase !== 'settled') holdFor('entering', ENTRANCE_LIMIT_MS);
}

/**
 * A page's entrance has finished (the toolkit's "did enter"). The outlet completes the entrance in
 * the promise steps that follow; a task queued now runs after all of them.
 */
export function pageEntered() {
  if (phase !== 'settled') holdFor('entering', 0);
}

/** Runs `step` once no page entrance is under way: at once when none is. */
export function afterPageSettled(step: () => void) {
  if (phase === 'settled') step();
  else waiting.push(step);
}
