// The match search and its Recommended Rides dialog: one mechanism, hosted by the Rides screen
// ("Find Matches" on a ride card) and by the Work and Events screens (right after a ride was created).
// What differs between the hosts (radius, events, endings, messages) is in the tables below; what a
// host must do itself comes in through its `MatchSearchHost`. See ./index.ts for how to host it.

import { useIonAlert, useIonToast } from '@ionic/react';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Reply } from '../../core/backend';
import { useLoad } from '../../core/load';
import type { Id } from '../../core/records';
import { session } from '../../core/session';
import { analytics, withStatus } from '../../notify/analytics';
import { ridesToLeaveOut, type RideEntry } from '../records';
import {
  checkKey,
  matchFailureMessage,
  matchRequestBody,
  outcomeOf,
  requestedText,
  sendOrder,
  splitRecommendations,
} from './matchRules';
import { loadRecommendations, sendMatchRequest, type SearchPoint } from './matches.api';

export type MatchHostKind = 'rides' | 'work' | 'events';

interface HostBase {
  /** The session check failed as a search or a send started: the host shows its signed-out state. */
  signedOut(): void;
}

/** The Rides screen: searches for an existing ride; the user stays on the screen throughout. */
export interface RidesMatchHost extends HostBase {
  kind: 'rides';
  /** Every request of a send has answered and the dialog is closing: reload the active rides. */
  afterSending(): void;
}

/** The status line, error line and spinner of the ride composer that created the ride. */
export interface ComposerLines {
  /** Writes the status line; the empty text clears it. */
  status(text: string): void;
  /** Writes the error line. */
  error(text: string): void;
  spinner(on: boolean): void;
}

/** The Carpool for Work and Carpool for Events screens: search for the ride just created. */
export interface ComposerMatchHost extends HostBase {
  kind: 'work' | 'events';
  composer: ComposerLines;
  /**
   * The search and its dialog are over: go to the Rides screen (Events also closes its Create Ride
   * dialog). Called after the no-match toast, by "View My Ride(s)", by the close icon and once
   * sending has ended.
   */
  toRides(): void;
  /** The dialog was dismissed another way (the back gesture, Escape): Events closes its Create Ride dialog too. */
  dismissed?(): void;
  /**
   * `GET v2/rides/recommend` failed or gave no answer. The composer's spinner is already stopped and
   * its status line cleared; no dialog opens. The ride itself was created.
   */
  searchFailed(reply: Reply): void;
}

export type MatchSearchHost = RidesMatchHost | ComposerMatchHost;

/** A ride just created by a composer, as the search needs it. */
export interface NewRideSearch {
  /** The answer body of `POST v2/rides`. */
  rideId: Id;
  start: SearchPoint;
  destination: SearchPoint;
  seatCount: number;
  departureTime: Date;
  /** The role chosen in the composer: Drive is true, Ride is false. */
  driving: boolean;
}

interface SearchInput extends NewRideSearch {
  excluded: ReadonlySet<string>;
}

interface Toast {
  message: string;
  duration: number;
}

const NO_MATCH_HEADER = 'No matching rides found!';
const NO_MATCH_SUB_HEADER = 'We will notify you once other user sends you a match request.';
const OK = 'OK';
const RIDE_CREATED: Toast = { message: 'Ride Created Successfully.', duration: 1000 };
const SENDING = 'Sending Match Request';
const SENT_FOR = 'Match Request Sent for ride id: ';
// The Part leaves a failed search open; the Rides screen says so briefly.
const SEARCH_FAILED: Toast = {
  message: "We couldn't look for matches just now. Check your connection and try again.",
  duration: 3000,
};
const REQUESTED_MS = 3000;

interface HostRules {
  radius: number;
  allFailed: Toast;
  events: {
    noMatch: string;
    /** Sent when the dialog opens with direct matches, or with flip candidates. */
    found: { direct: string; flip?: string };
    /** Sent once as sending starts, or just before each request. */
    attempt?: { name: string; each: boolean };
    success?: string;
    failed?: string;
  };
}

const COMPOSER_ALL_FAILED: Toast = {
  message: 'Failed to send the match request. Use Find Matches to try again.',
  duration: 7000,
};

const HOSTS: Record<MatchHostKind, HostRules> = {
  rides: {
    radius: 5,
    allFailed: { message: 'Failed to send the match request. Please try again later.', duration: 5000 },
    events: {
      noMatch: 'find_matches_no_match',
      found: { direct: 'find_matches_match_found' },
    },
  },
  work: {
    radius: 5,
    allFailed: COMPOSER_ALL_FAILED,
    events: {
      noMatch: 'event_ride_no_match_found',
      found: { direct: 'events_ride_match_found', flip: 'events_ride_match_found' },
      attempt: { name: 'work_match_ride_attempt', each: true },
      success: 'work_match_ride_success',
      failed: 'work_match_ride_failed',
    },
  },
  events: {
    radius: 8,
    allFailed: COMPOSER_ALL_FAILED,
    events: {
      noMatch: 'event_ride_no_match_found',
      found: { direct: 'events_ride_match_found', flip: 'events_ride_match_found' },
      attempt: { name: 'events_match_ride_attempt', each: false },
      success: 'events_match_ride_success',
      failed: 'events_match_ride_failed',
    },
  },
};

/** The search radius of each host, in miles. */
export const searchRadius = (kind: MatchHostKind) => HOSTS[kind].radius;

export interface MatchDialogState {
  open: boolean;
  /** The listed rides, in the answer's order. */
  entries: readonly RideEntry[];
  /** The list holds flip candidates: sending asks to switch the user's role. */
  flip: boolean;
  /** The role the texts speak of: true when the user's ride drives. */
  ownRole: boolean;
  /** Keys (id digits) of the checked rides. */
  checked: ReadonlySet<string>;
  requesterRideId: Id | undefined;
  /** The requests of a send are out; the send button waits. */
  sending: boolean;
  /** The ride whose search is running, until its answer arrives. */
  searching: Id | undefined;
}

const FRESH: MatchDialogState = {
  open: false,
  entries: [],
  flip: false,
  ownRole: false,
  checked: new Set(),
  requesterRideId: undefined,
  sending: false,
  searching: undefined,
};

export function useMatchSearch(host: MatchSearchHost) {
  const [state, setState] = useState<MatchDialogState>(FRESH);
  // The host and state of the latest render, for handlers that run across awaits.
  const latest = useRef({ host, state });
  useLayoutEffect(() => {
    latest.current = { host, state };
  });
  const [presentToast] = useIonToast();
  const [presentAlert] = useIonAlert();
  // Read and written synchronously, so a close, a dismissal and a second tap on send tell each other apart.
  const open = useRef(false);
  const sending = useRef(false);

  const toast = useCallback(
    ({ message, duration }: Toast, failed = false) =>
      void presentToast({ message, duration, position: 'top', ...(failed ? { color: 'danger' } : {}) }),
    [presentToast],
  );

  const closeDialog = useCallback(() => {
    open.current = false;
    setState((current) => ({ ...current, open: false, sending: false }));
  }, []);

  const search = useLoad(
    async (run, input: SearchInput, token: string) => {
      const kind = latest.current.host.kind;
      const rules = HOSTS[kind];
      const reply = await loadRecommendations(token, { ...input, radiusInMiles: rules.radius });
      if (!run.isLatest()) return;
      const current = latest.current.host;
      if (current.kind !== 'rides') {
        current.composer.status('');
        current.composer.spinner(false);
      }
      if (!reply.ok) {
        setState((state) => ({ ...state, searching: undefined }));
        if (current.kind === 'rides') toast(SEARCH_FAILED, true);
        else current.searchFailed(reply);
        return;
      }
      const outcome = outcomeOf(splitRecommendations(reply.body, input.driving, input.excluded));
      if (outcome.kind === 'none') {
        analytics.named(rules.events.noMatch);
        setState((state) => ({ ...state, searching: undefined, ownRole: input.driving }));
        if (current.kind === 'rides') {
          void presentAlert({ header: NO_MATCH_HEADER, subHeader: NO_MATCH_SUB_HEADER, buttons: [OK] });
        } else {
          toast(RIDE_CREATED);
          current.toRides();
        }
        return;
      }
      const found = rules.events.found[outcome.kind];
      if (found) analytics.named(found);
      open.current = true;
      sending.current = false;
      setState({
        open: true,
        entries: outcome.entries,
        flip: outcome.kind === 'flip',
        ownRole: input.driving,
        checked: new Set(),
        requesterRideId: input.rideId,
        sending: false,
        searching: undefined,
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
    setState((state) => {
      const checked = new Set(state.checked);
      if (checked.has(key)) checked.delete(key);
      else checked.add(key);
      return { ...state, checked };
    });
  }, []);

  const send = useCallback(async () => {
    const { checked, flip, requesterRideId } = latest.current.state;
    if (!open.current || sending.current || checked.size === 0 || requesterRideId === undefined) return;
    sending.current = true;
    setState((state) => ({ ...state, sending: true }));
    const record = await session().signedIn();
    const current = latest.current.host;
    if (!record) {
      sending.current = false;
      closeDialog();
      current.signedOut();
      return;
    }
    const rules = HOSTS[current.kind];
    const { attempt, success, failed } = rules.events;
    if (attempt && !attempt.each) analytics.named(attempt.name);
    if (current.kind !== 'rides') current.composer.status(SENDING);

    const requests = sendOrder(checked).map((key) => {
      if (attempt?.each) analytics.named(attempt.name);
      const answer = sendMatchRequest(record.velto_token, matchRequestBody(requesterRideId, key), flip);
      if (current.kind !== 'rides') current.composer.spinner(true);
      return answer.then((reply) => {
        if (current.kind !== 'rides') {
          if (reply.ok) {
            if (success) analytics.named(success);
            current.composer.status(`${SENT_FOR}${key}`);
          } else {
            if (failed) analytics.named(withStatus(failed, reply));
            current.composer.spinner(false);
            current.composer.error(matchFailureMessage(reply.status));
          }
        }
        return reply.ok;
      });
    });
    const succeeded = (await Promise.all(requests)).filter(Boolean).length;

    sending.current = false;
    const report = () =>
      succeeded === 0
        ? toast(rules.allFailed, true)
        : toast({ message: requestedText(succeeded, checked.size), duration: REQUESTED_MS });
    const host = latest.current.host;
    if (host.kind === 'rides') {
      closeDialog();
      host.afterSending();
      report();
    } else {
      report();
      host.composer.spinner(false);
      closeDialog();
      host.toRides();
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
    setState((state) => ({
      ...state,
      searching: undefined,
      open: sending.current ? state.open : false,
    }));
  }, [search]);

  /** The Rides screen's load: the next dialog starts in its normal mode. */
  const reset = useCallback(() => {
    setState((state) => (state.open || !state.flip ? state : { ...state, flip: false }));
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
