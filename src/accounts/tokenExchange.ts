// The token exchange: Google sign-in, then the service token for its ID token, the session record,
// and on phones the push permission and registration, then the host screen's own follow-up step.

import { newSessionRecord, session, type NewSessionRecord, type SignedInRecord } from '../core/session';
import { platform } from '../platform';
import { exchangeToken, type ExchangeResponse } from './accounts.api';

export const SIGNING_IN = 'Signing In...';
export const SIGN_IN_SUCCESSFUL = 'Sign In Successful!';
export const PUSH_DENIED = 'User denied permissions!';

/** How far a sign-in has come; each host shows it its own way. */
export type SignInProgress =
  /** The press was taken: the Google account chooser is about to show. */
  | { step: 'signingIn' }
  /** Google answered: the service token is being asked for. */
  | { step: 'exchanging' }
  /** The session record is stored: the host now counts the user as signed in. */
  | { step: 'signedIn'; record: SignedInRecord };

export interface TokenExchange {
  progress?: (progress: SignInProgress) => void;
  /** The host's step after a complete sign-in (not after a refused push permission). */
  followUp: (record: SignedInRecord) => void | Promise<void>;
}

/**
 * How the routine ended. Anything but "signedIn" means the follow-up did not run; "pushDenied"
 * still leaves the user signed in.
 */
export type TokenExchangeOutcome =
  'signedIn' | 'cancelled' | 'signInFailed' | 'exchangeFailed' | 'pushDenied';

export const sessionRecordFrom = (
  response: ExchangeResponse,
  now?: number,
): NewSessionRecord & { velto_token: string } =>
  newSessionRecord(
    {
      token: response.email,
      userId: response.id,
      gender: response.gender,
      imageUrl: response.imageUrl,
      name: response.name,
      velto_token: response.token,
    },
    now,
  );

/**
 * On phones: asks for the permission when it is undecided and registers the device. False when
 * the user refused. A plug-in that fails is logged and does not keep the user from going on.
 */
async function allowPush(): Promise<boolean> {
  // Only the phone apps have a push service.
  const { push } = platform();
  if (!push.available) return true;
  try {
    let state = await push.checkPermission();
    if (state === 'prompt') state = await push.requestPermission();
    if (state !== 'granted') return false;
  } catch (error) {
    console.warn('push permission could not be checked', error);
    return true;
  }
  try {
    await push.register();
  } catch (error) {
    console.warn('push registration could not start', error);
  }
  return true;
}

async function exchange({ progress, followUp }: TokenExchange): Promise<TokenExchangeOutcome> {
  progress?.({ step: 'signingIn' });
  const result = await platform().googleSignIn.signIn();
  if (result.kind !== 'signedIn') {
    if (result.kind === 'failed') console.warn('Google sign-in failed', result.error);
    return result.kind === 'cancelled' ? 'cancelled' : 'signInFailed';
  }

  progress?.({ step: 'exchanging' });
  const reply = await exchangeToken(result.account.idToken);
  if (!reply.ok) {
    console.warn('token exchange failed', reply.status);
    return 'exchangeFailed';
  }

  const record = sessionRecordFrom(reply.body);
  await session().writeSession(record, { dropTemp: true });
  progress?.({ step: 'signedIn', record });

  if (!(await allowPush())) {
    console.warn(PUSH_DENIED);
    return 'pushDenied';
  }
  try {
    await followUp(record);
  } catch (error) {
    console.error('the step after signing in failed', error);
  }
  return 'signedIn';
}

let running: Promise<TokenExchangeOutcome> | undefined;

/**
 * Google sign-in, the service token for its ID token, the stored session record, on phones the push
 * permission, then the host's follow-up. Progress goes to one callback; the outcome is returned, so
 * a host turns its busy state off for every outcome but "signedIn". While one sign-in runs, another
 * press waits for it instead of starting a second exchange.
 */
export function runTokenExchange(host: TokenExchange): Promise<TokenExchangeOutcome> {
  running ??= exchange(host).finally(() => {
    running = undefined;
  });
  return running;
}
