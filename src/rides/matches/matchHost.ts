// What the match search and its hosts say to each other, and the state of its dialog. The search's
// own working (requests, events, endings) loads with the first search, from ./matchEngine.

import type { Reply } from '../../core/backend';
import type { Id } from '../../core/records';
import type { CalendarRide } from '../calendar/calendarRide';
import type { RideEntry } from '../records/records';
import type { SearchPoint } from './matches.api';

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
  /** The ride as its calendar entry needs it: the dialog offers to add it. */
  calendar?: CalendarRide;
}

export interface SearchInput extends NewRideSearch {
  excluded: ReadonlySet<string>;
}

export interface Toast {
  message: string;
  duration: number;
  /** Reports a failure. */
  failed?: boolean;
}

/** The search radius of each host, in miles. */
export const SEARCH_RADIUS: Record<MatchHostKind, number> = { rides: 5, work: 5, events: 8 };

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
  /** The ride just created that the dialog lists matches for, to add to the calendar. */
  newRide: CalendarRide | undefined;
}
