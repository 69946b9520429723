// The Settings screen's calls against the local service itself: the picture upload as the service
// receives it, the name change, and the verification answers as the client reads them.

import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Mail } from '../server/outbox';
import { PICTURES } from '../server/testing/multipart';
import { demoService, type TestService } from '../server/testing';
import { tokenFor } from '../server/testing/fixtures';
import { configureBackend } from '../src/core/backend';
import { withMediaType } from '../src/accounts/pictureType';
import { loadProfile, updateName, uploadPicture } from '../src/accounts/settings.api';
import { OTP_RESULT, otpResult, sendOtp, verifyOtp } from '../src/accounts/workEmail.api';

let service: TestService;
let token: string;
let picturesDir: string;

/** fetch, answered by the service in memory; bodies go over as the platform serialises them. */
const injectFetch: typeof fetch = async (input, init) => {
  const url = new URL(String(input));
  // Request turns a form into bytes and writes the boundary between its parts into the
  // content-type header. Body and headers are both taken from this one object, or the two
  // boundaries would differ and the service could not split the form.
  const request = new Request(url, init);
  // Kept as bytes, since reading a picture as text would change it.
  const payload = init?.body === undefined ? undefined : Buffer.from(await request.arrayBuffer());
  const reply = await service.app.inject({
    method: request.method as 'GET' | 'POST' | 'PUT',
    url: `${url.pathname}${url.search}`,
    headers: Object.fromEntries(request.headers.entries()),
    ...(payload ? { payload } : {}),
  });
  return new Response(reply.body === '' ? null : reply.body, { status: reply.statusCode });
};

beforeEach(async () => {
  // A new folder for each test, so the file found after an upload is that test's own.
  picturesDir = mkdtempSync(join(tmpdir(), 'velto-contract-pictures-'));
  service = await demoService({ picturesDir });
  token = await tokenFor(service.app, 'carlos.mendoza@example.com');
  configureBackend({ apiRoot: 'http://127.0.0.1/velto-rest-api/api/', timeoutMs: 5000, fetch: injectFetch });
});

afterEach(() => service.close());

describe('the picture upload', () => {
  it('reaches the service as one file part whose bytes it keeps unchanged', async () => {
    const picked = new Blob([PICTURES.jpeg]);
    const reply = await uploadPicture(token, withMediaType(picked, 'jpg'));
    expect(reply.ok).toBe(true);

    const [stored] = readdirSync(picturesDir);
    expect(stored).toMatch(/\.jpg$/);
    // Buffer.compare gives 0 only for equal length and equal bytes, so a re-encoded or cut picture
    // fails.
    expect(Buffer.compare(readFileSync(join(picturesDir, stored!)), Buffer.from(PICTURES.jpeg))).toBe(0);
    const profile = await loadProfile(token);
    // The name found on disk is built into the pattern, which ties the address in the profile to
    // the stored file; the host may be any.
    expect(profile.ok && profile.body.imageUrl).toMatch(
      new RegExp(`^https?://[^/]+/local/pictures/${stored}$`),
    );
  });

  it('is refused when the bytes are no picture, whatever type they carry', async () => {
    // Five letters of text labelled as a PNG: the refusal has to come from the bytes, as the label
    // is that of a picture.
    const reply = await uploadPicture(token, withMediaType(new Blob(['hello']), 'png'));
    expect(reply).toMatchObject({ ok: false, status: 400 });
  });
});

describe('the name change', () => {
  it('sends the name as typed with the e-mail and gender of the profile', async () => {
    const reply = await updateName(token, {
      name: 'Carlos Mendoza 2nd',
      email: 'carlos.mendoza@example.com',
      gender: 'M',
    });
    expect(reply.ok).toBe(true);
    // Read back from the service, so the test sees what was kept and not only that the call was
    // accepted.
    const profile = await loadProfile(token);
    expect(profile.ok && profile.body.name).toBe('Carlos Mendoza 2nd');
  });
});

describe('the work e-mail verification', () => {
  // The tests learn the code as a user would, from the mail; the newest one is last.
  const outbox = async () =>
    (await service.app.inject({ method: 'GET', url: '/local/outbox' })).json<Mail[]>();

  it('reads the result code of the service for a known company and an unknown one', async () => {
    expect((await sendOtp(token, 'carlos+work@cisco.com')).ok).toBe(true);
    const mail = (await outbox()).at(-1)!;
    expect(mail.to).toBe('carlos+work@cisco.com');
    expect(otpResult(await verifyOtp(token, mail.code))).toBe(OTP_RESULT.valid);

    const maya = await tokenFor(service.app, 'maya.patel@example.com');
    await sendOtp(maya, 'maya@acme-robotics.com');
    // Maya's mail was sent after Carlos's, so the last one is hers. The code is the one mailed,
    // yet the result tells of the domain.
    expect(otpResult(await verifyOtp(maya, (await outbox()).at(-1)!.code))).toBe(OTP_RESULT.unknownDomain);
  });

  it('gets the shown message of a domain the service cannot mail', async () => {
    // The domain has no dot. The refusal comes at sending, before any code is entered.
    const reply = await sendOtp(token, 'carlos@cisco');
    expect(reply).toMatchObject({ ok: false, status: 404, body: { errorCode: 509 } });
  });
});
