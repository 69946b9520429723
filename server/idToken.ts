// ID tokens of the local sign-in: compact JWTs signed with HMAC-SHA256 by this service and checked
// by the token exchange. Only HS256 is accepted, so a token cannot pick a weaker algorithm for itself.

import { createHmac, timingSafeEqual } from 'node:crypto';

export const LOCAL_ISSUER = 'https://accounts.local.velto';
export const ID_TOKEN_LIFETIME_S = 10 * 60;

export interface IdentityClaims {
  email: string;
  givenName: string;
  familyName: string;
  picture: string | null;
}

interface Payload {
  iss: string;
  aud: string;
  sub: string;
  iat: number;
  exp: number;
  email: string;
  email_verified: boolean;
  given_name: string;
  family_name: string;
  name: string;
  picture?: string;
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

const encode = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

const sign = (input: string, secret: string) => createHmac('sha256', secret).update(input).digest();

export interface SignOptions {
  secret: string;
  audience: string;
  now: Date;
}

/** Issues an ID token for an account, valid for ten minutes from `now`. */
export function signIdToken(claims: IdentityClaims, { secret, audience, now }: SignOptions): string {
  const iat = Math.floor(now.getTime() / 1000);
  const payload: Payload = {
    iss: LOCAL_ISSUER,
    aud: audience,
    sub: claims.email.toLowerCase(),
    iat,
    exp: iat + ID_TOKEN_LIFETIME_S,
    email: claims.email,
    email_verified: true,
    given_name: claims.givenName,
    family_name: claims.familyName,
    name: `${claims.givenName} ${claims.familyName}`,
    ...(claims.picture ? { picture: claims.picture } : {}),
  };
  const input = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}`;
  return `${input}.${sign(input, secret).toString('base64url')}`;
}

const parsePart = (part: string): unknown => {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as unknown;
  } catch {
    throw new IdTokenError('malformed');
  }
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Checks signature, issuer, audience, expiry, issue time, lifetime and that the e-mail is verified, in
 * that order, and gives the account it names. Throws an IdTokenError naming the first check that failed.
 * The claims' texts are checked by the caller, with the rules of a new account.
 */
export function verifyIdToken(token: string, { secret, audience, now }: SignOptions): IdentityClaims {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]+$/.test(part))) {
    throw new IdTokenError('malformed');
  }
  const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
  const header = parsePart(headerPart);
  if (!isRecord(header)) throw new IdTokenError('malformed');
  if (header.alg !== 'HS256') throw new IdTokenError('algorithm');

  const expected = sign(`${headerPart}.${payloadPart}`, secret);
  const given = Buffer.from(signaturePart, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    throw new IdTokenError('signature');
  }

  const payload = parsePart(payloadPart);
  if (!isRecord(payload)) throw new IdTokenError('malformed');
  if (payload.iss !== LOCAL_ISSUER) throw new IdTokenError('issuer');
  const audiences = Array.isArray(payload.aud) ? payload.aud : [payload.aud];
  if (!audiences.includes(audience)) throw new IdTokenError('audience');
  const nowS = now.getTime() / 1000;
  if (typeof payload.exp !== 'number' || payload.exp <= nowS) throw new IdTokenError('expired');
  if (typeof payload.iat !== 'number' || payload.iat > nowS + CLOCK_SKEW_S) {
    throw new IdTokenError('issued in the future');
  }
  if (payload.exp - payload.iat > ID_TOKEN_LIFETIME_S) throw new IdTokenError('lifetime too long');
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
