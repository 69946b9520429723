// The New Ride screen: where a ride's category is chosen, the landing page of campaign links, and,
// for a signed-in user, the questions about trips still waiting for feedback.

import { useCallback, useState } from 'react';
import { prepareGoogleSignIn } from '../../accounts/prepareSignIn';
import { runTokenExchange } from '../../accounts/tokenExchange';
import { useBadges } from '../../core/badges/BadgeContext';
import { useLoad } from '../../core/load';
import { ROUTES, useNavigation, useScreenLifecycle } from '../../core/navigation';
import { probeToken, session, type CarpoolCategory, type SessionRecord } from '../../core/session';
import { useFeedbackDialog } from '../../feedback/useFeedbackDialog';
import { analytics } from '../../notify/analytics';
import { platform } from '../../platform';
import { entrySourceEvents } from './entrySource';

export interface NewRideState {
  /** A spinner stands in for the categories and the content. */
  loading: boolean;
  /** The token was found valid, or a sign-in has just succeeded. */
  signedIn: boolean;
  /** The sign-in button is busy while the token exchange runs. */
  signingIn: boolean;
  ios: boolean;
  android: boolean;
  /** Whose picture and name the header shows. */
  record: SessionRecord | undefined;
}

const CATEGORIES: Record<CarpoolCategory, { event: string; route: string }> = {
  events: { event: 'UserSelectsCarpoolForEvents', route: ROUTES.carpoolForEvents },
  work: { event: 'UserSelectsCarpoolForWork', route: ROUTES.carpoolForWork },
};

export function useNewRideScreen() {
  const [state, setState] = useState<NewRideState>({
    loading: true,
    signedIn: false,
    signingIn: false,
    ios: false,
    android: false,
    record: undefined,
  });
  const { navigate, handOver } = useNavigation();
  const badges = useBadges();

  const signedOut = useCallback(
    () => setState((current) => ({ ...current, signedIn: false, loading: false })),
    [],
  );

  const feedback = useFeedbackDialog({
    signedOut,
    loaded: () => setState((current) => ({ ...current, loading: false })),
    paused: () => screen.isHidden(),
  });

  /** A showing of the screen (an arrival, with its page view and campaign events), or a reload. */
  const show = useLoad(
    async (signal, { arrival }: { arrival: boolean }) => {
      const { device } = platform();
      setState((current) => ({
        ...current,
        ios: device.isNative && device.name === 'ios',
        android: device.isNative && device.name === 'android',
      }));
      if (arrival) {
        analytics.pageView('/select-carpool-category', 'Select Carpool Category');
        const address = await device.openedUrl().catch(() => '');
        for (const event of entrySourceEvents(address)) analytics.named(event);
      }

      const record = await session().signedIn();
      if (!record) return signedOut();
      const outcome = await probeToken(record, signal);
      if (outcome === 'valid') {
        analytics.named('session_active_token_valid');
        setState((current) => ({ ...current, signedIn: true, record }));
        await feedback.load();
      } else if (outcome === 'rejected') {
        signedOut();
      } else {
        // The service could not say: the user stays as shown, and the categories become usable.
        setState((current) => ({ ...current, loading: false }));
      }
    },
    { name: 'newRide', paused: () => screen.isHidden() },
  );

  const screen = useScreenLifecycle({
    name: 'newRide',
    created: () => {
      prepareGoogleSignIn();
      return show.start({ arrival: true });
    },
    visible: () => show.start({ arrival: true }),
    reload: () => show.start({ arrival: false }),
    // A dialog never stays over another screen; its trips come back with the next showing.
    hidden: () => {
      show.cancel();
      feedback.close();
    },
  });

  const signIn = useCallback(async () => {
    const outcome = await runTokenExchange({
      progress: (progress) => {
        if (progress.step === 'exchanging') setState((current) => ({ ...current, signingIn: true }));
        if (progress.step === 'signedIn')
          setState((current) => ({ ...current, signedIn: true, signingIn: false, record: progress.record }));
      },
      followUp: async () => {
        await feedback.load();
        // The badges belong to the user who just signed in.
        await badges.refresh();
      },
    });
    if (outcome !== 'signedIn') setState((current) => ({ ...current, signingIn: false }));
  }, [feedback, badges]);

  const choose = useCallback(
    async (category: CarpoolCategory) => {
      const { event, route } = CATEGORIES[category];
      analytics.named(event);
      await session().setCarpoolCategory(category);
      navigate(route);
    },
    [navigate],
  );

  return {
    state,
    feedback,
    signIn: () => void signIn(),
    choose: (category: CarpoolCategory) => void choose(category),
    myRides: () => handOver(ROUTES.rides),
  };
}
