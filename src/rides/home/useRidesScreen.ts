// The Rides screen's state and handlers: who is signed in, the user's active rides and history,
// the people around, cancelling, the match search, the conversations with matched partners, and
// the Google sign-in of the signed-out view.

import { useIonAlert } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { prepareGoogleSignIn } from '../../accounts/prepareSignIn';
import { useBadges } from '../../core/badges/BadgeContext';
import { openDirections } from '../../core/directions';
import { draft } from '../../core/drafts';
import { loadFailure, useLoad, type LoadFailure } from '../../core/load';
import { ROUTES, signedOutArrival, useNavigation, useScreenLifecycle } from '../../core/navigation';
import type { Id } from '../../core/records';
import { probeToken, session } from '../../core/session';
import { analytics } from '../../notify/analytics';
import { platform } from '../../platform';
import { useMatchSearch } from '../matches';
import type { RequestStatus, RideEntry } from '../records/records';
import { cancelRide, findPeopleAround, loadActiveRides, loadRideHistory } from './rides.api';
import { preloadRideViews } from './rideViews';
import { halfSignedInAs } from './halfSignedIn';
import type { ChatRequest } from './RidesConversation';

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
  active: readonly RideEntry[];
  history: readonly RideEntry[];
  people: readonly RideEntry[];
  activeLoading: boolean;
  /** Why the last active-rides load failed: a message and a way to try again instead of the empty card. */
  activeFailed: LoadFailure | undefined;
  historyFailed: LoadFailure | undefined;
  peopleLoading: boolean;
  peopleFailed: LoadFailure | undefined;
  /** False once locating the device has failed. */
  locationGranted: boolean;
  /** Set when locating fails, cleared when a people search succeeds. */
  zipWanted: boolean;
  zipText: string;
  zipInvalid: boolean;
  zipLooking: boolean;
  ownUserId: Id | undefined;
  /** Rides whose cancellation is on its way. */
  cancelling: ReadonlySet<string>;
}

const INITIAL: RidesState = {
  signedIn: true,
  signInBusy: false,
  halfSignedInAs: undefined,
  segment: MY_RIDES,
  active: [],
  history: [],
  people: [],
  activeLoading: true,
  activeFailed: undefined,
  historyFailed: undefined,
  peopleLoading: true,
  peopleFailed: undefined,
  locationGranted: true,
  zipWanted: true,
  zipText: '',
  zipInvalid: false,
  zipLooking: false,
  ownUserId: undefined,
  cancelling: new Set(),
};

interface Point {
  latitude: number;
  longitude: number;
}

/** The zip code typed into the prompt, until a search around it has found the people there. */
const typedZip = draft<string>('rides.zip');

export function useRidesScreen() {
  const [state, setState] = useState<RidesState>(() => ({ ...INITIAL, zipText: typedZip.read() ?? '' }));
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
  /** The point of the people search, kept for the screen's lifetime; 0, 0 while none is known. */
  const point = useRef<Point>({ latitude: 0, longitude: 0 });
  const zipText = useRef('');
  useLayoutEffect(() => {
    zipText.current = state.zipText;
  });

  const signedOut = useCallback(() => update({ signedIn: false }), [update]);
  useEffect(() => {
    if (!state.signedIn) void loadTokenExchange();
  }, [state.signedIn]);

  const activeLoad = useLoad(
    async (signal) => {
      const record = await session().signedIn();
      if (!record) return signedOut();
      analytics.named('get_user_rides');
      // The spinner turns until the first answer only: a later load keeps what the list showed.
      const reply = await loadActiveRides(record.velto_token, signal);
      if (reply.ok)
        update({ signInBusy: false, active: reply.body, activeLoading: false, activeFailed: undefined });
      else update({ activeLoading: false, activeFailed: loadFailure(reply) });
    },
    { name: 'rides.active', paused },
  );

  const historyLoad = useLoad(
    async (signal, token: string) => {
      analytics.named('get_historical_rides');
      const reply = await loadRideHistory(token, signal);
      if (reply.ok) update({ history: reply.body, historyFailed: undefined });
      else update({ historyFailed: loadFailure(reply) });
    },
    { name: 'rides.history', paused },
  );

  const peopleSearch = useLoad(
    async (signal, around: Point) => {
      const record = await session().signedIn();
      if (!record) return signedOut();
      update({ peopleLoading: true, peopleFailed: undefined });
      const reply = await findPeopleAround(record.velto_token, around.latitude, around.longitude, signal);
      if (reply.ok) {
        typedZip.clear();
        update({ zipWanted: false, people: reply.body, peopleLoading: false });
      } else update({ peopleLoading: false, peopleFailed: loadFailure(reply) });
    },
    { name: 'rides.people', paused },
  );

  const peopleLoad = useLoad(
    async (signal) => {
      if (point.current.latitude !== 0 && point.current.longitude !== 0) {
        await peopleSearch.start(point.current);
        return;
      }
      let found: Point;
      try {
        found = await platform().geolocation.currentPosition();
      } catch (error) {
        console.info('no device position', error);
        signal.throwIfAborted();
        update({ peopleLoading: false, locationGranted: false, zipWanted: true });
        return;
      }
      signal.throwIfAborted();
      point.current = { latitude: found.latitude, longitude: found.longitude };
      update({ locationGranted: true });
      await peopleSearch.start(point.current);
    },
    { name: 'rides.locate', paused },
  );

  const zipLookup = useLoad(
    async (signal) => {
      update({ zipLooking: true });
      try {
        const [first] = await platform().maps.geocode(zipText.current.trim());
        signal.throwIfAborted();
        if (!first) throw new Error('no result');
        point.current = { latitude: first.geometry.location.lat, longitude: first.geometry.location.lng };
        update({ zipInvalid: false, zipLooking: false });
        await peopleSearch.start(point.current);
      } catch (error) {
        if (signal.aborted) throw error;
        console.info('zip code not found', error);
        update({ zipInvalid: true, zipLooking: false });
      }
    },
    { name: 'rides.zip', paused },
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
          now.activeLoading && now.active.length === 0
            ? {
                ...now,
                activeLoading: false,
                activeFailed: 'serviceFailed',
                peopleLoading: false,
                peopleFailed: 'serviceFailed',
              }
            : now,
        );
        return;
      }
      preloadRideViews();
      void activeLoad.start();
      void peopleLoad.start();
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
      retryPeople: () => void peopleLoad.start(),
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
      typeZip: (zipText: string) => {
        typedZip.write(zipText);
        update({ zipText, zipInvalid: false });
      },
      submitZip: () => void zipLookup.start(),
    }),
    [
      handOver,
      update,
      load,
      historyLoad,
      peopleLoad,
      presentAlert,
      confirmCancel,
      search,
      zipLookup,
      signedOut,
    ],
  );

  return { state, signIn, pulled, search, chat, ...actions };
}

export type RidesScreenModel = ReturnType<typeof useRidesScreen>;
