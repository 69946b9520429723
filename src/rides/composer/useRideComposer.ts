// The ride composer: the choices of a new ride, the creation attempt step by step with the host's
// checks, the messages of a refusal, and the hand-over of the new ride to the match search.

import { useCallback, useMemo, useRef, useState } from 'react';
import { useLatest } from '../../core/load';
import { prepareGoogleSignIn } from '../../accounts/prepareSignIn';
import { runTokenExchange, SIGN_IN_SUCCESSFUL, SIGNING_IN } from '../../accounts/tokenExchange';
import { probeToken, session, type SignedInRecord } from '../../core/session';
import type { Id } from '../../core/records';
import { analytics, withStatus } from '../../notify/analytics';
import { platform } from '../../platform';
import { calendarRideOfCreation } from '../calendar/calendarRide';
import type { ComposerLines, NewRideSearch, SearchPoint } from '../matches';
import { createRide } from './composer.api';
import { headerProfile, type HeaderProfile } from './headerProfile';
import { creationFailure } from './failures';
import {
  orderedEnds,
  rideBody,
  ROLE,
  type RideBody,
  TRIP,
  type RideEnd,
  type Role,
  type SeatCount,
  type TripKind,
} from './rideBody';
import { milesText, overLimit } from './routeDistance';

export const OVER_LIMIT = 'Ride distance cannot be more than 100 miles.';
export const CREATING = 'Creating Ride...';
export const CREATED = 'Ride Created Successfully!';
/** The maps found no driving route between the two ends; nothing is sent. */
export const NO_ROUTE =
  "We couldn't find a driving route between these addresses. Please check them and try again.";

export interface ComposerState {
  role: Role;
  seats: SeatCount;
  trip: TripKind;
  reversed: boolean;
  adult: boolean;
  error: string;
  status: string;
  spinner: boolean;
  signedIn: boolean;
  createdRideId: Id;
  /** Who the screen's header shows, read from the stored session record. */
  profile: HeaderProfile | undefined;
}

const INITIAL: ComposerState = {
  role: ROLE.drive,
  seats: '1',
  trip: TRIP.roundTrip,
  reversed: false,
  adult: true,
  error: '',
  status: '',
  spinner: false,
  signedIn: true,
  createdRideId: 0,
  profile: undefined,
};

/** What the host gives once the checks have passed: the ride's ends, times and label. */
export interface CreationPlan {
  routeOrigin: string;
  routeDestination: string;
  departure: Date;
  /** Work rides: the return of a round trip, or 0; event rides send none. */
  returnTime?: Date | 0;
  own: RideEnd;
  far: RideEnd;
  rideType: 2 | '1';
  label: string;
}

export interface CreationHost {
  /** Before the signed-in test; a message ends the attempt. */
  checkBefore?: () => string | undefined;
  /** After a valid token probe; a message ends the attempt. */
  checkAfterProbe?: () => string | undefined;
  /** The ride to create; a text is a message that ends the attempt. */
  plan: () => Promise<CreationPlan | string>;
  events: { overLimit?: string; attempt: string; success: string; failed: string };
  /** Runs when the spinner comes on (Work: closes its dialog and saves the addresses). */
  spinnerStarts?: () => void;
  /**
   * The match search for the new ride, which writes into the composer's lines (the host gave it
   * `lines`); it stops the spinner and clears the status when its search ends.
   */
  handOver: (ride: NewRideSearch, sent: { body: RideBody; token: string }) => void | Promise<void>;
  /** The ride was created, but its answer named no id to look for matches with. */
  createdWithoutId: () => void;
}

const endPoint = (end: RideEnd): SearchPoint => ({ latitude: end.lat, longitude: end.lng });

/** `kept` gives choices a host keeps for the run (the direction and the age box on Events). */
export function useRideComposer(kept?: Pick<ComposerState, 'reversed' | 'adult'>) {
  const [state, setState] = useState<ComposerState>(() => (kept ? { ...INITIAL, ...kept } : INITIAL));
  const update = useCallback(
    (change: Partial<ComposerState>) => setState((current) => ({ ...current, ...change })),
    [],
  );
  // One attempt at a time: a second tap while one runs creates nothing.
  const attempting = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useLatest(state);

  const lines: ComposerLines = useMemo(
    () => ({
      status: (status) => update({ status }),
      error: (error) => update({ error }),
      spinner: (spinner) => update({ spinner }),
    }),
    [update],
  );

  const steps = useLatest(run);
  const attempt = useCallback(
    async (host: CreationHost) => {
      if (attempting.current) return;
      attempting.current = true;
      setBusy(true);
      try {
        await steps.current(host);
      } catch (error) {
        console.error('the ride could not be created', error);
      } finally {
        attempting.current = false;
        setBusy(false);
      }
    },
    [steps],
  );

  async function run(host: CreationHost) {
    const before = host.checkBefore?.();
    if (before) return update({ error: before });
    const record = await session().signedIn();
    if (!record) return update({ signedIn: false });
    const probe = await probeToken(record);
    if (probe === 'rejected') return update({ signedIn: false });
    if (probe === 'inconclusive') return;
    update({ signedIn: true });
    const after = host.checkAfterProbe?.();
    if (after) return update({ error: after });

    const plan = await host.plan();
    if (typeof plan === 'string') return update({ error: plan });
    let metres: number | undefined;
    try {
      metres = await platform().maps.drivingDistance(plan.routeOrigin, plan.routeDestination);
    } catch (error) {
      console.warn('no driving route', error);
      return update({ error: NO_ROUTE });
    }
    const miles = milesText(metres);
    if (overLimit(miles)) {
      if (host.events.overLimit) analytics.named(host.events.overLimit);
      return update({ error: OVER_LIMIT });
    }

    update({ spinner: true, status: CREATING });
    host.spinnerStarts?.();
    const { role, seats, trip, reversed } = latest.current;
    const body = rideBody({ ...plan, reversed, role, seats, trip, miles });
    analytics.named(host.events.attempt);
    const reply = await createRide(record.velto_token, body);
    if (!reply.ok) {
      analytics.named(withStatus(host.events.failed, reply));
      return update({ spinner: false, status: '', error: creationFailure(reply) });
    }
    analytics.named(host.events.success);
    if (reply.body === undefined) {
      console.warn('the new ride came back without a readable id', reply.status);
      return host.createdWithoutId();
    }
    update({ status: CREATED, createdRideId: reply.body });
    const { first, second } = orderedEnds({ own: plan.own, far: plan.far, reversed });
    await host.handOver(
      {
        rideId: reply.body,
        start: endPoint(first),
        destination: endPoint(second),
        seatCount: Number(seats),
        departureTime: plan.departure,
        driving: role === ROLE.drive,
        calendar: calendarRideOfCreation(reply.body, body),
      },
      { body, token: record.velto_token },
    );
  }

  /**
   * The login button: Google sign-in and the token exchange, its progress in the status line; the
   * host says whether the spinner shows meanwhile and what follows the sign-in.
   */
  /** The header shows the stored session record's user, at entry and once a sign-in stored it. */
  const readProfile = useCallback(async () => {
    const record = await session().readSession();
    update({ profile: headerProfile(record) });
  }, [update]);

  const signIn = useCallback(
    async ({
      spinner,
      signedIn,
      followUp,
    }: {
      spinner: boolean;
      /** The moment the session record is stored. */
      signedIn?: () => void;
      followUp: (record: SignedInRecord) => void | Promise<void>;
    }) => {
      const outcome = await runTokenExchange({
        progress: (progress) => {
          if (progress.step === 'signingIn')
            update({ status: SIGNING_IN, ...(spinner ? { spinner: true } : {}) });
          if (progress.step === 'exchanging') update({ status: SIGN_IN_SUCCESSFUL });
          if (progress.step === 'signedIn') {
            update({ profile: headerProfile(progress.record) });
            signedIn?.();
          }
        },
        followUp,
      });
      if (outcome !== 'signedIn' && spinner) update({ spinner: false });
      return outcome;
    },
    [update],
  );

  const reset = useCallback(
    () =>
      update({
        role: ROLE.drive,
        seats: '1',
        trip: TRIP.roundTrip,
        error: '',
        status: '',
        spinner: false,
        createdRideId: 0,
      }),
    [update],
  );

  return {
    state,
    /** The state as it is now, for handlers that run after an await. */
    current: () => latest.current,
    /** An attempt is running: the submit button takes no second tap. */
    busy,
    update,
    lines,
    attempt,
    signIn,
    readProfile,
    reset,
    prepare: prepareGoogleSignIn,
    setRole: (role: Role) => update({ role, error: '' }),
    setSeats: (seats: SeatCount) => update({ seats, error: '' }),
    toggleReversed: () => setState((current) => ({ ...current, reversed: !current.reversed })),
    toggleAdult: () => setState((current) => ({ ...current, adult: !current.adult })),
  };
}

export type RideComposer = ReturnType<typeof useRideComposer>;
