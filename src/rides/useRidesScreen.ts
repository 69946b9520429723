import { useCallback, useRef, useState } from 'react';
import { prepareGoogleSignIn, runTokenExchange } from '../accounts/tokenExchange';
import { useScreenLifecycle } from '../core/navigation';
import { probeToken, session } from '../core/session';
import { useBadges } from '../core/tabs/BadgeContext';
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
  const latestLoad = useRef(0);
  const badges = useBadges();

  const load = useCallback(async () => {
    const run = ++latestLoad.current;
    const record = await session().signedIn();
    if (run !== latestLoad.current) return;
    if (!record) {
      await session().rememberRidesOrigin();
      setState((current) => ({ ...current, signedIn: false }));
      return;
    }
    const outcome = await probeToken(record);
    if (run !== latestLoad.current) return;
    if (outcome === 'rejected') setState((current) => ({ ...current, signedIn: false }));
    else if (outcome === 'valid') setState((current) => ({ ...current, signedIn: true }));
  }, []);

  useScreenLifecycle({
    name: 'rides',
    created: () => {
      prepareGoogleSignIn();
      return load();
    },
    visible: () => {
      analytics.pageView('/app', 'App');
      return load();
    },
    hidden: () => session().releaseHandOverOrigin(),
  });

  const signIn = useCallback(async () => {
    await runTokenExchange({
      setExchanging: (busy) => setState((current) => ({ ...current, signInBusy: busy })),
      followUp: async () => {
        await load();
        // The badges belong to the user who just signed in.
        await badges.refresh();
      },
    });
  }, [load, badges]);

  return { state, signIn };
}
