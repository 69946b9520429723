import { useCallback, useState } from 'react';
import { prepareGoogleSignIn, runTokenExchange } from '../accounts/tokenExchange';
import { useBadges } from '../core/badges/BadgeContext';
import { useLoad } from '../core/load';
import { signedOutArrival, useScreenLifecycle } from '../core/navigation';
import { probeToken, session } from '../core/session';
import { analytics } from '../notify/analytics';

export interface RidesState {
  /** False shows the signed-out view; the screen starts signed in until the load says otherwise. */
  signedIn: boolean;
  /** The sign-in button's busy form, while the token exchange runs. */
  signInBusy: boolean;
}

/** The Rides screen: who is signed in, and the Google sign-in of the signed-out view. */
export function useRidesScreen() {
  const [state, setState] = useState<RidesState>({ signedIn: true, signInBusy: false });
  const badges = useBadges();

  const load = useLoad(
    async (run) => {
      const record = await session().signedIn();
      if (!run.isLatest()) return;
      if (!record) {
        // A screen that sent the signed-out user here has stored its own name; it stands.
        if (!signedOutArrival()) await session().rememberOrigin('App');
        setState((current) => ({ ...current, signedIn: false }));
        return;
      }
      const outcome = await probeToken(record);
      if (!run.isLatest()) return;
      if (outcome === 'rejected') setState((current) => ({ ...current, signedIn: false }));
      else if (outcome === 'valid') setState((current) => ({ ...current, signedIn: true }));
    },
    { name: 'rides' },
  );

  useScreenLifecycle({
    name: 'rides',
    created: () => {
      prepareGoogleSignIn();
      return load.start();
    },
    visible: () => {
      analytics.pageView('/app', 'App');
      return load.start();
    },
  });

  const signIn = useCallback(async () => {
    const outcome = await runTokenExchange({
      progress: (progress) => {
        if (progress.step === 'exchanging') setState((current) => ({ ...current, signInBusy: true }));
        // Signed in from here on, even if the follow-up waits (a refused push permission).
        if (progress.step === 'signedIn') setState({ signedIn: true, signInBusy: false });
      },
      followUp: async () => {
        await load.start();
        // The badges belong to the user who just signed in.
        await badges.refresh();
      },
    });
    if (outcome === 'exchangeFailed') setState((current) => ({ ...current, signInBusy: false }));
  }, [load, badges]);

  return { state, signIn };
}
