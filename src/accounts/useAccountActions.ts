// The Settings screen's two account actions beside the cards: the work e-mail verification dialog,
// and logout after the user confirms.

import { useIonAlert } from '@ionic/react';
import { useMemo, useState } from 'react';
import { clearReminders } from '../core/reminders';
import { session } from '../core/session';
import { analytics } from '../notify/analytics';
import { platform } from '../platform';

const LOGOUT_QUESTION = 'Do you want to logout?';
const NO = 'No';
const YES = 'Yes';

export interface VerificationState {
  verificationOpen: boolean;
  /** The dialog was opened once, so its code is loaded and it stays mounted. */
  verificationWanted: boolean;
}

/** `loggingOut` runs as the session goes, before the whole interface starts afresh. */
export function useAccountActions({ loggingOut }: { loggingOut: () => void }) {
  const [state, setState] = useState<VerificationState>({
    verificationOpen: false,
    verificationWanted: false,
  });
  const [alert] = useIonAlert();

  return useMemo(() => {
    const logout = async () => {
      analytics.named('logout_from_settings');
      // No reminder of this user's rides stays on the device.
      await clearReminders();
      await session().logout();
      loggingOut();
      // A fresh start at this route: no screen keeps the former user's data, and this screen, shown
      // again without a session, hands over to the Rides screen.
      platform().device.restart();
    };
    return {
      state,
      openVerification: () => {
        analytics.event('Verify', 'VerfiyClicked');
        setState({ verificationOpen: true, verificationWanted: true });
      },
      closeVerification: () => setState((now) => ({ ...now, verificationOpen: false })),
      askLogout: () =>
        void alert({
          header: LOGOUT_QUESTION,
          buttons: [
            { text: NO, role: 'cancel' },
            { text: YES, role: 'confirm', handler: () => void logout() },
          ],
        }),
    };
  }, [state, alert, loggingOut]);
}
