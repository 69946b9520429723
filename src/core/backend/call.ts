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
}

export type Reply<T = unknown> =
  { ok: true; status: number; body: T } | { ok: false; status: number | undefined; body: unknown };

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
    const parsed = readBody(await response.text());
    requestAnswered(ticket);
    return response.ok
      ? { ok: true, status: response.status, body: parsed }
      : { ok: false, status: response.status, body: parsed };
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
