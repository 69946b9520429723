// The working of the match search, loaded with the first search: the request and the split of its
// answer, the requests of a send, and each host's events, status lines and endings.

import { analytics, withStatus } from '../../notify/analytics';
import type { RideEntry } from '../records/records';
import {
  matchFailureMessage,
  matchRequestBody,
  outcomeOf,
  requestedText,
  sendOrder,
  splitRecommendations,
} from './matchRules';
import {
  SEARCH_RADIUS,
  type MatchHostKind,
  type MatchSearchHost,
  type SearchInput,
  type Toast,
} from './matchHost';
import { loadRecommendations, sendMatchRequest } from './matches.api';
import type { Reply } from '../../core/backend';

export const NO_MATCH_ALERT = {
  header: 'No matching rides found!',
  subHeader: 'We will notify you once other user sends you a match request.',
  buttons: ['OK'],
};
export const RIDE_CREATED: Toast = { message: 'Ride Created Successfully.', duration: 1000 };
// A failed search on the Rides screen says so briefly; the ride stays as it was.
export const SEARCH_FAILED: Toast = {
  message: "We couldn't look for matches just now. Check your connection and try again.",
  duration: 3000,
  failed: true,
};
const SENDING = 'Sending Match Request';
const SENT_FOR = 'Match Request Sent for ride id: ';
const REQUESTED_MS = 3000;

interface HostEvents {
  noMatch: string;
  /** Sent when the dialog opens with direct matches, or with flip candidates. */
  found: { direct: string; flip?: string };
  /** Sent once as sending starts, or just before each request. */
  attempt?: { name: string; each: boolean };
  success?: string;
  failed?: string;
}

const COMPOSER_ALL_FAILED: Toast = {
  message: 'Failed to send the match request. Use Find Matches to try again.',
  duration: 7000,
  failed: true,
};
const COMPOSER_FOUND = { direct: 'events_ride_match_found', flip: 'events_ride_match_found' };

const HOSTS: Record<MatchHostKind, { allFailed: Toast; events: HostEvents }> = {
  rides: {
    allFailed: {
      message: 'Failed to send the match request. Please try again later.',
      duration: 5000,
      failed: true,
    },
    events: { noMatch: 'find_matches_no_match', found: { direct: 'find_matches_match_found' } },
  },
  work: {
    allFailed: COMPOSER_ALL_FAILED,
    events: {
      noMatch: 'event_ride_no_match_found',
      found: COMPOSER_FOUND,
      attempt: { name: 'work_match_ride_attempt', each: true },
      success: 'work_match_ride_success',
      failed: 'work_match_ride_failed',
    },
  },
  events: {
    allFailed: COMPOSER_ALL_FAILED,
    events: {
      noMatch: 'event_ride_no_match_found',
      found: COMPOSER_FOUND,
      attempt: { name: 'events_match_ride_attempt', each: false },
      success: 'events_match_ride_success',
      failed: 'events_match_ride_failed',
    },
  },
};

export type SearchResult =
  { kind: 'failed'; reply: Reply } | { kind: 'none' } | { kind: 'direct' | 'flip'; entries: RideEntry[] };

/** Asks for recommendations around the ride and sorts the answer. */
export async function findMatches(
  token: string,
  input: SearchInput,
  kind: MatchHostKind,
  signal?: AbortSignal,
): Promise<SearchResult> {
  const reply = await loadRecommendations(token, { ...input, radiusInMiles: SEARCH_RADIUS[kind] }, signal);
  if (!reply.ok) return { kind: 'failed', reply };
  return outcomeOf(splitRecommendations(reply.body, input.driving, input.excluded));
}

/**
 * The answer of the latest search has landed: the composer hosts get their status line cleared and
 * their spinner stopped, whatever the result; the outcome is reported.
 */
export function settleSearch(result: SearchResult, host: MatchSearchHost) {
  if (host.kind !== 'rides') {
    host.composer.status('');
    host.composer.spinner(false);
  }
  if (result.kind === 'failed') return;
  const { events } = HOSTS[host.kind];
  const name = result.kind === 'none' ? events.noMatch : events.found[result.kind];
  if (name) analytics.named(name);
}

export interface SendRequest {
  token: string;
  checked: ReadonlySet<string>;
  requesterRideId: SearchInput['rideId'];
  flip: boolean;
}

/**
 * Sends one request per checked ride, in ascending order of id, all outstanding together, and
 * resolves once every one has answered with the toast that reports them.
 */
export async function sendRequests(send: SendRequest, host: MatchSearchHost): Promise<Toast> {
  const { events, allFailed } = HOSTS[host.kind];
  const composer = host.kind === 'rides' ? undefined : host.composer;
  if (events.attempt && !events.attempt.each) analytics.named(events.attempt.name);
  composer?.status(SENDING);

  const answers = sendOrder(send.checked).map((key) => {
    if (events.attempt?.each) analytics.named(events.attempt.name);
    const answer = sendMatchRequest(send.token, matchRequestBody(send.requesterRideId, key), send.flip);
    composer?.spinner(true);
    return answer.then((reply) => {
      if (reply.ok) {
        if (events.success) analytics.named(events.success);
        composer?.status(`${SENT_FOR}${key}`);
      } else {
        if (events.failed) analytics.named(withStatus(events.failed, reply));
        composer?.spinner(false);
        composer?.error(matchFailureMessage(reply.status));
      }
      return reply.ok;
    });
  });
  const succeeded = (await Promise.all(answers)).filter(Boolean).length;
  return succeeded === 0
    ? allFailed
    : { message: requestedText(succeeded, send.checked.size), duration: REQUESTED_MS };
}
