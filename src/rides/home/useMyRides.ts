// "My Rides": the user's active rides and history, each loaded on its own, and their cancellation.

import { useCallback, useMemo, useState } from 'react';
import { settled, useLatest, useLoad, type Loaded } from '../../core/load';
import { firstPagePainted } from '../../core/navigation/firstPaint';
import { session } from '../../core/session';
import { analytics } from '../../notify/analytics';
import type { RideEntry } from '../records/records';
import { loadActiveRides, loadRideHistory } from './rides.api';
import { useRideCancel } from './useRideCancel';

// The reminders follow the active rides; their code comes once the first screen is painted.
const reminders = () => firstPagePainted.then(() => import('../reminders/rideReminders'));
const remind = (follow: (module: Awaited<ReturnType<typeof reminders>>) => Promise<void>) => {
  reminders()
    .then(follow)
    .catch((error: unknown) => console.warn('the reminders did not load', error));
};

export interface MyRidesState {
  /** The spinner beside "Active Rides" turns until the first answer only; later loads keep the list. */
  active: Loaded<readonly RideEntry[]>;
  history: Loaded<readonly RideEntry[]>;
}

interface Options {
  paused: () => boolean;
  signedOut: () => void;
  /** The active rides have answered: the sign-in, if one ran, is done. */
  activeAnswered: () => void;
}

export function useMyRides({ paused, signedOut, activeAnswered }: Options) {
  const [state, setState] = useState<MyRidesState>({
    active: { state: 'loading' },
    history: { state: 'loading' },
  });
  const host = useLatest({ signedOut, activeAnswered });

  const activeLoad = useLoad(
    async (signal) => {
      const record = await session().signedIn();
      if (!record) return host.current.signedOut();
      analytics.named('get_user_rides');
      const reply = await loadActiveRides(record.velto_token, signal);
      if (reply.ok) {
        host.current.activeAnswered();
        const entries = reply.body;
        remind((module) => module.remindOfRides(entries));
      }
      setState((now) => ({ ...now, active: settled(now.active, reply) }));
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

  const cancel = useRideCancel({
    signedOut,
    cancelled: (token, rideId) => {
      remind((module) => module.forgetRide(String(rideId)));
      void activeLoad.start();
      void historyLoad.start(token);
    },
  });

  const retryHistory = useCallback(async () => {
    const record = await session().signedIn();
    if (record) await historyLoad.start(record.velto_token);
    else host.current.signedOut();
  }, [historyLoad, host]);

  return useMemo(
    () => ({
      state,
      cancelling: cancel.cancelling,
      askCancel: cancel.ask,
      /** Both lists, for the user of this token. */
      start: (token: string) => {
        void activeLoad.start();
        void historyLoad.start(token);
      },
      reloadActive: () => void activeLoad.start(),
      retryHistory,
      /** A first showing whose sign-in could not be confirmed: the spinner does not turn for ever. */
      unconfirmed: () =>
        setState((now) =>
          now.active.state === 'loading'
            ? { ...now, active: { state: 'failed', failure: 'serviceFailed' } }
            : now,
        ),
    }),
    [state, cancel, activeLoad, historyLoad, retryHistory],
  );
}
