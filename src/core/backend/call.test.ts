/*
 * Checks how the REST client encodes queries, builds requests, reads answers and reports failures,
 * with a fake fetch in place of the network. A test hands its fake to `configureBackend`, runs
 * `call`, then looks at the reply or at the request the fake recorded. The configuration is module
 * state that lasts until it is next replaced, so a test must set its own before calling. Time-outs
 * and aborts use a fetch that settles only when its signal fires, and the status helpers are
 * checked directly from tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildUrl, call, configureBackend, encodeQuery } from './call';
import { errorCode, failureClass, statusForAnalytics } from './status';

interface Seen {
  url: string;
  init: RequestInit;
}

/**
 * Calls `respond` anew for each request, because a Response body can be read only once. The
 * requests land in `seen` in the order sent, so `seen[1]` is the second call.
 */
function fakeFetch(respond: (url: string) => Response | Promise<Response>) {
  const seen: Seen[] = [];
  const fetch = vi.fn((url: string | URL | Request, init?: RequestInit) => {
    seen.push({ url: String(url), init: init ?? {} });
    return Promise.resolve(respond(String(url)));
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, seen };
}

const headersOf = (seen: Seen) => (seen.init.headers ?? {}) as Record<string, string>;

// Fake timers would otherwise stay in place after the time-out test and freeze the `setTimeout` of
// later calls.
afterEach(() => vi.useRealTimers());

describe('query encoding', () => {
  it.each([
    ['a plus sign', 'ann+work@example.com', 'ann%2Bwork%40example.com'],
    ['an ampersand', 'rock & roll', 'rock%20%26%20roll'],
    ['a percent sign', '100%', '100%25'],
    ['a blank', 'San Jose', 'San%20Jose'],
    ['an equals sign and a hash', 'a=b#c', 'a%3Db%23c'],
  ])('keeps %s intact', (_what, value, encoded) => {
    expect(encodeQuery({ terms: value })).toBe(`terms=${encoded}`);
    // Decoding with the platform's own parser must give the value back; an unencoded `+`, for
    // example, would come back as a blank.
    expect(new URLSearchParams(encodeQuery({ terms: value })).get('terms')).toBe(value);
  });

  it('keeps the order given and leaves out undefined values', () => {
    // Pairs given as an array keep their positions: `b` stays before `a`, with no sorting by key.
    expect(
      encodeQuery([
        ['b', 1],
        ['a', true],
      ]),
    ).toBe('b=1&a=true');
    // The undefined pair is dropped before joining, so neither `terms=undefined` nor a stray `&`
    // appears.
    expect(encodeQuery({ terms: undefined, locationLat: 37.5 })).toBe('locationLat=37.5');
  });

  it('joins the API root and the path with one slash', () => {
    // Here the root ends in a slash and the path has none; the next case is the reverse, where the
    // root gains a slash and the path loses its own.
    expect(buildUrl('https://api.example.com/velto-rest-api/api/', 'v2/user')).toBe(
      'https://api.example.com/velto-rest-api/api/v2/user',
    );
    expect(buildUrl('https://api.example.com/root', '/v1/messages', { user_id: 7 })).toBe(
      'https://api.example.com/root/v1/messages?user_id=7',
    );
  });
});

describe('call', () => {
  it('sends the raw token in the Authorization header, with no scheme word', async () => {
    const { fetch, seen } = fakeFetch(() => new Response('{}', { status: 200 }));
    configureBackend({ apiRoot: 'https://api.example.com/api/', timeoutMs: 1000, fetch });
    await call('GET', 'v2/user', { token: 'tok-123' });
    expect(headersOf(seen[0]!).Authorization).toBe('tok-123');
  });

  // An empty token is falsy and counts as no token, so a signed-out caller may pass either.
  it.each([
    ['no token given', undefined],
    ['an empty token', ''],
  ])('sends no Authorization header with %s', async (_what, token) => {
    const { fetch, seen } = fakeFetch(() => new Response('[]', { status: 200 }));
    configureBackend({ apiRoot: 'https://api.example.com/api/', timeoutMs: 1000, fetch });
    await call('GET', 'v1/events/search', { token, query: { locationLat: 1 } });
    expect(headersOf(seen[0]!)).not.toHaveProperty('Authorization');
  });

  it('sends a JSON body with its content type, and a form as it is', async () => {
    const { fetch, seen } = fakeFetch(() => new Response('', { status: 200 }));
    configureBackend({ apiRoot: 'https://api.example.com/api/', timeoutMs: 1000, fetch });
    // An empty object is still a body: the client compares with undefined, so `{}` is sent as the
    // two characters "{}".
    await call('POST', 'v2/feedback', { body: {}, query: { ride_match_id: 5 } });
    expect(seen[0]!.init.body).toBe('{}');
    expect(headersOf(seen[0]!)['Content-Type']).toBe('application/json');

    const form = new FormData();
    form.append('file', new Blob(['x']), 'blob');
    await call('POST', 'v2/user/upload_pic', { form });
    expect(seen[1]!.init.body).toBe(form);
    // The header must stay unset for a form, because fetch itself writes the multipart type with
    // the boundary that separates the parts.
    expect(headersOf(seen[1]!)).not.toHaveProperty('Content-Type');
  });

  it.each([
    ['a JSON object', '{"id":3}', { id: 3 }],
    ['a bare JSON number', '42', 42],
    ['a JSON string', '"OTP_RESULT_VALID"', 'OTP_RESULT_VALID'],
    ['plain text', 'OTP_RESULT_VALID', 'OTP_RESULT_VALID'],
    ['an HTML error page', '<html>oops</html>', '<html>oops</html>'],
    ['nothing', '', undefined],
  ])('reads %s as the body', async (_what, text, body) => {
    // The fake sends no content type that says JSON: the client decides by trying to parse the
    // text, so quoted and bare OTP_RESULT_VALID read the same.
    const { fetch } = fakeFetch(() => new Response(text, { status: 200 }));
    configureBackend({ apiRoot: 'https://api.example.com/api/', timeoutMs: 1000, fetch });
    expect(await call('GET', 'x')).toEqual({ ok: true, status: 200, body });
  });

  it('reports a failure status with its error body', async () => {
    const { fetch } = fakeFetch(
      () => new Response('{"errorCode":508,"message":"conflict"}', { status: 400 }),
    );
    configureBackend({ apiRoot: 'https://api.example.com/api/', timeoutMs: 1000, fetch });
    const reply = await call('POST', 'v2/rides', { body: {} });
    expect(reply).toEqual({ ok: false, status: 400, body: { errorCode: 508, message: 'conflict' } });
  });

  it('reports a network failure as no response, without throwing', async () => {
    const fetch = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    configureBackend({ apiRoot: 'https://api.example.com/api/', timeoutMs: 1000, fetch });
    expect(await call('GET', 'v2/user')).toEqual({ ok: false, status: undefined, body: undefined });
  });

  it('gives up after the time-out and reports no response', async () => {
    // Must come before `call`, which starts its time-out with `setTimeout`; a real timer would not
    // follow the advances below.
    vi.useFakeTimers();
    // Never answers by itself; it rejects only when the client aborts the signal it passed, as a
    // real fetch does.
    const fetch = vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    configureBackend({ apiRoot: 'https://api.example.com/api/', timeoutMs: 5000, fetch });
    const pending = call('GET', 'v2/user', { token: 't' });
    // One millisecond short of the 5000 configured, so the call must still be pending; the single
    // millisecond added later crosses the limit.
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ ok: false, status: undefined, body: undefined });
  });
});

describe('a call its caller gives up', () => {
  const hanging = () =>
    vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );

  it('rejects with the reason once its signal aborts, and the request is aborted too', async () => {
    const fetch = hanging();
    configureBackend({ apiRoot: 'https://api.example.com/api/', timeoutMs: 5000, fetch });
    const controller = new AbortController();
    const pending = call('GET', 'v2/rides/user', { token: 't', signal: controller.signal });
    const reason = new DOMException('superseded', 'AbortError');
    // `call` runs without a pause up to its fetch, so its abort listener is already attached here.
    controller.abort(reason);
    // The fake rejects with a different error object, so this identity check proves that the
    // caller's own reason is passed on.
    await expect(pending).rejects.toBe(reason);
    // The client gives fetch a signal of its own, not the caller's, so the abort has to be
    // forwarded to it.
    expect(fetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
  });

  it('sends nothing when the signal has aborted already', async () => {
    const fetch = hanging();
    configureBackend({ apiRoot: 'https://api.example.com/api/', timeoutMs: 5000, fetch });
    const controller = new AbortController();
    controller.abort();
    // The client tests the signal before it fetches; being async, it turns that throw into a
    // rejection.
    await expect(call('GET', 'v2/user', { signal: controller.signal })).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('failure statuses', () => {
  // A missing status shares a class with 401, while 409 and 503 do not join the classes of 400 and
  // 500.
  it.each([
    [401, 'signedOut'],
    [undefined, 'signedOut'],
    [400, 'badRequest'],
    [404, 'badRequest'],
    [500, 'server'],
    [409, 'unexpected'],
    [503, 'unexpected'],
  ] as const)('status %s is %s', (status, expected) => {
    expect(failureClass(status)).toBe(expected);
  });

  it('writes a missing status as "undefined" for analytics', () => {
    expect(statusForAnalytics({ status: undefined })).toBe('undefined');
    expect(statusForAnalytics({ status: 500 })).toBe('500');
  });

  // Numeric strings count, blanks around them included, but the code must sit in an `errorCode`
  // field: a bare '508' gives undefined.
  it.each([
    [{ errorCode: 508 }, 508],
    [{ errorCode: '508' }, 508],
    [{ errorCode: ' 509 ' }, 509],
    [{ errorCode: 'x' }, undefined],
    [{}, undefined],
    ['508', undefined],
    [null, undefined],
  ])('reads the error code of %j as %s', (body, code) => {
    expect(errorCode(body)).toBe(code);
  });
});

describe('an answer the caller already holds', () => {
  // The body is a stream that counts whether anyone read it.
  const answer = (etag: string | null) => {
    let read = false;
    const body = new ReadableStream(
      {
        // With a high-water mark of 0 the stream pulls only when someone reads; the default of 1
        // would pull at construction and set `read` too early.
        pull(controller) {
          read = true;
          controller.enqueue(new TextEncoder().encode('[1,2,3]'));
          controller.close();
        },
      },
      { highWaterMark: 0 },
    );
    const headers = etag === null ? undefined : { etag };
    return { response: new Response(body, { status: 200, headers }), wasRead: () => read };
  };

  it.each([
    { what: 'the same ETag', etag: 'W/"7-1"', held: 'W/"7-1"', unchanged: true },
    { what: 'another ETag', etag: 'W/"8-1"', held: 'W/"7-1"', unchanged: false },
    { what: 'no ETag', etag: null, held: 'W/"7-1"', unchanged: false },
    { what: 'nothing held', etag: 'W/"7-1"', held: undefined, unchanged: false },
  ])('with $what is read only when it may have changed', async ({ etag, held, unchanged }) => {
    const { response, wasRead } = answer(etag);
    configureBackend({
      apiRoot: 'https://api.example.com/api/',
      timeoutMs: 1000,
      fetch: fakeFetch(() => response).fetch,
    });
    const reply = await call('GET', 'v1/messages', { unchangedSince: held });
    expect(reply.ok).toBe(true);
    expect(wasRead()).toBe(!unchanged);
    // Narrows the type to the successful reply, which alone has `unchanged` and `etag`; a failed
    // reply has already failed the check above.
    if (!reply.ok) return;
    // A reply that was read in full leaves `unchanged` out, which counts as false here.
    expect(reply.unchanged ?? false).toBe(unchanged);
    expect(reply.body).toEqual(unchanged ? undefined : [1, 2, 3]);
    expect(reply.etag).toBe(etag ?? undefined);
  });
});
