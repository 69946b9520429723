// The token exchange: Google sign-in, then the service token for its ID token, the session record,
// and on phones the push permission and registration, then the host screen's own follow-up step.

import { session, type NewSessionRecord, type SignedInRecord } from '../core/session';
import { platform } from '../platform';
import { exchangeToken, type ExchangeResponse } from './accounts.api';

export const SIGNING_IN = 'Signing In...';
export const SIGN_IN_SUCCESSFUL = 'Sign In Successful!';
export const PUSH_DENIED = 'User denied permissions!';

export interface TokenExchangeHooks {
  /**
   * A busy indication the host turns on at the press (the Events composer's spinner). It is turned
   * off again when the routine stops short; after a successful exchange the follow-up owns it.
   */
  setBusy?: (busy: boolean) => void;
  /** A status line (the composers): "Signing In...", then "Sign In Successful!". */
  setStatus?: (status: string) => void;
  /** The sign-in button's spinner (Rides, New Ride): from Google's answer until the exchange ends. */
  setExchanging?: (exchanging: boolean) => void;
  /** The record was stored: the host now counts the user as signed in. */
  onSignedIn?: (record: SignedInRecord) => void;
  /** The host's step after a complete sign-in. */
  followUp: (record: SignedInRecord) => void | Promise<void>;
}

export type TokenExchangeOutcome =
  'signedIn' | 'cancelled' | 'signInFailed' | 'exchangeFailed' | 'pushDenied';

/** Prepares Google sign-in; each host screen calls it when it is first created. Repeating it is harmless. */
export function prepareGoogleSignIn(): void {
  platform()
    .googleSignIn.initialise()
    .catch((error: unknown) => console.warn('Google sign-in could not be prepared', error));
}

export function sessionRecordFrom(
  response: ExchangeResponse,
  now: number,
): SignedInRecord & NewSessionRecord {
  return {
    created: now,
    token: response.email,
    userId: response.id,
    gender: response.gender,
    imageUrl: response.imageUrl,
    name: response.name,
    velto_token: response.token,
  };
}

/**
 * On phones: asks for the permission when it is undecided and registers the device. False when
 * the user refused. A plug-in that fails is logged and does not keep the user from going on.
 */
async function allowPush(): Promise<boolean> {
  const { device, push } = platform();
  if (!device.isNative || !push.available) return true;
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

export async function runTokenExchange(hooks: TokenExchangeHooks): Promise<TokenExchangeOutcome> {
  const { setBusy, setStatus, setExchanging, onSignedIn, followUp } = hooks;
  setBusy?.(true);
  setStatus?.(SIGNING_IN);

  const result = await platform().googleSignIn.signIn();
  if (result.kind !== 'signedIn') {
    if (result.kind === 'failed') console.warn('Google sign-in failed', result.error);
    setBusy?.(false);
    return result.kind === 'cancelled' ? 'cancelled' : 'signInFailed';
  }

  setStatus?.(SIGN_IN_SUCCESSFUL);
  setExchanging?.(true);
  const reply = await exchangeToken(result.account.idToken);
  if (!reply.ok) {
    console.warn('token exchange failed', reply.status);
    setExchanging?.(false);
    setBusy?.(false);
    return 'exchangeFailed';
  }

  const record = sessionRecordFrom(reply.body, Date.now());
  await session().writeSession(record, { dropTemp: true });
  setExchanging?.(false);
  onSignedIn?.(record);

  if (!(await allowPush())) {
    console.warn(PUSH_DENIED);
    setBusy?.(false);
    return 'pushDenied';
  }
  try {
    await followUp(record);
  } catch (error) {
    console.error('the step after signing in failed', error);
  }
  return 'signedIn';
}
