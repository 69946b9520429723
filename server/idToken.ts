// ID tokens of the local sign-in: compact JWTs signed with HMAC-SHA256 by this service and checked
// by the token exchange, both through jose. Only HS256 is accepted, so a token cannot pick a weaker
// algorithm for itself.

import { SignJWT, decodeProtectedHeader, errors, jwtVerify } from 'jose';

export const LOCAL_ISSUER = 'https://accounts.local.velto';
export const ID_TOKEN_LIFETIME_S = 10 * 60;

export interface IdentityClaims {
  email: string;
  givenName: string;
  familyName: string;
  picture: string | null;
}

export type IdTokenFailure =
  | 'malformed'
  | 'algorithm'
  | 'signature'
  | 'issuer'
  | 'audience'
  | 'expired'
  | 'issued in the future'
  | 'lifetime too long'
  | 'e-mail not verified'
  | 'claims'
  | 'already used';

/** How far the issuer's clock may run ahead of ours. */
export const CLOCK_SKEW_S = 60;

export class IdTokenError extends Error {
  constructor(readonly reason: IdTokenFailure) {
    super(`The ID token was refused (${reason}).`);
  }
}

/** The HMAC key: the secret's text as UTF-8 bytes. */
const keyOf = (secret: string) => new TextEncoder().encode(secret);

export interface SignOptions {
  secret: string;
  audience: string;
  now: Date;
}

/**
 * Issues an ID token for an account, valid for ten minutes from `now`: the issuer, the client it is for,
 * the account's e-mail (verified), its names and its picture when it has one.
 */
export async function signIdToken(claims: IdentityClaims, { secret, audience, now }: SignOptions) {
  const iat = Math.floor(now.getTime() / 1000);
  return new SignJWT({
    email: claims.email,
    email_verified: true,
    given_name: claims.givenName,
    family_name: claims.familyName,
    name: `${claims.givenName} ${claims.familyName}`,
    ...(claims.picture ? { picture: claims.picture } : {}),
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(LOCAL_ISSUER)
    .setAudience(audience)
    .setSubject(claims.email.toLowerCase())
    .setIssuedAt(iat)
    .setExpirationTime(iat + ID_TOKEN_LIFETIME_S)
    .sign(keyOf(secret));
}

/** Whether the token's header can be read but names no algorithm (jose calls that a broken token). */
function namesNoAlgorithm(token: string) {
  try {
    const { alg } = decodeProtectedHeader(token);
    return typeof alg !== 'string' || alg === '';
  } catch {
    return false;
  }
}

/** The reason of a refusal by jose, named as the exchange names its refusals. */
function failureOf(error: unknown, token: string, audience: string, nowS: number): IdTokenFailure {
  if (error instanceof errors.JOSEAlgNotAllowed) return 'algorithm';
  if (error instanceof errors.JWSSignatureVerificationFailed) return 'signature';
  if (error instanceof errors.JWTClaimValidationFailed || error instanceof errors.JWTExpired) {
    // jose looks for every claim it needs before it compares any; the reason names the first check that
    // fails in the exchange's order: issuer, audience, expiry, issue time.
    const { iss, aud, exp } = error.payload;
    if (iss !== LOCAL_ISSUER) return 'issuer';
    if (!(Array.isArray(aud) ? aud : [aud]).includes(audience)) return 'audience';
    if (typeof exp !== 'number' || exp <= nowS) return 'expired';
    // Older than an ID token lives, with its expiry still ahead: a lifetime longer than ten minutes.
    if (error instanceof errors.JWTExpired) return 'lifetime too long';
    return 'issued in the future';
  }
  if (error instanceof errors.JWSInvalid && namesNoAlgorithm(token)) return 'algorithm';
  if (error instanceof errors.JOSEError) return 'malformed';
  throw error;
}

/**
 * Checks signature, issuer, audience, expiry, issue time, lifetime and that the e-mail is verified, and
 * gives the account it names. Throws an IdTokenError naming the check that failed. The claims' texts
 * are checked by the caller, with the rules of a new account.
 */
export async function verifyIdToken(
  token: string,
  { secret, audience, now }: SignOptions,
): Promise<IdentityClaims> {
  // Three parts of base64url, none empty: anything else is no token, before any key is tried.
  if (!/^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/.test(token)) throw new IdTokenError('malformed');
  const nowS = now.getTime() / 1000;
  let payload;
  try {
    ({ payload } = await jwtVerify(token, keyOf(secret), {
      algorithms: ['HS256'],
      issuer: LOCAL_ISSUER,
      audience,
      requiredClaims: ['exp'],
      maxTokenAge: ID_TOKEN_LIFETIME_S,
      // The issuer's clock may run ahead of ours when it stamps the issue time.
      clockTolerance: CLOCK_SKEW_S,
      currentDate: now,
    }));
  } catch (error) {
    throw new IdTokenError(failureOf(error, token, audience, nowS));
  }
  const { exp, iat } = payload;
  // jose stretches the expiry by the clock skew too; an expiry counts on this service's clock.
  if (exp === undefined || exp <= nowS) throw new IdTokenError('expired');
  if (iat === undefined) throw new IdTokenError('issued in the future');
  if (exp - iat > ID_TOKEN_LIFETIME_S) throw new IdTokenError('lifetime too long');
  if (payload.email_verified !== true) throw new IdTokenError('e-mail not verified');
  const { email, given_name: givenName, family_name: familyName, picture } = payload;
  if (typeof email !== 'string' || email === '') throw new IdTokenError('malformed');
  return {
    email,
    givenName: typeof givenName === 'string' ? givenName : '',
    familyName: typeof familyName === 'string' ? familyName : '',
    picture: typeof picture === 'string' && picture !== '' ? picture : null,
  };
}
