// The event search: coming events near a point, matching the terms against the event's name (which
// carries its performers), its venue, its city and its category, nearest first.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { milesBetween } from '../geo';
import { latitudeText, longitudeText, parse } from '../validation';

const searchQuery = z.object({
  terms: z.string().max(200).optional(),
  locationLat: latitudeText,
  locationLong: longitudeText,
});

interface EventRow {
  event_id: number;
  event_name: string;
  category: string;
  event_date_time: string;
  image_url: string;
  venue_name: string;
  city: string;
  state: string;
  latitude: number;
  longitude: number;
}

const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[’']/g, '')
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

/** Every word of the terms stands in the event's texts, as a word or the start of one. */
function matches(row: EventRow, terms: string[]): boolean {
  if (terms.length === 0) return true;
  const texts = words(`${row.event_name} ${row.venue_name} ${row.city} ${row.category}`);
  return terms.every((term) => texts.some((text) => text.startsWith(term)));
}

const eventJson = (row: EventRow) => ({
  eventId: row.event_id,
  eventName: row.event_name,
  category: row.category,
  eventDateTime: row.event_date_time,
  imageUrl: row.image_url,
  venue: {
    venueName: row.venue_name,
    city: row.city,
    state: row.state,
    latitude: row.latitude,
    longitude: row.longitude,
  },
});

export function registerEvents(app: FastifyInstance, { db, now }: ServiceContext) {
  /** Needs no signed-in user. */
  app.get('/v1/events/search', async (request) => {
    const query = parse(searchQuery, request.query, 'event search');
    const here = { lat: query.locationLat, lng: query.locationLong };
    const terms = words(query.terms ?? '');
    const rows = db
      .prepare('SELECT * FROM events WHERE event_date_time > ? ORDER BY event_date_time, event_id')
      .all(now().toISOString()) as EventRow[];
    return (
      rows
        .filter((row) => matches(row, terms))
        .map((row) => ({ row, miles: milesBetween(here, { lat: row.latitude, lng: row.longitude }) }))
        // Venues a few hundred yards apart count as one place; the sooner event comes first there.
        .sort(
          (a, b) =>
            Math.round(a.miles * 4) - Math.round(b.miles * 4) ||
            a.row.event_date_time.localeCompare(b.row.event_date_time),
        )
        .map(({ row }) => eventJson(row))
    );
  });
}
