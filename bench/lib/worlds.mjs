// The worlds the bench's app meets: the local service serving the built app on its own origin, with the
// demo world as `npm start` seeds it, or with a grown one, where the main demo user has 200 active rides
// and 100 past ones, a conversation of 10,000 messages with her matched partner, and the catalogue holds
// 5,000 coming events.

import { conversationRows, startBenchService } from './service.mjs';

/**
 * @typedef {import('better-sqlite3').Database} Database
 * @typedef {Awaited<ReturnType<typeof startBenchService>>} BenchService
 * @typedef {BenchService & { storage: Record<string, string> }} World a started world, with the local
 *   storage of a phone signed in there as the main demo user
 */

export const MAIN_USER = 'maya.patel@example.com';
const PARTNER = 'daniel.kim@example.com';

export const GROWN = { activeRides: 200, pastRides: 100, messages: 10_000, events: 5_000 };

const DAY_MS = 24 * 60 * 60_000;
const RIDE_COLUMNS = `user_id, driving, seat_count, departure_time, return_time, round_trip, labels_csv,
  ride_cost, start_address, start_address_name, destination_address, destination_address_name,
  start_lat, start_lng, destination_lat, destination_lng, ride_distance, ride_type, status, created_at`;
const EVENT_COLUMNS = `event_name, category, event_date_time, image_url, venue_name, city, state, latitude, longitude`;

/**
 * `count` copies of one of the user's rides with the given status, one every `stepMs` from `fromMs`.
 * @param {Database} db
 * @param {number} userId
 * @param {string} status
 * @param {number} count
 * @param {number} fromMs
 * @param {number} stepMs
 */
function copyRides(db, userId, status, count, fromMs, stepMs) {
  const model = /** @type {{ ride_id: number } | undefined} */ (
    db
      .prepare('SELECT ride_id FROM rides WHERE user_id = ? AND status = ? ORDER BY ride_id LIMIT 1')
      .get(userId, status)
  );
  if (!model) throw new Error(`the demo user has no ride of status ${status} to copy`);
  const copy = db.prepare(
    `INSERT INTO rides (${RIDE_COLUMNS})
       SELECT ${RIDE_COLUMNS.replace('departure_time, return_time', '@departure, CASE WHEN return_time IS NULL THEN NULL ELSE @returns END')}
         FROM rides WHERE ride_id = @model`,
  );
  for (let index = 0; index < count; index++) {
    const leaves = fromMs + index * stepMs;
    copy.run({
      model: model.ride_id,
      departure: new Date(leaves).toISOString(),
      returns: new Date(leaves + 9 * 60 * 60_000).toISOString(),
    });
  }
}

/**
 * Grows the demo world as GROWN says, for the main demo user.
 * @param {Database} db
 * @param {(email: string) => number} idOf
 * @param {number} [now]
 */
export function growWorld(db, idOf, now = Date.now()) {
  const user = idOf(MAIN_USER);
  const partner = idOf(PARTNER);
  const already = (/** @type {string} */ status) =>
    /** @type {{ n: number }} */ (
      db.prepare('SELECT COUNT(*) AS n FROM rides WHERE user_id = ? AND status = ?').get(user, status)
    ).n;
  const active = GROWN.activeRides - already('STATUS_ACTIVE');
  // Coming rides every few hours over the next weeks; past ones every day before.
  copyRides(db, user, 'STATUS_ACTIVE', active, now + 4 * DAY_MS, 3 * 60 * 60_000);
  copyRides(db, user, 'STATUS_COMPLETE', GROWN.pastRides, now - 30 * DAY_MS, -DAY_MS);

  const message = db.prepare(
    'INSERT INTO messages (sender_user_id, receiver_user_id, send_time, body, seen, created_at) VALUES (?, ?, ?, ?, 1, ?)',
  );
  // After the pair's own demo messages, a minute apart up to a minute ago: the last is "(#10000)".
  for (const row of conversationRows(user, partner, GROWN.messages, now - GROWN.messages * 60_000))
    message.run(...row);

  const models = /** @type {Record<string, unknown>[]} */ (
    db.prepare(`SELECT ${EVENT_COLUMNS} FROM events ORDER BY event_id`).all()
  );
  const event = db.prepare(
    `INSERT INTO events (${EVENT_COLUMNS}) VALUES (@event_name, @category, @event_date_time, @image_url,
       @venue_name, @city, @state, @latitude, @longitude)`,
  );
  const more = GROWN.events - models.length;
  for (let index = 0; index < more; index++) {
    const model = /** @type {Record<string, unknown>} */ (models[index % models.length]);
    event.run({
      ...model,
      event_name: `${model.event_name} (${Math.floor(index / models.length) + 2})`,
      event_date_time: new Date(now + DAY_MS + index * 60 * 60_000).toISOString(),
    });
  }
}

/**
 * Starts the local service with the demo world (or the grown one), serving the built app in `webDir`.
 * @param {string} projectDir
 * @param {string} webDir
 * @param {{ grown?: boolean }} [options]
 */
export const startWorld = (projectDir, webDir, { grown = false } = {}) =>
  startBenchService(projectDir, {
    bigConversation: 0,
    webDir,
    ...(grown ? { prepare: growWorld } : {}),
  });
