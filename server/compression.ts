// Compressed answers. Static files take the brotli or gzip copy the build made; everything else above a
// small size is compressed on the way out, as the client accepts.

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Answers above this many bytes are compressed when the client accepts it; smaller ones gain nothing. */
export const COMPRESS_ABOVE_BYTES = 1024;

export async function registerCompression(app: FastifyInstance) {
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: COMPRESS_ABOVE_BYTES });
  // The same address answers brotli, gzip or plain bytes by what the client accepts, so a cache in
  // between must keep them apart (the compressor says so only for what it compressed itself).
  app.addHook('onSend', async (_request, reply, payload) => {
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/(^|,)\s*accept-encoding\s*(,|$)/i.test(vary)) {
      reply.header('vary', vary === '' ? 'Accept-Encoding' : `${vary}, Accept-Encoding`);
    }
    return payload;
  });
}
