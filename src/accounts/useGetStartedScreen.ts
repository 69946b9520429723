// The Get Started screen: the sign-in landing page. It identifies a user by the Google account's
// e-mail alone and stores a session record without service token.

import { useRef } from 'react';
import { ROUTES, useNavigation, useScreenLifecycle } from '../core/navigation';
import { newSessionRecord, session } from '../core/session';
import { analytics } from '../notify/analytics';
import { platform } from '../platform';
import { findAccount, loadPendingFeedback, type Account } from './accounts.api';
import { accountName } from './accountName';
import { originRoute } from './redirect';
import { prepareGoogleSignIn } from './prepareSignIn';
import { showToast } from '../ui/toast';

export const LOOKUP_FAILED = 'Signing in did not work just now. Please try again.';

export function useGetStartedScreen() {
  const { handOver } = useNavigation();
  // A ref changes at once and without a render, so a second press sees it even before React draws
  // again.
  const running = useRef(false);

  useScreenLifecycle({
    name: 'getStarted',
    created: async () => {
      analytics.pageView('/GetStarted', 'GetStarted');
      prepareGoogleSignIn();
      // Someone who already has a session skips this screen.
      if (await session().present()) handOver(ROUTES.rides);
    },
  });

  // Stores the session first, then picks the next screen: a stored origin comes before the
  // feedback check, and without an origin, pending feedback comes before the new ride screen.
  async function existingUser(account: Account, email: string) {
    analytics.event('existinguser', 'ExistingUserSignIn');
    await session().writeSession(
      newSessionRecord({
        token: email,
        userId: account.id,
        gender: account.gender,
        imageUrl: account.imageUrl,
        name: account.name,
      }),
      { dropTemp: false },
    );
    const origin = await session().readOrigin();
    if (origin !== null) {
      const route = originRoute(origin);
      if (route) handOver(route);
      else console.info('redirected_from names no screen; staying here');
      // An origin that names no screen ends here too, so the feedback check runs only when no
      // origin was stored.
      return;
    }
    // No token is passed, because the record written above holds none. If the call fails, the user
    // stays here, already signed in.
    const feedback = await loadPendingFeedback(account.id);
    if (!feedback.ok) {
      console.warn('pending feedback could not be loaded', feedback.status);
      return;
    }
    if (feedback.body.length > 0) {
      analytics.event('feedback', 'RedirectedToRideFeedback');
      handOver(ROUTES.rideFeedback);
    } else {
      handOver(ROUTES.newRide);
    }
  }

  async function signIn() {
    analytics.event('SignIN', 'SignInWithGoogle');
    const result = await platform().googleSignIn.signIn();
    if (result.kind === 'cancelled') return;
    if (result.kind === 'failed') {
      console.warn('Google sign-in failed', result.error);
      return;
    }
    const { account } = result;
    // What a first-time account needs before it exists; the gender stays empty until the Profile
    // Details screen asks for it.
    const prepared = {
      email: account.email,
      name: accountName(account.givenName, account.familyName),
      gender: '',
      imageUrl: account.imageUrl,
    };
    const reply = await findAccount(account.email);
    if (reply.ok) {
      // The Google e-mail is passed on because the account schema does not declare one.
      await existingUser(reply.body, account.email);
    } else if (reply.status === 404) {
      // Status 404 means there is no account yet, not an error. The temporary session must be
      // written before the hand-over, since Profile Details creates the account from it.
      analytics.event('FirstTimeUser', 'FirstTimeUser');
      await session().writeTempSession(prepared);
      handOver(ROUTES.profileDetails);
    } else {
      console.warn('account look-up failed', reply.status);
      showToast({ message: LOOKUP_FAILED, duration: 3000, position: 'bottom' });
    }
  }

  return {
    /** One sign-in at a time: a second press while one runs is ignored. */
    signIn: () => {
      if (running.current) return;
      running.current = true;
      // The flag is released in finally, so a sign-in that was cancelled, failed or threw can be
      // tried again.
      signIn()
        .catch((error: unknown) => console.error('sign-in failed', error))
        .finally(() => {
          running.current = false;
        });
    },
  };
}
