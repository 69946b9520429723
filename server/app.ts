import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import type { ServiceContext } from './context';
import { ServiceError, sendError } from './errors';
import { registerFaults } from './faults';
import { API_PREFIX } from './paths';
import { routeModules } from './routes';

export interface AppOptions extends ServiceContext {
  /** The built web app, served on the same origin; absent in service tests. */
  webDir?: string;
  logger?: boolean;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { webDir, logger = false, ...context } = options;
  const app = Fastify({
    logger,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    // Requests carry tokens in a header; never log it.
    ...(logger ? { logger: { redact: ['req.headers.authorization'] } } : {}),
  });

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

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ServiceError) return sendError(reply, error);
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      const message = error instanceof Error ? error.message : 'The request was not accepted.';
      return sendError(reply, new ServiceError(status, message));
    }
    app.log.error(error);
    return sendError(reply, new ServiceError(500, 'Something went wrong on the server.'));
  });

  app.setNotFoundHandler((request, reply) =>
    sendError(
      reply,
      new ServiceError(404, `No such endpoint: ${request.method} ${request.url.split('?')[0]}`),
    ),
  );

  if (context.testMode) registerFaults(app);

  await app.register(
    async (api) => {
      for (const register of routeModules) register(api, context);
    },
    { prefix: API_PREFIX.replace(/\/$/, '') },
  );
  for (const register of routeModules.local) register(app, context);

  if (webDir && existsSync(webDir)) {
    await app.register(fastifyStatic, { root: webDir, index: ['index.html'], wildcard: true });
  }
  return app;
}
