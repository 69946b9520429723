// Who may talk to the local service: the addresses it answers under (a page reached through some other
// name, as by DNS rebinding, gets 421), the web origins that may call it from a page (CORS, preflight
// included), and the extra guard on its own state-changing /local/ endpoints.

import fastifyCors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { ServiceError } from './errors';

/**
 * Origins of the app's own pages besides the service itself: the iOS shell (`capacitor://localhost`),
 * the Android shell (`https://localhost`, or `http://localhost` with the plain scheme) and the Vite dev
 * server of `npm run dev`.
 */
export const APP_ORIGINS = [
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
  'http://127.0.0.1:5173',
  'http://localhost:5173',
] as const;

export interface Access {
  /** `Host` values the service answers to, lower case, with the port where one is sent. */
  hosts: ReadonlySet<string>;
  /** Web origins whose pages may call the service. */
  origins: ReadonlySet<string>;
  /** Origin that absolute addresses in answers are built on; absent: the address a request came in on. */
  publicUrl: string | undefined;
}

export interface AccessSettings {
  /** The port the service listens on. */
  port: number;
  /** Further `Host` names, such as an HTTPS proxy's (`carpool.example.test` or `name:8443`). */
  extraHosts?: readonly string[];
  /** Further origins whose pages may call the service. */
  extraOrigins?: readonly string[];
  publicUrl?: string;
}

/** An origin as browsers send it: scheme and host in lower case, no path, no trailing slash. */
export function normalOrigin(value: string): string {
  const trimmed = value.trim().toLowerCase().replace(/\/+$/, '');
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/.test(trimmed)) {
    throw new Error(`"${value}" is not an origin (scheme://host[:port])`);
  }
  return trimmed;
}

export function accessRules({ port, extraHosts = [], extraOrigins = [], publicUrl }: AccessSettings): Access {
  const loopback = ['127.0.0.1', 'localhost', '[::1]'];
  const hosts = new Set(loopback.map((name) => `${name}:${port}`));
  // A client leaves the port out of Host when it is the scheme's default.
  if (port === 80) for (const name of loopback) hosts.add(name);
  const origins = new Set<string>([...loopback.map((name) => `http://${name}:${port}`), ...APP_ORIGINS]);
  for (const host of extraHosts) {
    const name = host.trim().toLowerCase();
    if (!/^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/.test(name)) {
      throw new Error(`"${host}" is not a host name (name or name:port)`);
    }
    hosts.add(name);
    origins.add(`https://${name}`);
  }
  for (const origin of extraOrigins) origins.add(normalOrigin(origin));
  let publicOrigin: string | undefined;
  if (publicUrl !== undefined) {
    const url = new URL(publicUrl);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`PUBLIC_URL must be an http(s) address, not "${publicUrl}"`);
    }
    publicOrigin = url.origin;
    hosts.add(url.host);
    origins.add(url.origin);
  }
  return { hosts, origins, publicUrl: publicOrigin };
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Registers the host check, CORS and the guard of state-changing calls, before any route. A
 * state-changing call whose `Origin` is not allowed is refused outright. Every state-changing `/local/`
 * call must also say it sends JSON, which no plain form or `no-cors` fetch can, so a browser asks first
 * (preflight) and only the allowed origins are let through.
 */
export async function registerAccess(app: FastifyInstance, access: Access) {
  app.addHook('onRequest', async (request) => {
    const host = (request.headers.host ?? '').toLowerCase();
    if (!access.hosts.has(host)) {
      throw new ServiceError(421, 'This service answers only under its own address.');
    }
  });

  await app.register(fastifyCors, {
    origin: (origin, done) => done(null, origin !== undefined && access.origins.has(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
    // A preflight that no route asked for still gets its answer here; an unknown origin simply gets no
    // allow header.
    strictPreflight: false,
  });

  app.addHook('onRequest', async (request) => {
    if (SAFE_METHODS.has(request.method)) return;
    // A browser names the page a request comes from; a page elsewhere changes nothing here, not even
    // through the calls the contract leaves open (the feedback answer), which need no preflight.
    const origin = request.headers.origin;
    if (origin !== undefined && !access.origins.has(origin.toLowerCase())) {
      throw new ServiceError(403, 'This page may not change the local service.');
    }
    if (!request.url.startsWith('/local/')) return;
    if (request.method === 'POST' && !isJson(request.headers['content-type'])) {
      throw new ServiceError(415, 'Send this request with Content-Type: application/json.');
    }
  });
}

const isJson = (type: string | undefined) => /^application\/json\s*(;|$)/i.test(type ?? '');

/** The origin absolute addresses in an answer are built on. The host was checked on arrival. */
export function publicOrigin(
  access: Access,
  request: { protocol: string; headers: { host?: string } },
): string {
  return access.publicUrl ?? `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}
