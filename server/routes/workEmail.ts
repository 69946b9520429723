// Work e-mail verification: a one-time password mailed to the address, then checked. The password is
// kept only as an HMAC, expires, allows a few guesses, and only a few can be mailed in a while.

import type { FastifyInstance } from 'fastify';
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';
import { requireUser } from '../auth';
import type { ServiceContext } from '../context';
import {
  COMPANY_DOMAINS,
  FREE_MAIL_DOMAINS,
  UNDELIVERABLE_TOP_LEVELS,
  withinDomains,
} from '../demo/companies';
import { badRequest, notFound } from '../errors';
import { GUESS_RATES, KeyedLimit } from '../limits';
import { outboxOf, sendMail } from '../outbox';
import { hasControl } from '../text';
import { parse } from '../validation';

/**
 * The expiry is stored with each code when it is sent, so a change here affects only codes sent
 * afterwards.
 */
export const OTP_LIFETIME_MS = 10 * 60_000;
export const MAX_ATTEMPTS = 5;
/** Passwords mailed to one user within SEND_WINDOW_MS. */
export const MAX_SENDS = 5;
/**
 * The window is fixed, not sliding: it starts with the first code mailed and is not extended by
 * later ones.
 */
export const SEND_WINDOW_MS = 15 * 60_000;
/** A second request for the same address this soon (a double tap) mails nothing new. */
export const REPEAT_MS = 10_000;

/** The code of an error reply whose message the app shows as it stands. */
const SHOWN_MESSAGE = 509;

/**
 * A wrong, expired, spent or never requested code all give `invalid`, so the caller cannot tell
 * these cases apart.
 */
export const OTP_RESULT = {
  valid: 'OTP_RESULT_VALID',
  unknownDomain: 'OTP_RESULT_UNKNOWN_DOMAIN',
  invalid: 'OTP_RESULT_INVALID',
} as const;

// One at sign between a local part and a domain, with no blanks: the app checks the finer shape.
const ADDRESS = /^[^\s@"<>()[\]\\,;:]{1,64}@([A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*)$/;

const sendQuery = z.object({ workEmail: z.string().max(254) });
const verifyQuery = z.object({ otp: z.string().min(1).max(32) });

/**
 * A user has at most one row, since sending upserts on user_id: a new request replaces the
 * previous code.
 */
interface OtpRow {
  user_id: number;
  work_email: string;
  otp_hash: string;
  expires_at: string;
  attempts: number;
  sent_at: string;
  sends: number;
  sends_since: string;
}

const shownMessage = (message: string) => notFound(message, SHOWN_MESSAGE);

export function registerWorkEmail(
  app: FastifyInstance,
  { db, now, signingSecret, testMode }: ServiceContext,
) {
  const hashOf = (userId: number, address: string, code: string) =>
    createHmac('sha256', signingSecret).update(`${userId}\n${address.toLowerCase()}\n${code}`).digest('hex');
  const pending = (userId: number) =>
    db.prepare('SELECT * FROM otp_requests WHERE user_id = ?').get(userId) as OtpRow | undefined;

  app.post('/v2/user/send_otp', async (request, reply) => {
    const userId = requireUser(db, request);
    const { workEmail } = parse(sendQuery, request.query, 'work e-mail');
    const address = hasControl(workEmail) ? null : ADDRESS.exec(workEmail);
    if (!address) throw badRequest('The work e-mail address is not valid.');
    const domain = (address[1] ?? '').toLowerCase();
    if (withinDomains(domain, FREE_MAIL_DOMAINS)) {
      throw badRequest('A personal mail address cannot verify a workplace; use your work or school address.');
    }
    const topLevel = domain.split('.').at(-1) ?? '';
    if (!domain.includes('.') || UNDELIVERABLE_TOP_LEVELS.includes(topLevel)) {
      throw shownMessage(`We could not send a code to ${domain}. Please check the address and try again.`);
    }

    const at = now();
    const previous = pending(userId);
    if (
      previous &&
      previous.otp_hash !== '' &&
      previous.work_email.toLowerCase() === workEmail.toLowerCase() &&
      at.getTime() - Date.parse(previous.sent_at) < REPEAT_MS
    ) {
      return reply.code(204).send();
    }
    const windowOpen =
      previous &&
      previous.sends_since !== '' &&
      at.getTime() - Date.parse(previous.sends_since) < SEND_WINDOW_MS;
    const sends = windowOpen ? previous.sends : 0;
    if (sends >= MAX_SENDS) {
      throw shownMessage(
        'You have asked for several codes in a short time. Please wait a few minutes and try again.',
      );
    }

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.prepare(
      `INSERT INTO otp_requests (user_id, work_email, otp_hash, expires_at, attempts, sent_at, sends, sends_since)
       VALUES (@user, @email, @hash, @expires, 0, @sent, @sends, @since)
       ON CONFLICT (user_id) DO UPDATE SET work_email = @email, otp_hash = @hash, expires_at = @expires,
         attempts = 0, sent_at = @sent, sends = @sends, sends_since = @since`,
    ).run({
      user: userId,
      email: workEmail,
      hash: hashOf(userId, workEmail, code),
      expires: new Date(at.getTime() + OTP_LIFETIME_MS).toISOString(),
      sent: at.toISOString(),
      sends: sends + 1,
      since: windowOpen ? previous.sends_since : at.toISOString(),
    });
    sendMail(
      db,
      {
        to: workEmail,
        subject: 'Your Velto Carpool verification code',
        text: `Your code is ${code}. It expires in ${OTP_LIFETIME_MS / 60_000} minutes.`,
        code,
        at: at.toISOString(),
      },
      { log: !testMode },
    );
    return reply.code(204).send();
  });

  /** Guesses at codes, per domain and overall: across many accounts a code would be found at last. */
  const guesses = new KeyedLimit(GUESS_RATES, now);

  app.post('/v2/user/verify_otp', async (request, reply) => {
    const userId = requireUser(db, request);
    const { otp } = parse(verifyQuery, request.query, 'one-time password');
    const row = pending(userId);
    if (row && row.otp_hash !== '') {
      const domain = row.work_email.slice(row.work_email.lastIndexOf('@') + 1).toLowerCase();
      guesses.take(
        domain,
        reply,
        'Too many codes were tried for this workplace. Wait a few minutes and try again.',
      );
    }
    const result = verify(userId, otp.trim(), now());
    // The result travels as a JSON string.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(result));
  });

  function verify(userId: number, otp: string, at: Date): string {
    const row = pending(userId);
    if (!row || row.otp_hash === '' || Date.parse(row.expires_at) <= at.getTime()) return OTP_RESULT.invalid;
    const expected = Buffer.from(row.otp_hash, 'hex');
    const given = Buffer.from(hashOf(userId, row.work_email, otp), 'hex');
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
      // The last allowed guess spends the password; the send counters stay.
      if (row.attempts + 1 >= MAX_ATTEMPTS) {
        db.prepare("UPDATE otp_requests SET otp_hash = '', attempts = attempts + 1 WHERE user_id = ?").run(
          userId,
        );
      } else {
        db.prepare('UPDATE otp_requests SET attempts = attempts + 1 WHERE user_id = ?').run(userId);
      }
      return OTP_RESULT.invalid;
    }
    const domain = row.work_email.slice(row.work_email.lastIndexOf('@') + 1).toLowerCase();
    const known = withinDomains(domain, COMPANY_DOMAINS);
    db.transaction(() => {
      db.prepare("UPDATE otp_requests SET otp_hash = '' WHERE user_id = ?").run(userId);
      db.prepare('UPDATE users SET verification_status = ?, work_email = ? WHERE id = ?').run(
        known ? 'STATUS_VERIFIED' : 'STATUS_PENDING',
        row.work_email,
        userId,
      );
    })();
    return known ? OTP_RESULT.valid : OTP_RESULT.unknownDomain;
  }
}

/** What the service "mailed", oldest first; for tests, in test mode only. */
export function registerOutbox(app: FastifyInstance, { db, testMode }: ServiceContext) {
  // Outside test mode the route is not registered at all, so a request for it gets a 404.
  if (!testMode) return;
  app.get('/local/outbox', async () => outboxOf(db));
}
