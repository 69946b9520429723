import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { accessRules, registerAccess } from './access';
import { DEFAULT_TOKEN_POLICY, registerTokenChecks, sweepExpiredTokens } from './auth';
import type { ServiceContext } from './context';
import { answerClientError, ServiceError, sendError } from './errors';
import { registerFaults } from './faults';
import { Lane } from './lane';
import { DEFAULT_SIGN_IN_RATE, KeyedLimit, signInRates } from './limits';
import { API_PREFIX } from './paths';
import { registerAbsolutePictures } from './pictures';
import { registerCompression } from './compression';
import { DEFAULT_MESSAGE_RATE } from './rateLimit';
import { routeModules } from './routes';
import { registerSecurityHeaders, securityHeaders } from './securityHeaders';
import { printable } from './text';

type Defaulted = 'access' | 'tokenPolicy' | 'messageRate' | 'signInRate' | 'signIns' | 'lane';

export interface AppOptions
  extends Omit<ServiceContext, Defaulted>, Partial<Pick<ServiceContext, Defaulted>> {
  /** The built web app, served on the same origin; absent in service tests. */
  webDir?: string;
  /** Where the log goes: absent or false, nowhere (service tests); the service logs warnings and errors. */
  logger?: false | LogSettings;
  timeouts?: Partial<Timeouts>;
}

export interface LogSettings {
  level: 'error' | 'warn' | 'info';
  /** Standard output when absent. */
  stream?: NodeJS.WritableStream;
}

/**
 * Fastify's logger as the service uses it: no line per request (the operator's console stays quiet),
 * and what is logged of a request is its method and path, never its query (an ID token travels there)
 * nor its headers (the service token does).
 */
const loggerOptions = ({ level, stream }: LogSettings) => ({
  level,
  ...(stream ? { stream } : {}),
  redact: ['req.headers', 'req.query', 'headers.authorization'],
  serializers: {
    req: (request: { method: string; url: string }) => ({
      method: request.method,
      path: printable(request.url.split('?')[0] ?? ''),
    }),
  },
});

export interface Timeouts {
  /** Longest time to receive a whole request, headers and body; a slow sender is cut off after it. */
  requestMs: number;
  /** A connection with no traffic at all for this long is closed. */
  idleMs: number;
  /** An idle kept-alive connection is closed after this long. */
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { requestMs: 30_000, idleMs: 60_000, keepAliveMs: 5_000 };

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { webDir, logger = false, timeouts: given, ...rest } = options;
  const signInRate = rest.signInRate ?? DEFAULT_SIGN_IN_RATE;
  const context: ServiceContext = {
    ...rest,
    access: rest.access ?? accessRules({ port: 80 }),
    tokenPolicy: rest.tokenPolicy ?? DEFAULT_TOKEN_POLICY,
    messageRate: rest.messageRate ?? DEFAULT_MESSAGE_RATE,
    lane: rest.lane ?? new Lane(),
    signInRate,
    signIns: rest.signIns ?? new KeyedLimit(signInRates(signInRate), rest.now),
  };
  const timeouts = { ...DEFAULT_TIMEOUTS, ...given };
  const headers = securityHeaders(webDir);
  const app = Fastify({
    logger: logger ? loggerOptions(logger) : false,
    logController: new LogController({ disableRequestLogging: true }),
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: Math.min(timeouts.requestMs, 20_000),
      // How often Node looks for requests past their time; its default (30 s) would let short
      // time-outs run long.
      connectionsCheckingInterval: Math.max(100, Math.min(timeouts.requestMs / 4, 5_000)),
    },
    // Errors Node meets before Fastify sees a request (headers over 16 KB, a request past its time,
    // bytes that are not HTTP) answer the same error body as every other error.
    clientErrorHandler: (error, socket) => answerClientError(error, socket, headers()),
    // Requests Fastify refuses before any route runs (an address it cannot decode) answer the error body too.
    frameworkErrors: (error, _request, reply) => {
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
      void sendError(reply, new ServiceError(status, 'The request address is not valid.'));
    },
  });

  await registerAccess(app, context.access);
  registerSecurityHeaders(app, headers);
  registerAbsolutePictures(app, context.access);
  await registerCompression(app);
  await app.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });

  // POST calls with no body still say nothing or application/json; accept an empty JSON body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text) as unknown);
    } catch {
      done(new ServiceError(400, 'The body is not valid JSON.'), undefined);
    }
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ServiceError) return sendError(reply, error);
    // Another process holds the database's write lock; say so rather than fail.
    const code = (error as { code?: unknown }).code;
    if (code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED') {
      reply.header('retry-after', '1');
      return sendError(reply, new ServiceError(503, 'The database is busy. Try again in a moment.'));
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      const message = error instanceof Error ? error.message : 'The request was not accepted.';
      return sendError(reply, new ServiceError(status, message));
    }
    // Logged once, with the request's id (in the log line and in the answer) to tell which it was.
    request.log.error({ err: error, req: request }, 'The request failed on the server.');
    const full = code === 'ENOSPC' || code === 'SQLITE_FULL';
    return sendError(
      reply,
      new ServiceError(
        500,
        `${full ? 'The service has no room left to store this.' : 'Something went wrong on the server.'} (request ${request.id})`,
      ),
    );
  });

  const appIndex = webDir ? join(webDir, 'index.html') : undefined;
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    // A page address typed or bookmarked outside the app's own routes opens the app rather than an error.
    if (appIndex && existsSync(appIndex) && wantsAppPage(request.method, path, request.headers.accept)) {
      // Not returned: a returned reply is waited for like a promise, one more watcher on the answer
      // beside those of the file stream (past ten, Node warns of a leak).
      void reply.header('cache-control', 'no-cache').sendFile('index.html');
      return;
    }
    return sendError(reply, new ServiceError(404, `No such endpoint: ${request.method} ${path}`));
  });

  if (context.testMode) registerFaults(app);

  sweepExpiredTokens(context.db, context.now());
  await app.register(
    async (api) => {
      registerTokenChecks(api, context.db, context.now);
      for (const register of routeModules) register(api, context);
    },
    { prefix: API_PREFIX.replace(/\/$/, '') },
  );
  for (const register of routeModules.local) register(app, context);

  if (webDir && existsSync(webDir)) {
    await app.register(fastifyStatic, {
      root: webDir,
      index: ['index.html'],
      wildcard: true,
      cacheControl: false,
      preCompressed: true,
      // Cached by the file's own name, not that of its brotli or gzip copy.
      setHeaders: (response, path) => {
        void response.setHeader(
          'cache-control',
          cacheControlFor(relative(webDir, path).replace(/\.(br|gz)$/, '')),
        );
      },
    });
  }
  return app;
}

/**
 * Content-hashed build files (under assets/) never change under their name; everything else, index.html
 * first, is checked each time. `filePath` is relative to the served folder.
 */
export function cacheControlFor(filePath: string): string {
  const hashed = /[-.][A-Za-z0-9_-]{8,}\.(?:js|mjs|css|woff2?|ttf|svg|png|jpe?g|webp|gif|ico|wasm)$/;
  return filePath.split(/[\\/]/)[0] === 'assets' && hashed.test(basename(filePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** A browser asking for a page, outside the service's own paths. */
function wantsAppPage(method: string, path: string, accept: string | undefined): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (path.startsWith('/velto-rest-api/') || path.startsWith('/local/')) return false;
  return (accept ?? '').includes('text/html');
}
