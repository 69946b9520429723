/*
 * Feeds verifyIdToken signed, tampered and forged tokens and compares the exact reason of each
 * refusal. Forged tokens are signed with the test secret, so they pass the signature check and
 * reach the checks of the claims. The first table mainly spoils one thing at a time; the second
 * adds header faults and pairs of faults, which pin down which reason wins. Times count from one
 * fixed moment passed in with the options, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { IdTokenError, LOCAL_ISSUER, signIdToken, verifyIdToken } from './idToken';
import { forgeIdToken } from './testing/fixtures';

/**
 * A whole second, so dividing by 1000 gives the same integer that signIdToken gets by rounding
 * down.
 */
const NOW = new Date('2026-03-05T16:30:00.000Z');
const OPTIONS = { secret: 'local-secret', audience: 'client-1', now: NOW };
const ACCOUNT = { email: 'ana@example.com', givenName: 'Ana', familyName: 'Silva', picture: null };

/**
 * Encodes one part of a compact token, to swap it in beside a signature made for other content.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token with any header and payload, signed with HS256 and the key of these tests. */
const forge = (header: unknown, payload: unknown) => forgeIdToken(payload, OPTIONS.secret, header);

/**
 * Issued a minute ago and expiring in a minute: a lifetime of 120 seconds, far below the 600
 * allowed. A case that alters one claim therefore fails on that claim alone.
 */
const goodPayload = {
  iss: LOCAL_ISSUER,
  aud: 'client-1',
  iat: NOW.getTime() / 1000 - 60,
  exp: NOW.getTime() / 1000 + 60,
  email: 'ana@example.com',
  email_verified: true,
  given_name: 'Ana',
  family_name: 'Silva',
};

/**
 * Turns an outcome into text that a table can list. An error of another class gets the prefix
 * `other: `, so an unexpected exception can never pass for an expected refusal.
 */
const reason = async (run: () => Promise<unknown>) => {
  try {
    await run();
  } catch (error) {
    return error instanceof IdTokenError ? error.reason : `other: ${String(error)}`;
  }
  return 'accepted';
};

/**
 * Signed once, with a top-level await, because several cases share this token or recombine its
 * three parts.
 */
const signed = await signIdToken(ACCOUNT, OPTIONS);
const [head, body, signature] = signed.split('.') as [string, string, string];

describe('local ID tokens', () => {
  it('a token it signed verifies and gives the account back', async () => {
    const token = await signIdToken({ ...ACCOUNT, picture: 'https://pictures.example/ana.png' }, OPTIONS);
    expect(await verifyIdToken(token, OPTIONS)).toEqual({
      ...ACCOUNT,
      picture: 'https://pictures.example/ana.png',
    });
  });

  it('accepts a clock of the issuer a little ahead of ours', async () => {
    // Thirty seconds ahead is within the 60 of CLOCK_SKEW_S; the case of 120 seconds below is not.
    const token = forge({ alg: 'HS256' }, { ...goodPayload, iat: NOW.getTime() / 1000 + 30 });
    expect(await reason(() => verifyIdToken(token, OPTIONS))).toBe('accepted');
  });

  it('lives ten minutes', async () => {
    const token = await signIdToken(ACCOUNT, OPTIONS);
    const at = (ms: number) => ({ ...OPTIONS, now: new Date(NOW.getTime() + ms) });
    // The token expires at NOW plus 600 seconds. At 599 it still counts; at exactly 600 `exp <=
    // nowS` refuses it, although jose, with its 60 seconds of tolerance, would let it through.
    expect(await reason(() => verifyIdToken(token, at(9 * 60_000 + 59_000)))).toBe('accepted');
    expect(await reason(() => verifyIdToken(token, at(10 * 60_000)))).toBe('expired');
  });

  // Each case is a function, so its token is verified inside its own test. Some reasons are less
  // obvious: an empty signature fails the three-part pattern before any key is used, and a missing
  // issue time ends in the last branch of failureOf for claim errors, which says `issued in the
  // future`.
  it.each([
    ['another secret', () => verifyIdToken(signed, { ...OPTIONS, secret: 'other' }), 'signature'],
    [
      'a changed payload',
      () => verifyIdToken(`${head}.${b64({ ...goodPayload, email: 'x@example.com' })}.${signature}`, OPTIONS),
      'signature',
    ],
    ['no signature', () => verifyIdToken(`${head}.${body}.`, OPTIONS), 'malformed'],
    ['alg none', () => verifyIdToken(`${b64({ alg: 'none' })}.${body}.${signature}`, OPTIONS), 'algorithm'],
    [
      'another issuer',
      () =>
        verifyIdToken(
          forge({ alg: 'HS256' }, { ...goodPayload, iss: 'https://accounts.google.com' }),
          OPTIONS,
        ),
      'issuer',
    ],
    ['another audience', () => verifyIdToken(signed, { ...OPTIONS, audience: 'client-2' }), 'audience'],
    [
      'no expiry',
      () => verifyIdToken(forge({ alg: 'HS256' }, { ...goodPayload, exp: undefined }), OPTIONS),
      'expired',
    ],
    [
      'an issue time in the future',
      () =>
        verifyIdToken(forge({ alg: 'HS256' }, { ...goodPayload, iat: NOW.getTime() / 1000 + 120 }), OPTIONS),
      'issued in the future',
    ],
    [
      'no issue time',
      () => verifyIdToken(forge({ alg: 'HS256' }, { ...goodPayload, iat: undefined }), OPTIONS),
      'issued in the future',
    ],
    [
      'a year-long lifetime',
      () =>
        verifyIdToken(
          forge({ alg: 'HS256' }, { ...goodPayload, exp: NOW.getTime() / 1000 + 365 * 86_400 }),
          OPTIONS,
        ),
      'lifetime too long',
    ],
    [
      'an unverified e-mail',
      () => verifyIdToken(forge({ alg: 'HS256' }, { ...goodPayload, email_verified: false }), OPTIONS),
      'e-mail not verified',
    ],
    [
      'an e-mail verified only as text',
      () => verifyIdToken(forge({ alg: 'HS256' }, { ...goodPayload, email_verified: 'true' }), OPTIONS),
      'e-mail not verified',
    ],
    [
      'no e-mail',
      () => verifyIdToken(forge({ alg: 'HS256' }, { ...goodPayload, email: '' }), OPTIONS),
      'malformed',
    ],
    ['two parts', () => verifyIdToken(`${head}.${body}`, OPTIONS), 'malformed'],
    ['garbage', () => verifyIdToken('not a token at all', OPTIONS), 'malformed'],
  ])('refuses %s', async (_what, run, expected) => {
    // Comparing the reason, not just the fact of a refusal, catches a token turned away by the
    // wrong check.
    expect(await reason(run)).toBe(expected);
  });

  const nowS = NOW.getTime() / 1000;
  const HS256 = { alg: 'HS256' };
  // The time ahead in `nbf` shares the reason of an issue time ahead. An issue time 700 seconds
  // back exceeds 600 plus the 60 of skew, so jose calls the token expired; as its own expiry is
  // still ahead, failureOf names the lifetime instead. In the last case an expiry 30 seconds past
  // is within jose's tolerance, so jose objects to the issue time, yet failureOf looks at the
  // expiry first.
  it.each([
    ['a header without algorithm', {}, goodPayload, 'algorithm'],
    ['a critical header it does not know', { ...HS256, crit: ['x'], x: 1 }, goodPayload, 'malformed'],
    ['a not-before time ahead', HS256, { ...goodPayload, nbf: nowS + 300 }, 'issued in the future'],
    [
      'an issue time long past, its expiry still ahead',
      HS256,
      { ...goodPayload, iat: nowS - 700 },
      'lifetime too long',
    ],
    // Wrong in two ways: the first check in the order issuer, audience, expiry, issue time names it.
    ['another issuer and no expiry', HS256, { ...goodPayload, iss: 'x', exp: undefined }, 'issuer'],
    ['another audience and no issue time', HS256, { ...goodPayload, aud: 'x', iat: undefined }, 'audience'],
    [
      'a past expiry and no issue time',
      HS256,
      { ...goodPayload, exp: nowS - 120, iat: undefined },
      'expired',
    ],
    [
      'a past expiry and an issue time ahead',
      HS256,
      { ...goodPayload, exp: nowS - 30, iat: nowS + 120 },
      'expired',
    ],
  ])('refuses a token with %s', async (_what, header, payload, expected) => {
    expect(await reason(() => verifyIdToken(forge(header, payload), OPTIONS))).toBe(expected);
  });
});
