// The Rides screen's state and handlers: who is signed in, the segment shown, the match search, the
// conversations with matched partners, and the Google sign-in of the signed-out view. The lists have
// their own hooks: the user's rides (./useMyRides) and the people around (./usePeopleAround).

import { useCallback, useEffect, useMemo, useState } from 'react';
import { prepareGoogleSignIn } from '../../accounts/prepareSignIn';
import { useBadges } from '../../core/badges/BadgeContext';
import { openDirections } from '../../core/directions';
import { useLoad } from '../../core/load';
import { ROUTES, signedOutArrival, useNavigation, useScreenLifecycle } from '../../core/navigation';
import type { Id } from '../../core/records';
import { probeToken, session } from '../../core/session';
import { analytics } from '../../notify/analytics';
import { useMatchSearch } from '../matches';
import type { RequestStatus, RideEntry } from '../records/records';
import { preloadRideViews } from './rideViews';
import { halfSignedInAs } from './halfSignedIn';
import type { ChatRequest } from './RidesConversation';
import { usePeopleAround } from './usePeopleAround';
import { useMyRides } from './useMyRides';

export type Segment = '0' | '1';
export const MY_RIDES: Segment = '0';
export const PEOPLE_AROUND: Segment = '1';

/** The sign-in's code comes with the signed-out view: most starts are signed in already. */
const loadTokenExchange = () => import('../../accounts/tokenExchange');

/** Two seconds after a pull, the screen loads again. */
export const PULL_DELAY_MS = 2000;

export interface RidesState {
  /** False shows the signed-out view; the screen starts signed in until the load says otherwise. */
  signedIn: boolean;
  /** The sign-in button's busy form, while the token exchange runs. */
  signInBusy: boolean;
  /** Whom a stored record without a service token names: shown above the sign-in button. */
  halfSignedInAs: string | undefined;
  segment: Segment;
  ownUserId: Id | undefined;
}

const INITIAL: RidesState = {
  signedIn: true,
  signInBusy: false,
  halfSignedInAs: undefined,
  segment: MY_RIDES,
  ownUserId: undefined,
};

export function useRidesScreen() {
  const [state, setState] = useState<RidesState>(INITIAL);
  const update = useCallback((change: Partial<RidesState>) => setState((now) => ({ ...now, ...change })), []);
  const badges = useBadges();
  const { handOver } = useNavigation();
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
      setChat(undefined);
      search.cancel();
    },
  });
  const paused = visibility.isHidden;
  const signedOut = useCallback(() => update({ signedIn: false }), [update]);
  const people = usePeopleAround({ paused, signedOut });
  const rides = useMyRides({ paused, signedOut, activeAnswered: () => update({ signInBusy: false }) });
  useEffect(() => {
    if (!state.signedIn) void loadTokenExchange();
  }, [state.signedIn]);

  const search = useMatchSearch({
    kind: 'rides',
    signedOut,
    afterSending: () => rides.reloadActive(),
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
        rides.unconfirmed();
        people.unconfirmed();
        return;
      }
      preloadRideViews();
      rides.start(record.velto_token);
      void people.start();
      update({ ownUserId: record.userId, signedIn: true, halfSignedInAs: undefined });
    },
    { name: 'rides', paused },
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

  const actions = useMemo(
    () => ({
      newRide: () => {
        analytics.named('new_ride_clicked_from_home');
        handOver(ROUTES.newRide);
      },
      selectSegment: (segment: Segment) => update({ segment }),
      retry: () => void load.start(),
      retryHistory: rides.retryHistory,
      cancel: rides.askCancel,
      findMatches: (entry: RideEntry) => void search.findForRide(entry),
      contact: (entry: RideEntry, partner: RequestStatus) =>
        setChat({ own: entry.user, other: partner.user }),
      showRoute: (entry: RideEntry) => {
        analytics.event('Redirect', 'GoogleMapsButtonClicked');
        openDirections([entry.rideRequest.startAddress, entry.rideRequest.destinationAddress]);
      },
    }),
    [handOver, update, load, rides, search],
  );

  return {
    state,
    people,
    myRides: rides.state,
    cancelling: rides.cancelling,
    signIn,
    reload: load.start,
    search,
    chat,
    ...actions,
  };
}

export type RidesScreenModel = ReturnType<typeof useRidesScreen>;
