// "Cancel Ride" on an active ride card: the question, and the cancellation once the user says yes.

import { useIonAlert } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import type { Id } from '../../core/records';
import { session } from '../../core/session';
import { analytics } from '../../notify/analytics';
import type { RideEntry } from '../records/records';
import { cancelRide } from './rides.api';

const CANCEL_QUESTION = 'Do you want to cancel your ride?';
const NO = 'No';
const YES = 'Yes';

interface Options {
  signedOut: () => void;
  /** The ride is gone: its reminder goes, and the lists load again. */
  cancelled: (token: string, rideId: Id) => void;
}

export function useRideCancel({ signedOut, cancelled }: Options) {
  const [presentAlert] = useIonAlert();
  /** Rides whose cancellation is on its way. */
  const [cancelling, setCancelling] = useState<ReadonlySet<string>>(new Set());

  const confirm = useCallback(
    async (entry: RideEntry) => {
      analytics.named('CancelRide');
      const record = await session().signedIn();
      if (!record) return signedOut();
      const key = String(entry.rideRequest.rideId);
      const mark = (on: boolean) =>
        setCancelling((now) => {
          const next = new Set(now);
          if (on) next.add(key);
          else next.delete(key);
          return next;
        });
      mark(true);
      const reply = await cancelRide(record.velto_token, entry.rideRequest.rideId);
      mark(false);
      if (reply.ok) cancelled(record.velto_token, entry.rideRequest.rideId);
    },
    [signedOut, cancelled],
  );

  return useMemo(
    () => ({
      cancelling,
      ask: (entry: RideEntry) =>
        void presentAlert({
          header: CANCEL_QUESTION,
          buttons: [
            { text: NO, role: 'cancel' },
            { text: YES, handler: () => void confirm(entry) },
          ],
        }),
    }),
    [cancelling, presentAlert, confirm],
  );
}
