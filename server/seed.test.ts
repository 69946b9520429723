/*
 * Each test here fills a fresh in-memory database through `seeded` and reads it back with plain
 * SQL, so the checks bear on the stored rows and not on the demo data modules. The large suite
 * runs once for each of five seeding moments, chosen so that rules about business days, local
 * hours and future dates meet awkward calendars. The tests after it compare whole worlds: the same
 * moment must give the same rows, and a later moment must shift them. The last suite covers
 * `resetDemoWorld`, which has to empty tables it has never heard of and still leave valid
 * references.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDb, type Db } from './db';
import { atLocalTime, dayOf } from './demo/calendar';
import { fareFor } from './fares';
import { milesBetween } from './geo';
import { pendingFeedback } from './routes/feedback';
import type { RideRow } from './routes/rides.sql';
import { userStats } from './routes/users.sql';
import { resetDemoWorld, seedDemoWorld } from './seed';

type Ride = RideRow;

/**
 * The seed inserts users with explicit ids, so these are stable primary keys. The first test ties
 * both to a name and an email, and the later queries rely on that.
 */
const MAYA = 1;
const DANIEL = 2;

/**
 * Handles opened during the current test, waiting for `afterEach` to close them. A test may seed
 * several worlds, so this is a list.
 */
const opened: Db[] = [];
/**
 * Every call builds a separate database, so two calls within one test share no rows, and a change
 * made to one is not seen in the other.
 */
function seeded(now: Date): Db {
  const db = openDb(':memory:');
  opened.push(db);
  seedDemoWorld(db, now);
  return db;
}
// `splice(0)` hands over the handles and empties the list in one step, so the next test's cleanup
// does not close the same database again.
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

/**
 * The row type is a cast that nothing checks at run time: it has to be kept in step with the
 * columns of the SELECT by hand.
 */
const all = <T>(db: Db, sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[];
/**
 * Stored times are UTC, so the weekday must be read in the zone of the demo world.
 * 2026-03-07T03:00Z is a Saturday in UTC but still Friday, 19:00, in Los Angeles.
 */
const localWeekday = (iso: string) =>
  new Intl.DateTimeFormat('en-US', { timeZone: 'America/Los_Angeles', weekday: 'short' }).format(
    new Date(iso),
  );
/**
 * The h23 cycle numbers midnight as 0, which keeps the result between 0 and 23 and free of AM or
 * PM text that `Number` would turn into NaN.
 */
const localHour = (iso: string) =>
  Number(
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'America/Los_Angeles',
      hour: 'numeric',
      hourCycle: 'h23',
    }).format(new Date(iso)),
  );
/**
 * These two turn the flat ride columns into the point shape `milesBetween` takes.
 */
const start = (ride: Ride) => ({ lat: ride.start_lat, lng: ride.start_lng });
const end = (ride: Ride) => ({ lat: ride.destination_lat, lng: ride.destination_lng });

// Seeding moments that move the business days around: a Thursday morning, a Friday evening, a Saturday,
// a Monday before dawn, and the Sunday the clocks go forward.
describe.each([
  ['Thursday morning', '2026-03-05T16:30:00.000Z'],
  ['Friday evening', '2026-03-07T03:00:00.000Z'],
  ['Saturday noon', '2026-03-07T20:00:00.000Z'],
  ['Monday before dawn', '2026-03-09T12:00:00.000Z'],
  ['the day clocks go forward', '2026-03-08T18:00:00.000Z'],
])('the demo world seeded on %s', (_when, nowText) => {
  // The seed and the expectations use this same moment, so the date on the machine running the
  // tests has no influence.
  const now = new Date(nowText);

  it('has the users others rely on', () => {
    const db = seeded(now);
    const users = all<{
      id: number;
      name: string;
      email: string;
      gender: string;
      verification_status: string;
    }>(db, 'SELECT id, name, email, gender, verification_status FROM users ORDER BY id');
    expect(users[0]).toEqual({
      id: MAYA,
      name: 'Maya Patel',
      email: 'maya.patel@example.com',
      gender: 'F',
      verification_status: 'STATUS_VERIFIED',
    });
    expect(users[1]).toMatchObject({
      id: DANIEL,
      name: 'Daniel Kim',
      email: 'daniel.kim@example.com',
      gender: 'M',
    });
    expect(users.length).toBeGreaterThanOrEqual(8);
    expect(users.length).toBeLessThanOrEqual(10);
    expect(users.every((user) => user.email.endsWith('@example.com'))).toBe(true);
    // Comparing sets checks both directions: each of the four values must occur, and no fifth may
    // appear.
    expect(new Set(users.map((user) => user.gender))).toEqual(new Set(['M', 'F', 'O', 'U']));
    expect(new Set(users.map((user) => user.verification_status))).toEqual(
      new Set(['STATUS_VERIFIED', 'STATUS_PENDING', 'STATUS_UNVERIFIED']),
    );
  });

  it('gives some users a served picture and others none', () => {
    const pictures = all<{ id: number; image_url: string | null }>(
      seeded(now),
      'SELECT id, image_url FROM users',
    );
    const withPicture = pictures.filter((user) => user.image_url !== null);
    expect(withPicture.length).toBeGreaterThan(0);
    expect(withPicture.length).toBeLessThan(pictures.length);
    // The address is built from the user's own id, so a picture pointing at somebody else's file
    // fails here.
    for (const user of withPicture) expect(user.image_url).toBe(`/local/avatars/${user.id}.svg`);
  });

  it('saves home and work for most users, Maya included', () => {
    const db = seeded(now);
    const saved = all<{ user_id: number; home_latitude: number; office_address_name: string }>(
      db,
      'SELECT * FROM addresses',
    );
    const users = all(db, 'SELECT id FROM users').length;
    // The seed writes at most one address row per person, so counting rows counts the users who
    // have saved places.
    expect(saved.length).toBeGreaterThan(users / 2);
    expect(saved.some((row) => row.user_id === MAYA)).toBe(true);
    // The seed stores an empty string when a workplace has no name, so this requires a name for
    // every saved office.
    expect(saved.every((row) => row.office_address_name !== '')).toBe(true);
  });

  it('offers active rides on the coming business days at commute hours, with both roles', () => {
    const rides = all<Ride>(seeded(now), "SELECT * FROM rides WHERE status = 'STATUS_ACTIVE'");
    // Event rides are left out because they follow the date of their event, which may fall on a
    // weekend or late in the evening.
    const work = rides.filter((ride) => ride.labels_csv === 'work-commute');
    expect(rides.every((ride) => Date.parse(ride.departure_time) > now.getTime())).toBe(true);
    expect(new Set(rides.map((ride) => ride.driving))).toEqual(new Set([0, 1]));
    for (const ride of work) {
      expect(ride.ride_type).toBe(2);
      expect(['Mon', 'Tue', 'Wed', 'Thu', 'Fri']).toContain(localWeekday(ride.departure_time));
      // Only the hour is compared, so 07:00 is the earliest departure accepted and 18:59 the
      // latest.
      expect(localHour(ride.departure_time)).toBeGreaterThanOrEqual(7);
      expect(localHour(ride.departure_time)).toBeLessThanOrEqual(18);
      if (ride.round_trip) {
        expect(ride.return_time).not.toBeNull();
        // A return belongs to the same calendar day as the departure and comes later on it.
        // One-way rides must hold null, not an empty or repeated time.
        expect(dayOf(new Date(ride.return_time!))).toEqual(dayOf(new Date(ride.departure_time)));
        expect(Date.parse(ride.return_time!)).toBeGreaterThan(Date.parse(ride.departure_time));
      } else expect(ride.return_time).toBeNull();
    }
    // Without these two checks the branches above could pass with no ride ever having entered one
    // of them.
    expect(work.some((ride) => ride.round_trip === 1)).toBe(true);
    expect(work.some((ride) => ride.round_trip === 0)).toBe(true);
  });

  it('labels event rides with an event of the catalogue and leaves before it starts', () => {
    const db = seeded(now);
    // The label of an event ride is the event's name, which makes this join possible. Commutes,
    // and rides whose label matches no event, drop out of the result.
    const rides = all<Ride & { event_date_time: string }>(
      db,
      `SELECT r.*, e.event_date_time FROM rides r JOIN events e ON e.event_name = r.labels_csv
       WHERE r.status = 'STATUS_ACTIVE'`,
    );
    // An empty join would let the loop below pass without checking anything.
    expect(rides.length).toBeGreaterThan(0);
    for (const ride of rides) {
      expect(ride.ride_type).toBe(1);
      expect(ride.round_trip).toBe(0);
      expect(ride.return_time).toBeNull();
      const lead = Date.parse(ride.event_date_time) - Date.parse(ride.departure_time);
      // The lead must be exactly one, two or three hours: an event at 19:00 with a departure at
      // 17:00 gives 7,200,000 ms, which is in the list, while 90 minutes is not.
      expect([1, 2, 3].map((hours) => hours * 3_600_000)).toContain(lead);
    }
  });

  it('prices every ride by its distance, as the service prices a new one', () => {
    const rides = all<Ride>(seeded(now), 'SELECT * FROM rides');
    for (const ride of rides) expect(ride.ride_cost).toBe(fareFor(ride.ride_distance));
    // Flooring to a tenth of a mile leaves room for rounding in the stored distance: a straight
    // line of 12.37 miles demands only 12.3.
    for (const ride of rides) {
      // The driving distance is never shorter than the straight line.
      expect(ride.ride_distance).toBeGreaterThanOrEqual(
        Math.floor(milesBetween(start(ride), end(ride)) * 10) / 10,
      );
    }
  });

  it('lets a search around each of Maya’s active commutes find rides of others within 5 miles and 2 hours', () => {
    const db = seeded(now);
    const rides = all<Ride>(db, "SELECT * FROM rides WHERE status = 'STATUS_ACTIVE'");
    const mine = rides.filter((ride) => ride.user_id === MAYA);
    // At least two commutes must exist, otherwise the loop would have little or nothing to prove.
    expect(mine.length).toBeGreaterThanOrEqual(2);
    for (const ride of mine) {
      // Both ends must lie within 5 miles and the departures within 7,200,000 ms, earlier or
      // later. Roles are not compared, so a candidate may be driving or riding.
      const found = rides.filter(
        (other) =>
          other.user_id !== MAYA &&
          milesBetween(start(ride), start(other)) <= 5 &&
          milesBetween(end(ride), end(other)) <= 5 &&
          Math.abs(Date.parse(other.departure_time) - Date.parse(ride.departure_time)) <= 2 * 3_600_000,
      );
      expect(found.length, `candidates for ride ${ride.ride_id}`).toBeGreaterThan(0);
    }
  });

  it('matches Maya and Daniel through an approved request between active rides', () => {
    // Either of the two may have sent the request, so the condition is written in both directions
    // and the ids are bound twice, the second time swapped.
    const matched = all(
      seeded(now),
      `SELECT m.id FROM match_requests m
         JOIN rides a ON a.ride_id = m.requester_ride_id JOIN rides b ON b.ride_id = m.requested_ride_id
        WHERE m.status = 1 AND a.status = 'STATUS_ACTIVE' AND b.status = 'STATUS_ACTIVE'
          AND ((a.user_id = ? AND b.user_id = ?) OR (a.user_id = ? AND b.user_id = ?))`,
      MAYA,
      DANIEL,
      DANIEL,
      MAYA,
    );
    // Exactly one: a second approved request between their active rides would fail as surely as
    // none.
    expect(matched).toHaveLength(1);
  });

  it('has requests waiting for Maya and requests sent by her', () => {
    const db = seeded(now);
    // A column name cannot be bound as a parameter, so it is put into the SQL text, and the union
    // type restricts it to the two ride columns. Joining on the requested ride finds what others
    // sent to Maya; joining on the requester ride finds what she sent.
    const pending = (side: 'requested_ride_id' | 'requester_ride_id') =>
      all(
        db,
        `SELECT m.id FROM match_requests m JOIN rides r ON r.ride_id = m.${side}
          WHERE m.status = 0 AND r.user_id = ? AND r.status = 'STATUS_ACTIVE'`,
        MAYA,
      ).length;
    expect(pending('requested_ride_id')).toBeGreaterThan(0);
    expect(pending('requester_ride_id')).toBeGreaterThan(0);
  });

  it('joins only rides of different users whose roles fit, once a pair', () => {
    // Here `a` is the side that asked and `b` the side that was asked.
    const pairs = all<{
      a_user: number;
      b_user: number;
      a_driving: number;
      b_driving: number;
      with_change: number;
    }>(
      seeded(now),
      `SELECT a.user_id AS a_user, b.user_id AS b_user, a.driving AS a_driving, b.driving AS b_driving, m.with_change
         FROM match_requests m JOIN rides a ON a.ride_id = m.requester_ride_id
         JOIN rides b ON b.ride_id = m.requested_ride_id`,
    );
    for (const pair of pairs) {
      expect(pair.a_user).not.toBe(pair.b_user);
      // Normally one side drives and the other rides. A request flagged `with_change` is exempt,
      // so two drivers or two riders may be joined by it.
      if (!pair.with_change) expect(pair.a_driving).not.toBe(pair.b_driving);
    }
  });

  it('keeps a history for Maya that ended in every way', () => {
    const statuses = all<{ status: string }>(
      seeded(now),
      "SELECT DISTINCT status FROM rides WHERE user_id = ? AND status <> 'STATUS_ACTIVE'",
      MAYA,
    ).map((row) => row.status);
    // All three endings must occur among Maya's own rides, and no other status may.
    expect(new Set(statuses)).toEqual(new Set(['STATUS_COMPLETE', 'STATUS_CANCELLED', 'STATUS_INCOMPLETE']));
    // This looks at everybody's rides, not only Maya's: whatever is no longer active must have
    // left before `now`.
    const history = all<Ride>(seeded(now), "SELECT * FROM rides WHERE status <> 'STATUS_ACTIVE'");
    expect(history.every((ride) => Date.parse(ride.departure_time) < now.getTime())).toBe(true);
  });

  it('leaves two past trips waiting for Maya’s feedback, and none of her future ones', () => {
    // The route's own function is called on the seeded rows, so this also fails if the seed and
    // the feedback rule drift apart.
    const pending = pendingFeedback(seeded(now), MAYA, now);
    expect(pending).toHaveLength(2);
    for (const item of pending) expect(Date.parse(item.userRide.departureTime)).toBeLessThan(now.getTime());
  });

  it('has feedback given, so users carry ratings', () => {
    // Feedback stores who wrote it, not who it is about, so the CASE picks the other partner. For
    // a match between the rides of users 1 and 2, an answer written by 2 rates 1.
    const rated = all<{ rated: number }>(
      seeded(now),
      `SELECT DISTINCT CASE WHEN a.user_id = f.user_id THEN b.user_id ELSE a.user_id END AS rated
         FROM feedback f JOIN match_requests m ON m.id = f.ride_match_id
         JOIN rides a ON a.ride_id = m.requester_ride_id JOIN rides b ON b.ride_id = m.requested_ride_id
        WHERE f.was_completed = 1 AND f.rating BETWEEN 1 AND 5`,
    ).map((row) => row.rated);
    expect(rated).toContain(MAYA);
    // DISTINCT makes this a count of rated people, so many answers about one person count once.
    expect(rated.length).toBeGreaterThanOrEqual(4);
    expect(userStats(seeded(now), MAYA).averageRating).toBeGreaterThan(0);
  });

  it('has several conversations of several messages, each between partners of a trip', () => {
    const db = seeded(now);
    // With two arguments, SQLite's MIN and MAX compare values within a row. A message from 2 to 1
    // and one from 1 to 2 both become the pair (1, 2), so a conversation is counted as a whole.
    const pairs = all<{ one: number; other: number; n: number }>(
      db,
      `SELECT MIN(sender_user_id, receiver_user_id) AS one, MAX(sender_user_id, receiver_user_id) AS other,
              COUNT(*) AS n FROM messages GROUP BY one, other`,
    );
    expect(pairs.filter((pair) => pair.n >= 3).length).toBeGreaterThanOrEqual(4);
    for (const { one, other } of pairs) {
      // The pair is sorted by id and says nothing about who asked whom, so both directions are
      // tried. Any approved match will do, including one on a past trip.
      const matched = db
        .prepare(
          `SELECT 1 FROM match_requests m JOIN rides a ON a.ride_id = m.requester_ride_id
             JOIN rides b ON b.ride_id = m.requested_ride_id
            WHERE m.status = 1 AND ((a.user_id = ? AND b.user_id = ?) OR (a.user_id = ? AND b.user_id = ?))`,
        )
        .get(one, other, other, one);
      expect(matched, `users ${one} and ${other}`).toBeDefined();
    }
  });

  it('leaves rides at many hours of the day, and a history for most users', () => {
    const db = seeded(now);
    const hours = all<Ride>(db, "SELECT * FROM rides WHERE status = 'STATUS_ACTIVE'").map((ride) =>
      localHour(ride.departure_time),
    );
    // Counts different local hours, not rides: ten departures at 08:00 would add just one.
    expect(new Set(hours).size).toBeGreaterThanOrEqual(7);
    const withHistory = all(db, "SELECT DISTINCT user_id FROM rides WHERE status <> 'STATUS_ACTIVE'");
    expect(withHistory.length).toBeGreaterThan(all(db, 'SELECT id FROM users').length / 2);
  });

  it('gives Maya and Daniel a conversation with messages Maya has not read, in time order', () => {
    // Sorted by id, which is the order of insertion, so that the comparison of times below says
    // something about how the rows were written.
    const messages = all<{
      sender_user_id: number;
      receiver_user_id: number;
      seen: number;
      send_time: string;
    }>(
      seeded(now),
      `SELECT * FROM messages WHERE (sender_user_id = ? AND receiver_user_id = ?)
         OR (sender_user_id = ? AND receiver_user_id = ?) ORDER BY message_id`,
      MAYA,
      DANIEL,
      DANIEL,
      MAYA,
    );
    expect(messages.length).toBeGreaterThanOrEqual(3);
    expect(new Set(messages.map((message) => message.sender_user_id))).toEqual(new Set([MAYA, DANIEL]));
    // At least one message to Maya has to be unread; an unread message to Daniel would not do.
    expect(messages.some((message) => message.receiver_user_id === MAYA && message.seen === 0)).toBe(true);
    const times = messages.map((message) => Date.parse(message.send_time));
    // The copy matters because `sort` works in place: without it the list would be compared with
    // its own sorted self and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times.every((time) => time <= now.getTime())).toBe(true);
  });

  it('lists 30 or more coming events of every category at Bay Area venues, with served posters', () => {
    const events = all<{
      event_id: number;
      category: string;
      event_date_time: string;
      image_url: string;
      latitude: number;
      longitude: number;
    }>(seeded(now), 'SELECT * FROM events');
    expect(events.length).toBeGreaterThanOrEqual(30);
    expect(new Set(events.map((event) => event.category))).toEqual(new Set(['sports', 'music', 'comedy']));
    for (const event of events) {
      const start = Date.parse(event.event_date_time);
      expect(start).toBeGreaterThan(now.getTime());
      // Posters and dates stay useful only within a window, so each event starts after `now` and
      // less than 45 days of 24 hours later.
      expect(start - now.getTime()).toBeLessThan(45 * 86_400_000);
      expect(event.image_url).toBe(`/local/event-art/${event.event_id}.svg`);
      // The four limits form a box in degrees around the Bay Area, which catches swapped or
      // mistyped coordinates.
      expect(event.latitude).toBeGreaterThan(37.2);
      expect(event.latitude).toBeLessThan(37.9);
      expect(event.longitude).toBeGreaterThan(-122.5);
      expect(event.longitude).toBeLessThan(-121.8);
    }
  });
});

it('seeds the same world for the same moment', () => {
  const now = new Date('2026-03-05T16:30:00.000Z');
  // Sorting by the first column fixes the row order, so a difference in the dump means a
  // difference in the data.
  const dump = (db: Db) =>
    ['users', 'addresses', 'rides', 'match_requests', 'feedback', 'messages', 'events'].map((table) =>
      db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all(),
    );
  // The two worlds live in separate databases. Ids, times and creation dates are all compared, so
  // a random value or a reading of the clock in the seed would show up here.
  expect(dump(seeded(now))).toEqual(dump(seeded(now)));
});

it('dates the world from the moment given, not the clock', () => {
  // 2026-01-08 is a Thursday, so ride 1 leaves on the next business day, Friday the 9th, at 08:00
  // local time.
  const first = seeded(new Date('2026-01-08T16:30:00.000Z'));
  const weekLater = seeded(new Date('2026-01-15T16:30:00.000Z'));
  const departure = (db: Db) =>
    (db.prepare('SELECT departure_time FROM rides WHERE ride_id = 1').get() as { departure_time: string })
      .departure_time;
  expect(departure(first)).toBe(atLocalTime({ year: 2026, month: 1, day: 9 }, '08:00').toISOString());
  // Both dates fall in standard time, so a week later is exactly seven times 24 hours. Across a
  // clock change the difference would be an hour off.
  expect(Date.parse(departure(weekLater)) - Date.parse(departure(first))).toBe(7 * 86_400_000);
});

describe('resetDemoWorld', () => {
  it('empties the tables of later migrations too, whatever they reference, and seeds again', () => {
    const db = seeded(new Date('2026-03-05T16:30:00.000Z'));
    // A table a later change might add, pointing at users without cascading.
    db.exec(`CREATE TABLE saved_searches (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id),
      terms TEXT NOT NULL)`);
    // This row points at user 1, so deleting users before it would break the reference if the
    // check were made at once.
    db.prepare("INSERT INTO saved_searches (user_id, terms) VALUES (1, 'sharks')").run();
    // The rename and the two extra rows are traces that survive unless the reset both empties the
    // tables and seeds anew.
    db.prepare("INSERT INTO analytics (kind, page, title, at) VALUES ('pageView', '/app', 'App', 'x')").run();
    db.prepare("UPDATE users SET name = 'Renamed' WHERE id = 1").run();

    resetDemoWorld(db, new Date('2026-03-05T16:30:00.000Z'));

    expect(db.prepare('SELECT COUNT(*) AS n FROM saved_searches').get()).toEqual({ n: 0 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM analytics').get()).toEqual({ n: 0 });
    expect(db.prepare('SELECT name FROM users WHERE id = 1').get()).toEqual({ name: 'Maya Patel' });
    // SQLite returns one row per dangling reference, so an empty list means that every reference
    // in the new world resolves.
    expect(db.pragma('foreign_key_check')).toEqual([]);
  });

  it('keeps the migration record', () => {
    const db = seeded(new Date('2026-03-05T16:30:00.000Z'));
    // Losing these versions would make the schema look as if it had not been migrated, although
    // its tables are still there.
    const before = db.prepare('SELECT version FROM schema_migrations').all();
    resetDemoWorld(db, new Date('2026-03-05T16:30:00.000Z'));
    expect(db.prepare('SELECT version FROM schema_migrations').all()).toEqual(before);
  });
});
