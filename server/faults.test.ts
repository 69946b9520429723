/*
 * Drives the fault switch from outside: a test sets a fault over HTTP, calls the endpoint it names
 * and compares the answer with a normal one. A new service and token are made before each test and
 * kept in two shared variables, which the helpers read at call time. Most calls use Fastify's
 * inject and need no port; the hanging endpoint is tried over a real connection, because a client
 * has to give up on it.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, demoService, listeningService, type TestService } from './testing';
import { tokenFor } from './testing/fixtures';

let service: TestService;
let token: string;
beforeEach(async () => {
  service = await demoService();
  token = await tokenFor(service.app, 'maya.patel@example.com');
});
afterEach(() => service.close());

const setFault = (app: FastifyInstance, fault: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/local/faults', payload: fault });
/**
 * Reads service and token when called, so a test that replaces either one needs no new helper.
 */
const getUser = () =>
  service.app.inject({ method: 'GET', url: `${API}/v2/user`, headers: { authorization: token } });

describe('the fault switch', () => {
  it('answers a chosen status with the error body, for the chosen number of calls', async () => {
    expect(
      (await setFault(service.app, { method: 'GET', path: 'v2/user', mode: 'status', status: 503, times: 2 }))
        .statusCode,
    ).toBe(204);
    // With times 2, the first call lowers the count to 1, the second finds 1 and deletes the fault
    // before answering, and the third reaches the route.
    for (let call = 0; call < 2; call++) {
      const reply = await getUser();
      expect(reply.statusCode).toBe(503);
      expect(reply.json()).toEqual({ errorCode: 503, message: expect.any(String) });
    }
    expect((await getUser()).statusCode).toBe(200);
  });

  it('applies to the named endpoint and method only, with or without a leading slash', async () => {
    await setFault(service.app, { method: 'GET', path: '/v2/user', mode: 'status', status: 500 });
    expect((await getUser()).statusCode).toBe(500);
    const other = await service.app.inject({
      method: 'GET',
      url: `${API}/v2/notifications`,
      headers: { authorization: token },
    });
    expect(other.statusCode).toBe(200);
    // The fault is kept under "GET v2/user" and this call looks up "POST v2/user". It sends no
    // token, so its own status is left open; it just must not be the injected 500.
    const post = await service.app.inject({ method: 'POST', url: `${API}/v2/user` });
    expect(post.statusCode).not.toBe(500);
  });

  it('answers a body that is not JSON although it says so', async () => {
    await setFault(service.app, { method: 'GET', path: 'v2/user', mode: 'garbage' });
    const reply = await getUser();
    // The fault names no status, and garbage mode then falls back to 200, so a client can't tell
    // from status or content type that the body is broken.
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/application\/json/);
    expect(() => JSON.parse(reply.body)).toThrow();
  });

  it('stays until cleared when no count is given', async () => {
    await setFault(service.app, { method: 'GET', path: 'v2/user', mode: 'status', status: 502 });
    for (let call = 0; call < 3; call++) expect((await getUser()).statusCode).toBe(502);
    expect((await service.app.inject({ method: 'DELETE', url: '/local/faults' })).statusCode).toBe(204);
    expect((await getUser()).statusCode).toBe(200);
  });

  it('names the endpoint without its query', async () => {
    await setFault(service.app, {
      method: 'GET',
      path: 'v1/feedback?user_id=1',
      mode: 'status',
      status: 500,
    });
    // Both sides are cut at the question mark, so a fault set with user_id=1 also meets user_id=2.
    expect(
      (await service.app.inject({ method: 'GET', url: `${API}/v1/feedback?user_id=2` })).statusCode,
    ).toBe(500);
  });

  it('is cleared when the demo world starts afresh', async () => {
    await setFault(service.app, { method: 'GET', path: 'v2/user', mode: 'status', status: 500 });
    await service.app.inject({ method: 'POST', url: '/local/test/reset', payload: {} });
    // The token is fetched again from the new world, so a 200 below depends on the fault being
    // gone and not on an old token.
    token = await tokenFor(service.app, 'maya.patel@example.com');
    expect((await getUser()).statusCode).toBe(200);
  });

  it.each([
    ['an unknown mode', { method: 'GET', path: 'v2/user', mode: 'explode' }],
    ['no path', { method: 'GET', mode: 'status' }],
    ['a status out of range', { method: 'GET', path: 'v2/user', mode: 'status', status: 99 }],
    ['a count of 0', { method: 'GET', path: 'v2/user', mode: 'status', times: 0 }],
  ])('refuses %s', async (_what, fault) => {
    // Each row breaks the schema in one place: 99 is just under the lowest status of 100, and a
    // count must be at least 1.
    const reply = await setFault(service.app, fault);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ errorCode: 400 });
  });
});

describe('a hanging endpoint', () => {
  it('never answers, so the client gives up, and the service goes on serving', async () => {
    // The service from beforeEach is closed here because the variable is about to point to another
    // one, and afterEach closes just the one it finds there.
    await service.close();
    const listening = await listeningService();
    service = listening;
    const { base } = listening;
    token = await tokenFor(service.app, 'maya.patel@example.com');
    // The count is used up before the hang begins, so the second fetch below is served normally.
    await setFault(service.app, { method: 'GET', path: 'v2/user', mode: 'hang', times: 1 });

    const started = Date.now();
    await expect(
      fetch(`${base}${API}/v2/user`, { headers: { authorization: token }, signal: AbortSignal.timeout(400) }),
    ).rejects.toMatchObject({ name: 'TimeoutError' });
    // Shows that the fetch really waited for its 400 ms limit; 350 leaves room for timer
    // inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);

    const next = await fetch(`${base}${API}/v2/user`, { headers: { authorization: token } });
    expect(next.status).toBe(200);
  });
});
