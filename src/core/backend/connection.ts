// Whether the service can be reached, for the whole app at once: the device's own word (it has no
// connection) and what the requests of the screens met (no answer). The banner shows it; the visible
// screen loads again when the device is back online, or when the user asks to try again.

export type ConnectionProblem = 'offline' | 'noAnswer';

export interface ConnectionState {
  /** Undefined while nothing is wrong. */
  problem: ConnectionProblem | undefined;
  /** "Try again" was pressed and no request has settled since. */
  retrying: boolean;
}

const OK: ConnectionState = { problem: undefined, retrying: false };

/** A retry shows as busy at least this long, so a quick failure is seen to have been tried. */
const RETRY_SHOWN_MS = 600;
/** A screen that asks for nothing on a reload still ends its retry. */
const RETRY_GIVE_UP_MS = 5000;

let deviceOffline = false;
/** Tickets of requests, in the order they were sent. */
let sent = 0;
/** The ticket of the last request that got no answer; 0 when the last failure has been mended. */
let unansweredTicket = 0;
let retrying = false;
let retryStarted = 0;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let state: ConnectionState = OK;

const listeners = new Set<() => void>();
const reloaders = new Set<() => void>();
let reloadWaiting = false;

function publish() {
  const problem: ConnectionProblem | undefined = deviceOffline
    ? 'offline'
    : unansweredTicket > 0
      ? 'noAnswer'
      : undefined;
  const shownRetrying = retrying && problem !== undefined;
  if (state.problem === problem && state.retrying === shownRetrying) return;
  state = { problem, retrying: shownRetrying };
  for (const listener of [...listeners]) listener();
}

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

function reloadWhenShown() {
  if (typeof document !== 'undefined' && document.visibilityState === 'visible') {
    document.removeEventListener('visibilitychange', reloadWhenShown);
    reloadWaiting = false;
    tellReloaders();
  }
}

function tellReloaders() {
  for (const reload of [...reloaders]) reload();
}

/** Asks the visible screen to load again; a hidden app waits until it is shown. */
function reload() {
  if (!pageHidden()) return tellReloaders();
  if (reloadWaiting) return;
  reloadWaiting = true;
  document.addEventListener('visibilitychange', reloadWhenShown);
}

function endRetry() {
  if (!retrying) return;
  clearTimeout(retryTimer);
  const left = RETRY_SHOWN_MS - (Date.now() - retryStarted);
  if (left > 0) {
    retryTimer = setTimeout(endRetry, left);
    return;
  }
  retrying = false;
  retryTimer = undefined;
  publish();
}

export const connectionState = (): ConnectionState => state;

export function subscribeConnection(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Runs `listener` whenever the visible screen should load again: the device came back online, or
 * the user pressed "Try again". Returns the way to stop.
 */
export function onReload(listener: () => void): () => void {
  reloaders.add(listener);
  return () => {
    reloaders.delete(listener);
  };
}

/** The backend client tells each request it sends; the ticket goes back with its outcome. */
export function requestSent(): number {
  return ++sent;
}

/**
 * An answer, whatever its status, shows the service can be reached again, but only from a request
 * sent after the last one that got none: an older request that answers late proves nothing.
 */
export function requestAnswered(ticket: number) {
  if (ticket > unansweredTicket && unansweredTicket > 0) unansweredTicket = 0;
  endRetry();
  publish();
}

/** No answer came: a network failure or a time-out. */
export function requestUnanswered(ticket: number) {
  unansweredTicket = Math.max(unansweredTicket, ticket);
  endRetry();
  publish();
}

/** What the device says of its connection (the platform's network service). */
export function deviceConnection(connected: boolean) {
  const cameBack = deviceOffline && connected;
  deviceOffline = !connected;
  if (cameBack) {
    // The last failure belonged to the connection that went; the reload will tell about this one.
    unansweredTicket = 0;
    publish();
    reload();
    return;
  }
  publish();
}

/** The banner's "Try again": the visible screen loads again. */
export function tryAgain() {
  retrying = true;
  retryStarted = Date.now();
  clearTimeout(retryTimer);
  retryTimer = setTimeout(() => {
    retryStarted = 0;
    endRetry();
  }, RETRY_GIVE_UP_MS);
  publish();
  reload();
}

/** Back to a connection with nothing wrong and no one listening, for tests. */
export function resetConnection() {
  deviceOffline = false;
  sent = 0;
  unansweredTicket = 0;
  retrying = false;
  clearTimeout(retryTimer);
  retryTimer = undefined;
  state = OK;
  listeners.clear();
  reloaders.clear();
}
