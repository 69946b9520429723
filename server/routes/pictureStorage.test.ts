// A full disk while a picture is stored: the upload fails, says so, is logged once with its request
// id (never with the token), and leaves neither a file nor a changed profile behind.

import * as fs from 'node:fs';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, demoService, type TestService } from '../testing';
import { tokenFor } from '../testing/fixtures';
import { multipart, PICTURES } from '../testing/multipart';

/**
 * Vitest moves vi.mock above the imports, so the flag its replacement reads is created by
 * vi.hoisted, which runs before them. It is an object, so a change made in a test is seen by the
 * replacement.
 */
const disk = vi.hoisted(() => ({ full: false }));

vi.mock('node:fs', async (importOriginal) => {
  const real = await importOriginal<typeof fs>();
  return {
    ...real,
    writeFileSync: (...args: Parameters<typeof real.writeFileSync>) => {
      // Only paths with the prefix of the test's picture folder fail. Other synchronous writes
      // keep working while the flag is set.
      if (disk.full && String(args[0]).includes('velto-full-disk-')) {
        // Some bytes reach the disk before it is full.
        real.writeFileSync(args[0], Buffer.alloc(4096));
        // Node puts the reason in the error's code, and the test looks for that code in the log.
        throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
      }
      return real.writeFileSync(...args);
    },
  };
});

let service: TestService;
let picturesDir: string;
let log: string[];

beforeEach(async () => {
  // The prefix must match the one the replaced writeFileSync looks for, or the upload would simply
  // succeed.
  picturesDir = mkdtempSync(join(tmpdir(), 'velto-full-disk-'));
  log = [];
  // done() has to be called for each chunk, or the stream would hand over no further lines.
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      log.push(chunk.toString('utf8'));
      done();
    },
  });
  service = await demoService({ picturesDir, logger: { level: 'warn', stream } });
  // A test that throws before its own reset would otherwise leave the flag set for the next one.
  disk.full = false;
});
afterEach(() => service.close());

describe('a picture upload on a full disk', () => {
  it('answers 500, logs the failure once with its request id, and leaves nothing behind', async () => {
    const token = await tokenFor(service.app, 'maya.patel@example.com');
    const profile = async () =>
      (
        await service.app.inject({ method: 'GET', url: `${API}/v2/user`, headers: { authorization: token } })
      ).json<{
        imageUrl: string;
      }>().imageUrl;
    const before = await profile();
    const { payload, contentType } = await multipart([
      { field: 'file', bytes: PICTURES.jpeg, type: 'image/jpeg' },
    ]);

    // Set only around the upload, after the token and the old address have been fetched.
    disk.full = true;
    const reply = await service.app.inject({
      method: 'POST',
      url: `${API}/v2/user/upload_pic`,
      headers: { authorization: token, 'content-type': contentType },
      payload,
    });
    disk.full = false;

    expect(reply.statusCode).toBe(500);
    const { message } = reply.json<{ errorCode: number; message: string }>();
    expect(message).toMatch(/no room left/);
    // The failing write had already put 4096 bytes in the folder, so an empty folder shows that
    // the partial file was deleted.
    expect(readdirSync(picturesDir)).toEqual([]);
    expect(await profile()).toBe(before);

    expect(log).toHaveLength(1);
    const line = JSON.parse(log[0]!) as { reqId: string; req: { path: string }; err: { code: string } };
    expect(line).toMatchObject({ req: { path: `${API}/v2/user/upload_pic` }, err: { code: 'ENOSPC' } });
    // The id in the answer is the one in the log line, so a user's report can be matched to its
    // failure.
    expect(message).toContain(line.reqId);
    expect(log[0]).not.toContain(token);
  });
});
