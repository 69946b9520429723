// The Rides screen's state and handlers: who is signed in, the user's active rides and history,
// cancelling, the match search, the conversations with matched partners, and the Google sign-in of
// the signed-out view. The people around have their own hook (./usePeopleAround).

import { useIonAlert } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { prepareGoogleSignIn } from '../../accounts/prepareSignIn';
import { useBadges } from '../../core/badges/BadgeContext';
import { openDirections } from '../../core/directions';
import { settled, useLoad, type Loaded } from '../../core/load';
import { ROUTES, signedOutArrival, useNavigation, useScreenLifecycle } from '../../core/navigation';
import type { Id } from '../../core/records';
import { probeToken, session } from '../../core/session';
import { analytics } from '../../notify/analytics';
import { useMatchSearch } from '../matches';
import type { RequestStatus, RideEntry } from '../records/records';
import { cancelRide, loadActiveRides, loadRideHistory } from './rides.api';
import { preloadRideViews } from './rideViews';
import { halfSignedInAs } from './halfSignedIn';
import type { ChatRequest } from './RidesConversation';
import { usePeopleAround } from './usePeopleAround';

export type Segment = '0' | '1';
export const MY_RIDES: Segment = '0';
export const PEOPLE_AROUND: Segment = '1';

const CANCEL_QUESTION = 'Do you want to cancel your ride?';
const NO = 'No';
const YES = 'Yes';

/** The sign-in's code comes with the signed-out view: most starts are signed in already. */
const loadTokenExchange = () => import('../../accounts/tokenExchange');

/** Two seconds after a pull, the screen loads again. */
const PULL_DELAY_MS = 2000;

export interface RidesState {
  /** False shows the signed-out view; the screen starts signed in until the load says otherwise. */
  signedIn: boolean;
  /** The sign-in button's busy form, while the token exchange runs. */
  signInBusy: boolean;
  /** Whom a stored record without a service token names: shown above the sign-in button. */
  halfSignedInAs: string | undefined;
  segment: Segment;
  /** The spinner beside "Active Rides" turns until the first answer only; later loads keep the list. */
  active: Loaded<readonly RideEntry[]>;
  history: Loaded<readonly RideEntry[]>;
  ownUserId: Id | undefined;
  /** Rides whose cancellation is on its way. */
  cancelling: ReadonlySet<string>;
}

const INITIAL: RidesState = {
  signedIn: true,
  signInBusy: false,
  halfSignedInAs: undefined,
  segment: MY_RIDES,
  active: { state: 'loading' },
  history: { state: 'loading' },
  ownUserId: undefined,
  cancelling: new Set(),
};

export function useRidesScreen() {
  const [state, setState] = useState<RidesState>(INITIAL);
  const update = useCallback((change: Partial<RidesState>) => setState((now) => ({ ...now, ...change })), []);
  const badges = useBadges();
  const { handOver } = useNavigation();
  const [presentAlert] = useIonAlert();
  // The steps run after this render, once the loads below exist.
  const visibility = useScreenLifecycle({
    name: 'rides',
    created: () => {
      prepareGoogleSignIn();
      return load.start();
    },
    visible: () => {
      analytics.pageView('/app', 'App');
      return load.start();
    },
    reload: () => load.start(),
    hidden: () => {
      // Nothing of this screen runs behind another one.
      stopPull();
      setChat(undefined);
      search.cancel();
    },
  });
  const paused = visibility.isHidden;
  const signedOut = useCallback(() => update({ signedIn: false }), [update]);
  const people = usePeopleAround({ paused, signedOut });
  useEffect(() => {
    if (!state.signedIn) void loadTokenExchange();
  }, [state.signedIn]);

  const activeLoad = useLoad(
    async (signal) => {
      const record = await session().signedIn();
      if (!record) return signedOut();
      analytics.named('get_user_rides');
      const reply = await loadActiveRides(record.velto_token, signal);
      setState((now) => ({
        ...now,
        active: settled(now.active, reply),
        signInBusy: reply.ok ? false : now.signInBusy,
      }));
    },
    { name: 'rides.active', paused },
  );

  const historyLoad = useLoad(
    async (signal, token: string) => {
      analytics.named('get_historical_rides');
      const reply = await loadRideHistory(token, signal);
      setState((now) => ({ ...now, history: settled(now.history, reply) }));
    },
    { name: 'rides.history', paused },
  );

  const search = useMatchSearch({
    kind: 'rides',
    signedOut,
    afterSending: () => void activeLoad.start(),
  });

  // The conversation asked for last; its working loads with the first (./RidesConversation).
  const [chat, setChat] = useState<ChatRequest | undefined>(undefined);

  const load = useLoad(
    async (signal) => {
      update({ segment: MY_RIDES });
      search.reset();
      const record = await session().signedIn();
      if (!record) {
        // A screen that sent the signed-out user here has stored its own name; it stands.
        if (!signedOutArrival()) await session().rememberOrigin('App');
        const stored = await session().readSession();
        return update({ signedIn: false, halfSignedInAs: halfSignedInAs(stored) });
      }
      const outcome = await probeToken(record, signal);
      if (outcome === 'rejected') return signedOut();
      if (outcome === 'inconclusive') {
        // Nothing changes, but a first showing must not keep its spinners turning for ever.
        setState((now) =>
          now.active.state === 'loading'
            ? { ...now, active: { state: 'failed', failure: 'serviceFailed' } }
            : now,
        );
        people.unconfirmed();
        return;
      }
      preloadRideViews();
      void activeLoad.start();
      void people.start();
      update({ ownUserId: record.userId, signedIn: true, halfSignedInAs: undefined });
      void historyLoad.start(record.velto_token);
    },
    { name: 'rides', paused },
  );

  const pullTimer = useRef<{ timer: ReturnType<typeof setTimeout>; complete: () => void } | undefined>(
    undefined,
  );
  const stopPull = () => {
    if (!pullTimer.current) return;
    clearTimeout(pullTimer.current.timer);
    pullTimer.current.complete();
    pullTimer.current = undefined;
  };

  const pulled = useCallback(
    (complete: () => void) => {
      stopPull();
      pullTimer.current = {
        complete,
        timer: setTimeout(() => {
          pullTimer.current = undefined;
          void load.start();
          complete();
        }, PULL_DELAY_MS),
      };
    },
    [load],
  );

  const signIn = useCallback(async () => {
    const { runTokenExchange } = await loadTokenExchange();
    const outcome = await runTokenExchange({
      progress: (progress) => {
        if (progress.step === 'exchanging') update({ signInBusy: true });
        // Signed in from here on, even if the follow-up waits (a refused push permission).
        if (progress.step === 'signedIn') update({ signedIn: true, signInBusy: false });
      },
      followUp: async () => {
        await load.start();
        // The badges belong to the user who just signed in.
        await badges.refresh();
      },
    });
    if (outcome === 'exchangeFailed') update({ signInBusy: false });
  }, [load, badges, update]);

  const confirmCancel = useCallback(
    async (entry: RideEntry) => {
      analytics.named('CancelRide');
      const record = await session().signedIn();
      if (!record) return signedOut();
      const key = String(entry.rideRequest.rideId);
      const mark = (on: boolean) =>
        setState((now) => {
          const cancelling = new Set(now.cancelling);
          if (on) cancelling.add(key);
          else cancelling.delete(key);
          return { ...now, cancelling };
        });
      mark(true);
      const reply = await cancelRide(record.velto_token, entry.rideRequest.rideId);
      mark(false);
      if (!reply.ok) return;
      void activeLoad.start();
      void historyLoad.start(record.velto_token);
    },
    [activeLoad, historyLoad, signedOut],
  );

  const actions = useMemo(
    () => ({
      newRide: () => {
        analytics.named('new_ride_clicked_from_home');
        handOver(ROUTES.newRide);
      },
      selectSegment: (segment: Segment) => update({ segment }),
      retry: () => void load.start(),
      retryHistory: async () => {
        const record = await session().signedIn();
        if (record) await historyLoad.start(record.velto_token);
        else signedOut();
      },
      cancel: (entry: RideEntry) =>
        void presentAlert({
          header: CANCEL_QUESTION,
          buttons: [
            { text: NO, role: 'cancel' },
            { text: YES, handler: () => void confirmCancel(entry) },
          ],
        }),
      findMatches: (entry: RideEntry) => void search.findForRide(entry),
      contact: (entry: RideEntry, partner: RequestStatus) =>
        setChat({ own: entry.user, other: partner.user }),
      showRoute: (entry: RideEntry) => {
        analytics.event('Redirect', 'GoogleMapsButtonClicked');
        openDirections([entry.rideRequest.startAddress, entry.rideRequest.destinationAddress]);
      },
    }),
    [handOver, update, load, historyLoad, presentAlert, confirmCancel, search, signedOut],
  );

  return { state, people, signIn, pulled, search, chat, ...actions };
}

export type RidesScreenModel = ReturnType<typeof useRidesScreen>;
