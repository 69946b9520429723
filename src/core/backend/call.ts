// The one client of the REST service. Every call resolves to a Reply and never throws, and tells the
// connection state whether it was answered. The one exception is a call its caller gave up: when its
// `signal` aborts, it rejects with the signal's reason, so that the code waiting for it stops there.

import { requestAnswered, requestSent, requestUnanswered } from './connection';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type QueryValue = string | number | boolean;

export interface CallOptions {
  /** Query keys in the order they are sent; undefined values are left out. */
  query?: Record<string, QueryValue | undefined> | [string, QueryValue][];
  /** A JSON body. */
  body?: unknown;
  /** A multipart body; takes the place of `body`. */
  form?: FormData;
  /** The service token, sent raw in the Authorization header. */
  token?: string | undefined;
  /** Overrides the time-out of the settings. */
  timeoutMs?: number;
  /** Aborts the request: the call rejects with the signal's reason and its answer never lands. */
  signal?: AbortSignal | undefined;
  /**
   * The ETag of the answer the caller already holds: an answer with that same ETag is not read at
   * all (its body is undefined and `unchanged` true), so an unchanged long answer costs nothing.
   */
  unchangedSince?: string | undefined;
}

export type Reply<T = unknown> =
  | {
      ok: true;
      status: number;
      body: T;
      /** The answer's ETag, when it has one. */
      etag?: string;
      /** The answer carries the ETag given as `unchangedSince`: its body was not read. */
      unchanged?: boolean;
    }
  | { ok: false; status: number | undefined; body: unknown };

export interface BackendConfig {
  apiRoot: string;
  timeoutMs: number;
  fetch?: typeof fetch;
}

let config: BackendConfig | undefined;

/** Points the client at a service; the app does this once at start, tests whenever they like. */
export function configureBackend(next: BackendConfig) {
  config = next;
}

function requireConfig(): BackendConfig {
  if (!config) throw new Error('configureBackend must run before the first call');
  return config;
}

/** `key=value&…` with every key and value percent-encoded, so `+`, `&`, `%` and blanks survive. */
export function encodeQuery(query: CallOptions['query']): string {
  if (!query) return '';
  const pairs = Array.isArray(query) ? query : Object.entries(query);
  return pairs
    .filter((pair): pair is [string, QueryValue] => pair[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export function buildUrl(apiRoot: string, path: string, query?: CallOptions['query']): string {
  const root = apiRoot.endsWith('/') ? apiRoot : `${apiRoot}/`;
  const encoded = encodeQuery(query);
  return `${root}${path.replace(/^\//, '')}${encoded ? `?${encoded}` : ''}`;
}

/** A JSON body when the text parses, the text itself when it does not, undefined when empty. */
export function readBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export async function call(method: Method, path: string, options: CallOptions = {}): Promise<Reply> {
  let cfg: BackendConfig;
  try {
    cfg = requireConfig();
  } catch (error) {
    console.error(error);
    return { ok: false, status: undefined, body: undefined };
  }
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  if (options.token) headers.Authorization = options.token;
  let body: BodyInit | undefined;
  if (options.form) {
    body = options.form;
  } else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const given = options.signal;
  given?.throwIfAborted();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? cfg.timeoutMs);
  const giveUp = () => controller.abort(given?.reason);
  given?.addEventListener('abort', giveUp, { once: true });
  const ticket = requestSent();
  try {
    const doFetch = cfg.fetch ?? globalThis.fetch.bind(globalThis);
    const response = await doFetch(buildUrl(cfg.apiRoot, path, options.query), {
      method,
      headers,
      body,
      signal: controller.signal,
    });
    const etag = response.headers.get('etag') ?? undefined;
    if (response.ok && etag !== undefined && etag === options.unchangedSince) {
      // The browser has checked with the service (or the service answered in full): same version.
      void response.body?.cancel().catch(() => undefined);
      requestAnswered(ticket);
      return { ok: true, status: response.status, body: undefined, etag, unchanged: true };
    }
    const parsed = readBody(await response.text());
    requestAnswered(ticket);
    if (!response.ok) return { ok: false, status: response.status, body: parsed };
    return etag === undefined
      ? { ok: true, status: response.status, body: parsed }
      : { ok: true, status: response.status, body: parsed, etag };
  } catch (error) {
    // Given up by the caller: no answer is owed, and the connection is not to blame.
    if (given?.aborted) throw given.reason;
    // A network failure and a time-out both mean: no response.
    console.warn(`${method} ${path}: no response`, error);
    requestUnanswered(ticket);
    return { ok: false, status: undefined, body: undefined };
  } finally {
    clearTimeout(timer);
    given?.removeEventListener('abort', giveUp);
  }
}
