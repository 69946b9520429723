// The rules of the match search, apart from any screen: the time window, the split of the
// recommendations into direct matches and flip candidates, the order and body of the requests, and
// the texts that report them.

import type { Id } from '../../core/records';
import type { RideEntry } from '../records/records';
import { remainingSeats } from '../records/rideFacts';

const HOUR_MS = 3_600_000;
export const WINDOW_HOURS = 2;

/** Departures two hours either side of the ride's, in UTC ISO form with milliseconds. */
export function searchWindow(departure: Date): { after: string; before: string } {
  return {
    after: new Date(departure.getTime() - WINDOW_HOURS * HOUR_MS).toISOString(),
    before: new Date(departure.getTime() + WINDOW_HOURS * HOUR_MS).toISOString(),
  };
}

export interface Recommendations {
  /** Rides whose owner takes the other role: a rider for a driver, a driver for a rider. */
  direct: RideEntry[];
  /** Rides whose owner takes the same role: a match only if the user switches role. */
  flip: RideEntry[];
}

/**
 * Sorts the answer in its own order: rides already in a request with the user's ride and rides
 * with no seat left are dropped; the others go by their owner's role.
 */
export function splitRecommendations(
  answer: readonly RideEntry[],
  ownRole: boolean,
  excluded: ReadonlySet<string>,
): Recommendations {
  const split: Recommendations = { direct: [], flip: [] };
  for (const entry of answer) {
    if (excluded.has(String(entry.rideRequest.rideId))) continue;
    if (remainingSeats(entry) <= 0) continue;
    (entry.rideRequest.driving === ownRole ? split.flip : split.direct).push(entry);
  }
  return split;
}

export type SearchOutcome =
  { kind: 'direct'; entries: RideEntry[] } | { kind: 'flip'; entries: RideEntry[] } | { kind: 'none' };

/** Direct matches whenever there is one; flip candidates only when there is none. */
export function outcomeOf({ direct, flip }: Recommendations): SearchOutcome {
  if (direct.length > 0) return { kind: 'direct', entries: direct };
  if (flip.length > 0) return { kind: 'flip', entries: flip };
  return { kind: 'none' };
}

/** The key a checked ride is kept under: its id's decimal digits. */
export const checkKey = (rideId: Id): string => String(rideId);

const isDigits = (text: string) => /^\d+$/.test(text);

/** Checked rides in ascending order of id (numerically; ids that are not numbers after them, by text). */
export function sendOrder(checked: Iterable<string>): string[] {
  return [...checked].sort((a, b) => {
    if (isDigits(a) && isDigits(b)) return Number(a) - Number(b) || a.localeCompare(b);
    if (isDigits(a) !== isDigits(b)) return isDigits(a) ? -1 : 1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

export interface MatchRequestBody {
  requesterRideId: number | string;
  requestedRideId: string;
  detourInMiles: number;
  status: number;
}

export const DETOUR_MILES = 2;
export const REQUESTED = 0;

/** The body of one match request: the user's ride as a number, the checked ride as its key. */
export const matchRequestBody = (requesterRideId: Id, requestedKey: string): MatchRequestBody => ({
  requesterRideId:
    typeof requesterRideId === 'string' && isDigits(requesterRideId)
      ? Number(requesterRideId)
      : requesterRideId,
  requestedRideId: requestedKey,
  detourInMiles: DETOUR_MILES,
  status: REQUESTED,
});

/** "2 out of 3matches requested successfully.": no blank between the count and "matches". */
export const requestedText = (succeeded: number, total: number): string =>
  `${succeeded}${OUT_OF}${total}${REQUESTED_SUCCESSFULLY}`;
const OUT_OF = ' out of ';
const REQUESTED_SUCCESSFULLY = 'matches requested successfully.';

const BAD_REQUEST =
  'Looks like there was something bad with the request, please try again with a valid input!';
const SERVER_TROUBLE = 'Looks like we had something going bad with our server! Please try again in sometime!';
const UNEXPECTED = 'Looks like we have something unexpected going on! Please try again in sometime.';

/** The composer's error line for a failed match request; no response counts as unexpected. */
export function matchFailureMessage(status: number | undefined): string {
  if (status === 400 || status === 404) return BAD_REQUEST;
  if (status === 500) return SERVER_TROUBLE;
  return UNEXPECTED;
}
