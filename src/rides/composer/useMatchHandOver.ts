// Where a new ride goes once created: the match search for it, whose Recommended Rides dialog the
// creating screen shows. Every way out of that search (no match, the dialog's buttons, the end of
// sending) ends on the Rides screen; the back gesture only closes the dialog.

import { useCallback, useEffect, useRef, useState } from 'react';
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
  /**
   * Several rides created at once: the search for each in turn, as after a single creation; once the
   * last has ended, `finished` runs, and its `leave` goes on to the Rides screen. Dismissing a dialog
   * by the back gesture drops the searches still to come and stays on the screen.
   */
  startEach: (rides: readonly NewRideSearch[], finished: (leave: () => void) => void) => Promise<void>;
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

  const leave = useCallback(() => {
    close.current?.();
    setLeaving((count) => count + 1);
  }, [close]);

  // The rides still to search for, after the one whose search runs, and what follows the last.
  const queue = useRef<{ rides: NewRideSearch[]; finished: (leave: () => void) => void } | undefined>(
    undefined,
  );
  const lines = useLatest(composer.lines);
  const searchNext = useRef<(ride: NewRideSearch) => void>(() => undefined);
  const toRides = useCallback(() => {
    const run = queue.current;
    if (!run) return leave();
    const ride = run.rides.shift();
    if (ride) {
      lines.current.spinner(true);
      return searchNext.current(ride);
    }
    queue.current = undefined;
    run.finished(leave);
  }, [leave, lines]);

  const search = useMatchSearch({
    kind,
    composer: composer.lines,
    signedOut: () => composer.update({ signedIn: false }),
    toRides,
    dismissed: () => {
      close.current?.();
      const run = queue.current;
      queue.current = undefined;
      run?.finished(() => undefined);
    },
    searchFailed: (reply) => {
      console.warn('no recommendations for the new ride', reply.status);
      showToast({ message: SEARCH_FAILED, duration: SEARCH_FAILED_MS, position: 'top' });
      toRides();
    },
  });
  const { findForNewRide } = search;
  useEffect(() => {
    searchNext.current = (ride) => void findForNewRide(ride);
  }, [findForNewRide]);

  const skipSearch = useCallback(() => {
    composer.update({ spinner: false, status: '' });
    showToast({ message: SEARCH_FAILED, duration: SEARCH_FAILED_MS, position: 'top' });
    toRides();
  }, [composer, toRides]);

  return {
    search,
    start: useCallback(
      (ride: NewRideSearch) => {
        queue.current = undefined;
        return findForNewRide(ride);
      },
      [findForNewRide],
    ),
    startEach: useCallback(
      async (rides: readonly NewRideSearch[], finished: (leave: () => void) => void) => {
        const [first, ...rest] = rides;
        queue.current = { rides: rest, finished };
        if (first) await findForNewRide(first);
        else toRides();
      },
      [findForNewRide, toRides],
    ),
    prepare: preloadMatchSearch,
    skipSearch,
  };
}
