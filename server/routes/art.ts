// The pictures of the demo world: `/local/avatars/<id>.svg` and `/local/event-art/<id>.svg`.

import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { avatarSvg, posterSvg } from '../demo/art';
import { notFound } from '../errors';
import { parse } from '../validation';

/**
 * At most 15 digits keeps the id below 2^53, so Number gives it exactly. The slice drops the four
 * characters of the ending: "42.svg" becomes 42, while "42.png" or "a.svg" fails the pattern.
 */
const pictureFile = z.object({
  file: z
    .string()
    .regex(/^\d{1,15}\.svg$/, 'expected <id>.svg')
    .transform((file) => Number(file.slice(0, -'.svg'.length))),
});

function sendSvg(reply: FastifyReply, svg: string) {
  return (
    reply
      .type('image/svg+xml; charset=utf-8')
      // Drawn from the database, which a reset changes; and an SVG opened on its own runs no script.
      .header('cache-control', 'no-cache')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('x-content-type-options', 'nosniff')
      .send(svg)
  );
}

export function registerArt(app: FastifyInstance, { db }: ServiceContext) {
  app.get('/local/avatars/:file', async (request, reply) => {
    const { file: id } = parse(pictureFile, request.params, 'picture');
    // An id without a row gives undefined, which becomes the not-found answer below instead of a
    // picture without a name.
    const user = db.prepare('SELECT name FROM users WHERE id = ?').get(id) as { name: string } | undefined;
    if (!user) throw notFound('No such picture.');
    return sendSvg(reply, avatarSvg(id, user.name));
  });

  app.get('/local/event-art/:file', async (request, reply) => {
    const { file: id } = parse(pictureFile, request.params, 'picture');
    const event = db.prepare('SELECT event_name, category FROM events WHERE event_id = ?').get(id) as
      { event_name: string; category: string } | undefined;
    if (!event) throw notFound('No such picture.');
    return sendSvg(reply, posterSvg({ id, name: event.event_name, category: event.category }));
  });
}
