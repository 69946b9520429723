/*
 * Tests work e-mail verification from the request for a code to the changed user status, over HTTP
 * as one signed-in user. Codes are read back from the test-mode outbox, since the database keeps
 * only their hash. Time is a shared variable that the service reads through a callback, so tests
 * step over expiry, repeat and window limits without waiting. The limits come from the route
 * module, so the boundary cases follow when a limit changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Mail } from '../outbox';
import { API, demoService, TEST_NOW, type TestService } from '../testing';
import { tokenFor } from '../testing/fixtures';
import { MAX_ATTEMPTS, MAX_SENDS, OTP_LIFETIME_MS, REPEAT_MS, SEND_WINDOW_MS } from './workEmail';

let service: TestService;
let token: string;
let clock: Date;

beforeEach(async () => {
  clock = TEST_NOW;
  // The callback reads the variable on every call, so assigning a new clock moves the service's
  // time at once.
  service = await demoService({ now: () => clock });
  // Carlos works at Cisco and has not verified yet.
  token = await tokenFor(service.app, 'carlos.mendoza@example.com');
});

afterEach(() => service.close());

/**
 * Assigns a new Date instead of changing the old one, as clock starts out as the shared TEST_NOW
 * object.
 */
const later = (ms: number) => (clock = new Date(clock.getTime() + ms));

/**
 * The address must be encoded: a bare plus sign in a query is read as a blank, and carlos+carpool
 * would then be refused as malformed.
 */
const sendOtp = (workEmail: string) =>
  service.app.inject({
    method: 'POST',
    url: `${API}/v2/user/send_otp?workEmail=${encodeURIComponent(workEmail)}`,
    headers: { authorization: token, 'content-type': 'application/json' },
    payload: '{}',
  });

const verifyOtp = (otp: string) =>
  service.app.inject({
    method: 'POST',
    url: `${API}/v2/user/verify_otp?otp=${encodeURIComponent(otp)}`,
    headers: { authorization: token, 'content-type': 'application/json' },
    payload: '{}',
  });

const outbox = async () => (await service.app.inject({ method: 'GET', url: '/local/outbox' })).json<Mail[]>();
/**
 * The outbox lists the oldest mail first, so the last entry holds the newest code.
 */
const lastCode = async () => (await outbox()).at(-1)!.code;
/**
 * Differs from the code for every six-digit input and keeps its length: 000041 gives 000042, and
 * 999999 wraps to 000000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

const status = async () =>
  (
    await service.app.inject({ method: 'GET', url: `${API}/v2/user`, headers: { authorization: token } })
  ).json<{
    verificationStatus: string;
  }>().verificationStatus;

describe('POST v2/user/send_otp', () => {
  it('mails a six-digit code to the address, as given', async () => {
    const reply = await sendOtp('carlos+carpool@cisco.com');
    expect(reply.statusCode).toBe(204);
    const [mail] = await outbox();
    expect(mail).toMatchObject({ to: 'carlos+carpool@cisco.com' });
    expect(mail!.code).toMatch(/^\d{6}$/);
    expect(mail!.text).toContain(mail!.code);
  });

  // Covers a subdomain and capital letters as well as the plain case; the route lowercases the
  // domain before it compares.
  it.each(['carlos@gmail.com', 'carlos@mail.yahoo.com', 'carlos@Outlook.com'])(
    'refuses the personal address %s with 400',
    async (address) => {
      const reply = await sendOtp(address);
      expect(reply.statusCode).toBe(400);
      expect(await outbox()).toEqual([]);
    },
  );

  // In order: an empty domain, no at sign, brackets, an empty label between two dots, and a second
  // at sign.
  it.each(['carlos@', 'carlos cisco.com', 'carlos@[10.0.0.1]', 'carlos@cisco..com', 'a@b@cisco.com'])(
    'refuses the malformed address %j with 400',
    async (address) => {
      expect((await sendOtp(address)).statusCode).toBe(400);
    },
  );

  // The address pattern alone would let these characters through in the local part, because they
  // are not whitespace; the separate control check has to catch them.
  it.each([
    ['ESC c, which resets a terminal', '\u001bc@intel.com'],
    ['a NUL', 'carlos\u0000@cisco.com'],
    ['a bell', 'carlos\u0007@cisco.com'],
    ['a C1 control sequence', 'carlos\u009b2J@cisco.com'],
    ['a right-to-left override', 'carlos\u202e@cisco.com'],
  ])('refuses an address with %s with 400 and mails nothing', async (_what, address) => {
    const reply = await sendOtp(address);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ errorCode: 400 });
    expect(await outbox()).toEqual([]);
  });

  // Both addresses are well formed, so they pass the 400 checks and fail at the domain step, whose
  // message the app shows to the user.
  it.each([
    ['a domain of one label', 'carlos@cisco', 'cisco'],
    ['a reserved top-level name', 'carlos@cisco.invalid', 'cisco.invalid'],
  ])('answers 404 with code 509 and a message to show for %s', async (_what, address, domain) => {
    const reply = await sendOtp(address);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({
      errorCode: 509,
      message: `We could not send a code to ${domain}. Please check the address and try again.`,
    });
    expect(await outbox()).toEqual([]);
  });

  it('mails nothing new for a repeated request within a few seconds', async () => {
    await sendOtp('carlos@cisco.com');
    // One millisecond short of the limit still counts as a repeat. The repeat leaves the stored
    // send time alone, so one more millisecond, measured from the first mail, is enough for a new
    // code.
    later(REPEAT_MS - 1);
    expect((await sendOtp('carlos@cisco.com')).statusCode).toBe(204);
    expect(await outbox()).toHaveLength(1);
    later(1);
    await sendOtp('carlos@cisco.com');
    expect(await outbox()).toHaveLength(2);
  });

  it(`mails at most ${MAX_SENDS} codes in a quarter of an hour`, async () => {
    // Each address differs because the clock stands still: the same address would count as a
    // repeat, answered with 204 but neither mailed nor counted.
    for (let sent = 0; sent < MAX_SENDS; sent++) {
      expect((await sendOtp(`carlos${sent}@cisco.com`)).statusCode).toBe(204);
    }
    const refused = await sendOtp('carlos@cisco.com');
    expect(refused.statusCode).toBe(404);
    expect(refused.json()).toMatchObject({ errorCode: 509 });
    expect(await outbox()).toHaveLength(MAX_SENDS);
    // The window runs from the first send, and its exact end already lies outside, so the count
    // starts again from zero.
    later(SEND_WINDOW_MS);
    expect((await sendOtp('carlos@cisco.com')).statusCode).toBe(204);
  });

  it('needs a token', async () => {
    const reply = await service.app.inject({
      method: 'POST',
      url: `${API}/v2/user/send_otp?workEmail=a%40cisco.com`,
    });
    expect(reply.statusCode).toBe(401);
  });
});

describe('POST v2/user/verify_otp', () => {
  it('verifies an address at a known company at once', async () => {
    await sendOtp('carlos.mendoza@cisco.com');
    const reply = await verifyOtp(await lastCode());
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toBe('OTP_RESULT_VALID');
    expect(await status()).toBe('STATUS_VERIFIED');
    const row = service.db.prepare('SELECT work_email FROM users WHERE id = 4').get() as {
      work_email: string;
    };
    expect(row.work_email).toBe('carlos.mendoza@cisco.com');
  });

  it('puts an address at an unknown domain up for review', async () => {
    await sendOtp('carlos@acme-robotics.com');
    // The code itself was right; the domain is just not among the known companies.
    expect((await verifyOtp(await lastCode())).json()).toBe('OTP_RESULT_UNKNOWN_DOMAIN');
    expect(await status()).toBe('STATUS_PENDING');
  });

  it('answers a wrong code as invalid and changes nothing', async () => {
    await sendOtp('carlos@cisco.com');
    expect((await verifyOtp(wrong(await lastCode()))).json()).toBe('OTP_RESULT_INVALID');
    expect(await status()).toBe('STATUS_UNVERIFIED');
  });

  it('accepts a code only once', async () => {
    await sendOtp('carlos@cisco.com');
    const code = await lastCode();
    // Success empties the stored hash, so the second try is refused before any comparison.
    await verifyOtp(code);
    expect((await verifyOtp(code)).json()).toBe('OTP_RESULT_INVALID');
  });

  it(`spends the code after ${MAX_ATTEMPTS} wrong guesses`, async () => {
    await sendOtp('carlos@cisco.com');
    const code = await lastCode();
    // The last of these wrong guesses empties the hash, which is why even the right code fails
    // afterwards.
    for (let guess = 0; guess < MAX_ATTEMPTS; guess++) await verifyOtp(wrong(code));
    expect((await verifyOtp(code)).json()).toBe('OTP_RESULT_INVALID');
    expect(await status()).toBe('STATUS_UNVERIFIED');
  });

  it('lets the guesses before the last one pass', async () => {
    await sendOtp('carlos@cisco.com');
    const code = await lastCode();
    // Starts at 1, so it makes one wrong guess fewer than the limit and leaves the final attempt
    // for the right code.
    for (let guess = 1; guess < MAX_ATTEMPTS; guess++) await verifyOtp(wrong(code));
    expect((await verifyOtp(code)).json()).toBe('OTP_RESULT_VALID');
  });

  it('refuses a code past its lifetime', async () => {
    await sendOtp('carlos@cisco.com');
    // Expiry includes the exact moment: a code is refused once the clock equals its expiry time.
    later(OTP_LIFETIME_MS);
    expect((await verifyOtp(await lastCode())).json()).toBe('OTP_RESULT_INVALID');
  });

  it('only the latest code counts', async () => {
    await sendOtp('carlos@cisco.com');
    const first = await lastCode();
    // Without this wait the second request would be a repeat and no second code would be mailed.
    later(REPEAT_MS);
    await sendOtp('carlos@cisco.com');
    const second = await lastCode();
    // Two random codes can coincide, and then the first would rightly be valid. Otherwise this try
    // costs one attempt, and the second code still works.
    if (first !== second) expect((await verifyOtp(first)).json()).toBe('OTP_RESULT_INVALID');
    expect((await verifyOtp(second)).json()).toBe('OTP_RESULT_VALID');
  });

  it("does not accept another user's code", async () => {
    await sendOtp('carlos@cisco.com');
    const code = await lastCode();
    // The pending code is looked up by the token's user, and the user id is also part of the hash,
    // so Carlos's code cannot match for Maya.
    const maya = await tokenFor(service.app, 'maya.patel@example.com');
    const reply = await service.app.inject({
      method: 'POST',
      url: `${API}/v2/user/verify_otp?otp=${code}`,
      headers: { authorization: maya },
    });
    expect(reply.json()).toBe('OTP_RESULT_INVALID');
  });

  it('answers 400 without a code', async () => {
    const reply = await service.app.inject({
      method: 'POST',
      url: `${API}/v2/user/verify_otp`,
      headers: { authorization: token },
    });
    expect(reply.statusCode).toBe(400);
  });
});

describe('GET /local/outbox', () => {
  it('exists in test mode only', async () => {
    // Without test mode the outbox route is never registered, so the 404 is the one for an unknown
    // path.
    const plain = await demoService({ testMode: false });
    expect((await plain.app.inject({ method: 'GET', url: '/local/outbox' })).statusCode).toBe(404);
    await plain.close();
  });
});
