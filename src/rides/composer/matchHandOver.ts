// Where a new ride goes once created: the match search for it. Until the Recommended Rides dialog
// can host new rides, the ride is announced as created and the user goes to the Rides screen.

import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import { ROUTES, useNavigation } from '../../core/navigation';
import type { ComposerLines, CreatedRide } from './useRideComposer';

export const RIDE_CREATED_TOAST = 'Ride Created Successfully.';

export function useMatchHandOver({ afterSearch }: { afterSearch?: () => void } = {}) {
  const [present] = useIonToast();
  const { handOver } = useNavigation();
  return useCallback(
    (_ride: CreatedRide, lines: ComposerLines) => {
      lines.status('');
      lines.spinner(false);
      afterSearch?.();
      void present({ message: RIDE_CREATED_TOAST, duration: 1000 });
      handOver(ROUTES.rides);
    },
    [present, handOver, afterSearch],
  );
}
