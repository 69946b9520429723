// The match search and its Recommended Rides dialog: one mechanism, hosted by the Rides screen
// ("Find Matches" on a ride card) and by the Work and Events screens (right after a ride was created).
// What a host must do itself comes in through its `MatchSearchHost` (./matchHost); the search's own
// working loads with the first search (./matchEngine). See ./index.ts for how to host it.

import { useIonAlert } from '@ionic/react';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLoad } from '../../core/load';
import type { Id } from '../../core/records';
import { session } from '../../core/session';
import { analytics } from '../../notify/analytics';
import type { RideEntry } from '../records/records';
import { ridesToLeaveOut } from '../records/rideFacts';
import type { MatchDialogState, MatchSearchHost, NewRideSearch, SearchInput, Toast } from './matchHost';
import { checkKey } from './matchRules';
import { showToast } from '../../ui/toast';

const engine = () => import('./matchEngine');

/** Fetches the search's working ahead of the first search, as a host's page comes up. */
export const preloadMatchSearch = () => {
  engine().catch((error: unknown) => console.warn('the match search did not load', error));
};

const FRESH: MatchDialogState = {
  open: false,
  entries: [],
  flip: false,
  ownRole: false,
  checked: new Set(),
  requesterRideId: undefined,
  sending: false,
  searching: undefined,
  newRide: undefined,
};

export function useMatchSearch(host: MatchSearchHost) {
  const [state, setState] = useState<MatchDialogState>(FRESH);
  // The host and state of the latest render, for handlers that run across awaits.
  const latest = useRef({ host, state });
  useLayoutEffect(() => {
    latest.current = { host, state };
  });
  const [presentAlert] = useIonAlert();
  // Read and written synchronously, so a close, a dismissal and a second tap on send tell each other apart.
  const open = useRef(false);
  const sending = useRef(false);

  const toast = useCallback(
    ({ message, duration, failed }: Toast) =>
      showToast({ message, duration, position: 'top', ...(failed ? { color: 'danger' } : {}) }),
    [],
  );

  const closeDialog = useCallback(() => {
    open.current = false;
    setState((current) => ({ ...current, open: false, sending: false }));
  }, []);

  const search = useLoad(
    async (signal, input: SearchInput, token: string) => {
      const working = await engine();
      const result = await working.findMatches(token, input, latest.current.host.kind, signal);
      const current = latest.current.host;
      working.settleSearch(result, current);
      if (result.kind === 'failed') {
        setState((now) => ({ ...now, searching: undefined }));
        if (current.kind === 'rides') toast(working.SEARCH_FAILED);
        else current.searchFailed(result.reply);
        return;
      }
      if (result.kind === 'none') {
        setState((now) => ({ ...now, searching: undefined, ownRole: input.driving }));
        if (current.kind === 'rides') void presentAlert(working.NO_MATCH_ALERT);
        else {
          toast(working.RIDE_CREATED);
          current.toRides();
        }
        return;
      }
      open.current = true;
      sending.current = false;
      setState({
        open: true,
        entries: result.entries,
        flip: result.kind === 'flip',
        ownRole: input.driving,
        checked: new Set(),
        requesterRideId: input.rideId,
        sending: false,
        searching: undefined,
        newRide: input.calendar,
      });
    },
    { name: 'matchSearch' },
  );

  /** Starts a search from a fresh dialog state; a search still running can no longer land. */
  const begin = useCallback(
    async (input: SearchInput, onSignedIn?: () => void) => {
      const record = await session().signedIn();
      if (!record) {
        latest.current.host.signedOut();
        return;
      }
      onSignedIn?.();
      open.current = false;
      setState({ ...FRESH, searching: input.rideId });
      await search.start(input, record.velto_token);
    },
    [search],
  );

  /** Rides screen: "Find Matches" on an active ride card. */
  const findForRide = useCallback(
    (entry: RideEntry) => {
      const ride = entry.rideRequest;
      return begin(
        {
          rideId: ride.rideId,
          driving: ride.driving,
          start: { latitude: ride.start_loc_lat, longitude: ride.start_loc_long },
          destination: { latitude: ride.destination_loc_lat, longitude: ride.destination_loc_long },
          seatCount: ride.seatCount,
          departureTime: ride.departureTime,
          // Rides already in a request with this one are not offered again.
          excluded: ridesToLeaveOut(entry.requestStats),
        },
        () => analytics.named('find_matches_clicked'),
      );
    },
    [begin],
  );

  /** Work and Events: the ride just created, while the composer's spinner still turns. */
  const findForNewRide = useCallback(
    (ride: NewRideSearch) => begin({ ...ride, excluded: new Set() }),
    [begin],
  );

  const toggle = useCallback((rideId: Id) => {
    const key = checkKey(rideId);
    setState((now) => {
      const checked = new Set(now.checked);
      if (checked.has(key)) checked.delete(key);
      else checked.add(key);
      return { ...now, checked };
    });
  }, []);

  const send = useCallback(async () => {
    const { checked, flip, requesterRideId } = latest.current.state;
    if (!open.current || sending.current || checked.size === 0 || requesterRideId === undefined) return;
    sending.current = true;
    setState((now) => ({ ...now, sending: true }));
    const record = await session().signedIn();
    if (!record) {
      sending.current = false;
      closeDialog();
      latest.current.host.signedOut();
      return;
    }
    const working = await engine();
    const report = await working.sendRequests(
      { token: record.velto_token, checked, requesterRideId, flip },
      latest.current.host,
    );
    sending.current = false;
    const current = latest.current.host;
    if (current.kind === 'rides') {
      closeDialog();
      current.afterSending();
      toast(report);
    } else {
      toast(report);
      current.composer.spinner(false);
      closeDialog();
      current.toRides();
    }
  }, [closeDialog, toast]);

  /** "Go Back to My Rides" / "View My Ride(s)", and the close icon. */
  const leave = useCallback(() => {
    if (!open.current || sending.current) return;
    closeDialog();
    const current = latest.current.host;
    if (current.kind !== 'rides') current.toRides();
  }, [closeDialog]);

  /** The dialog was dismissed by the back gesture or the toolkit (Escape); nothing is left. */
  const dismissedOutside = useCallback(() => {
    if (!open.current) return;
    closeDialog();
    const current = latest.current.host;
    if (current.kind !== 'rides') current.dismissed?.();
  }, [closeDialog]);

  /** The host's page was left: a running search is dropped and the dialog closes, with no ending. */
  const cancel = useCallback(() => {
    search.cancel();
    if (!sending.current) open.current = false;
    setState((now) => ({ ...now, searching: undefined, open: sending.current ? now.open : false }));
  }, [search]);

  /** The Rides screen's load: the next dialog starts in its normal mode. */
  const reset = useCallback(() => {
    setState((now) => (now.open || !now.flip ? now : { ...now, flip: false }));
  }, []);

  return useMemo(
    () => ({
      kind: host.kind,
      state,
      findForRide,
      findForNewRide,
      toggle,
      send,
      leave,
      dismissedOutside,
      cancel,
      reset,
    }),
    [host.kind, state, findForRide, findForNewRide, toggle, send, leave, dismissedOutside, cancel, reset],
  );
}

export type MatchSearch = ReturnType<typeof useMatchSearch>;
