// The demo world: people around San Jose with saved commutes, rides on the next business days, match
// requests, ride history with feedback, conversations and an event catalogue, all dated from `now`.

import type { Db } from './db';
import { addDays, atLocalTime, businessDay, dayOf, type Day } from './demo/calendar';
import { DEMO_PEOPLE, avatarPath } from './demo/people';
import { catalogueVenue, EVENT_CATALOGUE } from './demo/moreEvents';
import { DEMO_FEEDBACK, DEMO_MATCHES, DEMO_MESSAGES, DEMO_RIDES, type Departure } from './demo/rides';
import { fareFor } from './fares';
import { drivingMilesEstimate } from './geo';

const HOUR = 3_600_000;
/**
 * A fixed span of 24 hours, not a calendar day. Across a clock change it lands on another local
 * hour, so trips are dated with `addDays` and `atLocalTime`, and this serves for ages and margins.
 */
const DAY = 24 * HOUR;

/** Where an event's poster is served; stored as the event's picture address. */
export const eventArtPath = (id: number) => `/local/event-art/${id}.svg`;

/** Fills an empty database with the demo world, dated relative to `now`. */
export function seedDemoWorld(db: Db, now: Date): void {
  // An error anywhere in `fill` rolls back all of it, so the database is left without a half-built
  // world. Inside `resetDemoWorld` this transaction nests in the outer one.
  db.transaction(() => fill(db, now))();
}

/**
 * The order matters: rows come after those they refer to, and the ride loop collects the departure
 * times from which matches and feedback are dated.
 */
function fill(db: Db, now: Date) {
  const today = dayOf(now);
  const iso = (ms: number) => new Date(ms).toISOString();
  const nowMs = now.getTime();

  // Worked out before any ride, because rides to an event take their day and hour from it.
  const eventStart = new Map<number, Date>();
  for (const event of EVENT_CATALOGUE)
    eventStart.set(event.id, atLocalTime(addDays(today, event.inDays), event.time));
  const eventName = new Map(EVENT_CATALOGUE.map((event) => [event.id, event.name]));

  // The key that is present tells the kinds of departure apart. An event ride has no day of its
  // own and takes the event's; round trips use the same day for the way back.
  const dayOfDeparture = (leaves: Departure): Day =>
    'businessDay' in leaves
      ? businessDay(today, leaves.businessDay)
      : 'calendarDay' in leaves
        ? addDays(today, leaves.calendarDay)
        : dayOf(startOfEvent(leaves.event));
  function startOfEvent(id: number): Date {
    const start = eventStart.get(id);
    // A ride naming an unknown event stops the seeding, and the transaction undoes what was
    // written.
    if (!start) throw new Error(`The demo world has no event ${id}`);
    return start;
  }
  // For an event starting at 19:00 and `hoursBefore` 2 this gives 17:00. Other rides state a local
  // clock time on their day.
  const departureOf = (leaves: Departure): Date =>
    'event' in leaves
      ? new Date(startOfEvent(leaves.event).getTime() - leaves.hoursBefore * HOUR)
      : atLocalTime(dayOfDeparture(leaves), leaves.time);

  const insertUser = db.prepare(
    `INSERT INTO users (id, email, name, gender, image_url, verification_status, work_email, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertAddresses = db.prepare(
    `INSERT INTO addresses (user_id, home_address, home_latitude, home_longitude, office_address,
       office_address_name, office_latitude, office_longitude, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const person of DEMO_PEOPLE) {
    const joined = iso(nowMs - person.joinedDaysAgo * DAY);
    insertUser.run(
      person.id,
      person.email,
      person.name,
      person.gender,
      person.picture ? avatarPath(person.id) : null,
      person.verification,
      person.workEmail,
      joined,
    );
    // A person lacking either place gets no address row at all, not a partly filled one.
    if (person.home && person.work) {
      const { home, work } = person;
      insertAddresses.run(
        person.id,
        home.address,
        home.lat,
        home.lng,
        work.address,
        work.name ?? '',
        work.lat,
        work.lng,
        joined,
      );
    }
  }

  const insertEvent = db.prepare(
    `INSERT INTO events (event_id, event_name, category, event_date_time, image_url, venue_name, city, state,
       latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const event of EVENT_CATALOGUE) {
    const venue = catalogueVenue(event.venue);
    insertEvent.run(
      event.id,
      event.name,
      event.category,
      startOfEvent(event.id).toISOString(),
      eventArtPath(event.id),
      venue.venueName,
      venue.city,
      venue.state,
      venue.lat,
      venue.lng,
    );
  }

  const insertRide = db.prepare(
    `INSERT INTO rides (ride_id, user_id, driving, seat_count, departure_time, return_time, round_trip,
       labels_csv, ride_cost, start_address, start_address_name, destination_address, destination_address_name,
       start_lat, start_lng, destination_lat, destination_lng, ride_distance, ride_type, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Departure in milliseconds by ride id, filled by the loop below and read for matches and
  // feedback.
  const departures = new Map<number, number>();
  for (const ride of DEMO_RIDES) {
    const departure = departureOf(ride.leaves);
    departures.set(ride.id, departure.getTime());
    // The return falls on the day of departure. Null means one way, and `round_trip` is derived
    // from it, so the two columns agree.
    const back = ride.returns ? atLocalTime(dayOfDeparture(ride.leaves), ride.returns).toISOString() : null;
    // A label given on the ride wins, then the name of its event, then null. The ride type below
    // depends on the result.
    const label =
      ride.label ?? ('event' in ride.leaves ? eventName.get(ride.leaves.event) : undefined) ?? null;
    // One estimate feeds both the stored distance and the fare, so the price always fits the
    // distance.
    const miles = drivingMilesEstimate(ride.from, ride.to);
    // Offered a few days ahead, never after now.
    const created = Math.min(nowMs - HOUR, departure.getTime() - 3 * DAY);
    // For a ride leaving in five days, three days earlier is still ahead, so `created` is an hour
    // ago; for one leaving in 24 hours it is two days ago.
    insertRide.run(
      ride.id,
      ride.user,
      ride.driving ? 1 : 0,
      ride.seats,
      departure.toISOString(),
      back,
      back ? 1 : 0,
      label,
      fareFor(miles),
      ride.from.address,
      ride.from.name,
      ride.to.address,
      ride.to.name,
      ride.from.lat,
      ride.from.lng,
      ride.to.lat,
      ride.to.lng,
      miles,
      label === 'work-commute' ? 2 : 1,
      ride.status,
      iso(created),
    );
  }

  // The detour is a literal 2 in the statement, so seven values are bound for eight columns.
  const insertMatch = db.prepare(
    `INSERT INTO match_requests (id, requester_ride_id, requested_ride_id, detour_in_miles, status, with_change,
       created_at, decided_at)
     VALUES (?, ?, ?, 2, ?, ?, ?, ?)`,
  );
  for (const match of DEMO_MATCHES) {
    // The earlier of the two departures counts; a ride missing from the map counts as now.
    const trip = Math.min(departures.get(match.requester) ?? nowMs, departures.get(match.requested) ?? nowMs);
    // The test is for undefined, so an `hoursAgo` of 0 is honoured and means just now. Without it
    // the request dates from a day before the trip.
    const sent = match.hoursAgo !== undefined ? nowMs - match.hoursAgo * HOUR : trip - DAY;
    // Status 0 is still open and has no decision time. Otherwise it is an hour after sending,
    // capped at now: a request sent half an hour ago was decided now.
    const decided = match.status === 0 ? null : iso(Math.min(sent + HOUR, nowMs));
    insertMatch.run(
      match.id,
      match.requester,
      match.requested,
      match.status,
      match.withChange ? 1 : 0,
      iso(sent),
      decided,
    );
  }

  const insertFeedback = db.prepare(
    'INSERT INTO feedback (ride_match_id, user_id, was_completed, rating, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const matchTrip = new Map(
    DEMO_MATCHES.map((match) => [match.id, departures.get(match.requested) ?? nowMs]),
  );
  for (const answer of DEMO_FEEDBACK) {
    // Ten hours after the requested ride left, but never in the future.
    const given = Math.min((matchTrip.get(answer.match) ?? nowMs) + 10 * HOUR, nowMs);
    insertFeedback.run(answer.match, answer.from, answer.completed ? 1 : 0, answer.rating, iso(given));
  }

  const insertMessage = db.prepare(
    `INSERT INTO messages (sender_user_id, receiver_user_id, send_time, body, seen, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Oldest first, so that the ids the database hands out rise with the sending time. The copy
  // keeps the shared list in its own order.
  const messages = [...DEMO_MESSAGES].sort((a, b) => b.minutesAgo - a.minutesAgo);
  for (const message of messages) {
    const sent = iso(nowMs - message.minutesAgo * 60_000);
    insertMessage.run(message.from, message.to, sent, message.body, message.seen ? 1 : 0, sent);
  }
}

/**
 * Empties every table of the data model, those of later migrations too, and seeds the demo world
 * again, in one transaction.
 */
export function resetDemoWorld(db: Db, now: Date): void {
  // The names are read from the database, so a table added by a later migration is included. The
  // migration record stays, since the tables themselves are kept.
  const tables = (
    db
      .prepare(
        `SELECT name FROM sqlite_master
          WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'`,
      )
      .all() as { name: string }[]
  ).map((row) => row.name);
  db.transaction(() => {
    // References are checked at commit, once every table is empty, so the order of emptying is free.
    db.pragma('defer_foreign_keys = ON');
    // Table names come from the schema itself, never from a request.
    for (const table of tables) db.prepare(`DELETE FROM "${table.replace(/"/g, '""')}"`).run();
    seedDemoWorld(db, now);
  })();
}
