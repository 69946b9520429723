// Where a new ride goes once created: the match search for it, whose Recommended Rides dialog the
// creating screen shows. Every way out of that search (no match, the dialog's buttons, the end of
// sending) ends on the Rides screen; the back gesture only closes the dialog.

import { useCallback, useEffect, useState } from 'react';
import { useLatest } from '../../core/load';
import { ROUTES, useNavigation } from '../../core/navigation';
import { preloadMatchSearch, useMatchSearch, type MatchSearch, type NewRideSearch } from '../matches';
import type { RideComposer } from './useRideComposer';
import { showToast } from '../../ui/toast';

/**
 * The recommendations could not be asked for: the ride exists all the same, and the Rides screen
 * offers "Find Matches" on it.
 */
export const SEARCH_FAILED =
  "Ride Created Successfully. We couldn't look for matches just now: use Find Matches on your ride to try again.";
const SEARCH_FAILED_MS = 5000;

interface Options {
  kind: 'work' | 'events';
  composer: RideComposer;
  /** The screen's own dialogs close as the search ends or its dialog is dismissed (Events: Create Ride). */
  closeDialogs?: () => void;
}

export interface MatchHandOver {
  search: MatchSearch;
  /** The composer's hand-over: the search for the ride just created. */
  start: (ride: NewRideSearch) => Promise<void>;
  /** Fetches the search's working while the ride is being created. */
  prepare: () => void;
  /** The ride was created without an id to search with: it is reported, and Rides offers the search. */
  skipSearch: () => void;
}

export function useMatchHandOver({ kind, composer, closeDialogs }: Options): MatchHandOver {
  const { handOver } = useNavigation();
  const close = useLatest(closeDialogs);
  const go = useLatest(handOver);
  // The hand-over to the Rides screen waits for the render that closes the dialogs, so that their
  // history entries are gone before the route is replaced (see useBackCloses).
  const [leaving, setLeaving] = useState(0);
  useEffect(() => {
    if (leaving > 0) go.current(ROUTES.rides);
  }, [leaving, go]);

  const toRides = useCallback(() => {
    close.current?.();
    setLeaving((count) => count + 1);
  }, [close]);

  const search = useMatchSearch({
    kind,
    composer: composer.lines,
    signedOut: () => composer.update({ signedIn: false }),
    toRides,
    dismissed: () => close.current?.(),
    searchFailed: (reply) => {
      console.warn('no recommendations for the new ride', reply.status);
      showToast({ message: SEARCH_FAILED, duration: SEARCH_FAILED_MS, position: 'top' });
      toRides();
    },
  });
  const { findForNewRide } = search;

  const skipSearch = useCallback(() => {
    composer.update({ spinner: false, status: '' });
    showToast({ message: SEARCH_FAILED, duration: SEARCH_FAILED_MS, position: 'top' });
    toRides();
  }, [composer, toRides]);

  return {
    search,
    start: useCallback((ride: NewRideSearch) => findForNewRide(ride), [findForNewRide]),
    prepare: preloadMatchSearch,
    skipSearch,
  };
}
