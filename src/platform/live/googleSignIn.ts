// Google sign-in on the social-login plug-in, on iOS, Android and the web alike.

import type { GoogleSignInService, SignInResult } from '../googleSignIn';

const SCOPES = ['profile', 'email'];

const isCancellation = (error: unknown) => {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'USER_CANCELLED') return true;
  return typeof message === 'string' && /cancel|closed by user|dismiss/i.test(message);
};

/** `iosClientId` is the OAuth client of the iOS app; the web client serves the web and Android. */
export function liveGoogleSignIn(clientId: string, iosClientId: string = clientId): GoogleSignInService {
  let ready: Promise<void> | undefined;
  const load = () => import('@capgo/capacitor-social-login').then((module) => module.SocialLogin);

  const initialise = () => {
    // The plug-in keeps its configuration, so one initialisation per run serves every screen; a
    // failed one is tried again at the next call.
    ready ??= load()
      .then((plugin) =>
        plugin.initialize({
          google: {
            webClientId: clientId,
            iOSClientId: iosClientId,
            iOSServerClientId: clientId,
            // The plug-in's offline mode gives a server code only, without the ID token and profile
            // that sign-in needs; the app uses no server code, so the plug-in runs online.
            mode: 'online',
          },
        }),
      )
      .catch((error: unknown) => {
        ready = undefined;
        throw error;
      });
    return ready;
  };

  return {
    initialise,
    async signIn(): Promise<SignInResult> {
      try {
        await initialise();
        const plugin = await load();
        const { result } = await plugin.login({ provider: 'google', options: { scopes: SCOPES } });
        if (result.responseType !== 'online' || !result.idToken || !result.profile.email) {
          return { kind: 'failed', error: new Error('Google gave no ID token or e-mail') };
        }
        const { profile } = result;
        return {
          kind: 'signedIn',
          account: {
            idToken: result.idToken,
            email: profile.email ?? '',
            givenName: profile.givenName ?? '',
            familyName: profile.familyName ?? '',
            imageUrl: profile.imageUrl ?? null,
          },
        };
      } catch (error) {
        return isCancellation(error) ? { kind: 'cancelled' } : { kind: 'failed', error };
      }
    },
  };
}
