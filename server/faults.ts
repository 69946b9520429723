// The fault switch of test mode: a chosen endpoint answers a chosen status, a body that is not JSON,
// or nothing at all until the client gives up.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { API_PREFIX } from './paths';
import { parse } from './validation';

const faultSchema = z.object({
  method: z.enum(['GET', 'POST', 'PUT', 'DELETE']),
  /** The endpoint as the app names it, for example "v2/user". */
  path: z.string().min(1),
  mode: z.enum(['status', 'garbage', 'hang']),
  status: z.number().int().min(100).max(599).optional(),
  /** How many calls it applies to; absent: until cleared. */
  times: z.number().int().positive().optional(),
});
type Fault = z.infer<typeof faultSchema>;

export function registerFaults(app: FastifyInstance) {
  const faults = new Map<string, Fault>();
  // The endpoint alone names a fault: leading slashes and any query are not part of it.
  const keyOf = (method: string, path: string) =>
    `${method} ${(path.split('?')[0] ?? '').replace(/^\/+/, '')}`;

  app.post('/local/faults', async (request, reply) => {
    const fault = parse(faultSchema, request.body, 'fault');
    faults.set(keyOf(fault.method, fault.path), fault);
    return reply.code(204).send();
  });
  app.delete('/local/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });

  app.addHook('onRequest', async (request, reply) => {
    const url = request.url.split('?')[0] ?? '';
    // A fresh demo world starts without the faults an earlier test left behind.
    if (request.method === 'POST' && url === '/local/test/reset') faults.clear();
    if (!url.startsWith(API_PREFIX)) return;
    const key = keyOf(request.method, url.slice(API_PREFIX.length));
    const fault = faults.get(key);
    if (!fault) return;
    if (fault.times !== undefined) {
      if (fault.times <= 1) faults.delete(key);
      else fault.times -= 1;
    }
    if (fault.mode === 'hang') {
      // Never answer; the connection closes when the client gives up or the server stops.
      await new Promise<void>((resolve) => request.raw.on('close', () => resolve()));
      return reply.hijack();
    }
    if (fault.mode === 'garbage') {
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('<html>not json');
    }
    return reply
      .code(fault.status ?? 500)
      .send({ errorCode: fault.status ?? 500, message: 'Fault injected by the test.' });
  });
}
