import { platform } from '../platform';

/** Prepares Google sign-in; each host screen calls it when it is first created. Repeating it is harmless. */
export function prepareGoogleSignIn(): void {
  platform()
    .googleSignIn.initialise()
    .catch((error: unknown) => console.warn('Google sign-in could not be prepared', error));
}
