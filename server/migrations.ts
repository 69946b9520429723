// The local service's data model, as ordered migrations. Each runs once, in a transaction; add new
// ones at the end and never change one that has shipped.

export interface Migration {
  /**
   * Position in the sequence: the list below runs from 1 to 6 without gaps, in array order, and
   * the order matters because later steps build on earlier ones. Version 3 drops and remakes the
   * messages_unread index that version 1 made, version 4 adds columns to version 1's otp_requests,
   * and version 5 drops rides_departure and rides_user before making their replacements. Run out
   * of order, such a step fails on a missing table or index. A new migration takes the next number
   * and may rely on the tables, columns and triggers left by those before it.
   */
  version: number;
  /**
   * A label for people. None of the SQL below refers to it, so no table, index or trigger depends
   * on its wording.
   */
  name: string;
  /**
   * A whole script of several statements. Trigger bodies hold semicolons of their own, so it
   * cannot be cut at each semicolon and run piece by piece. The statements have no IF NOT EXISTS,
   * so a second run fails on a table or column that is already there. Order inside a script counts
   * too: version 5 adds seats_taken before filling it and before the rides_open index names it.
   * Its text also takes in SEATS_TAKEN when the module loads, so editing that constant changes
   * version 5 for new databases, while those already past it keep their old triggers.
   */
  sql: string;
}

/**
 * Sets a ride's seats_taken (inside an UPDATE of rides): the rider's seats of each approved match of the
 * ride whose partner ride is not cancelled. A match joins a driver and a rider; one sent with a change
 * of role joins two rides of the same role, and the requester takes the other role.
 */
const SEATS_TAKEN = `seats_taken = (
    SELECT COALESCE(SUM(CASE
        WHEN a.driving <> b.driving THEN CASE WHEN a.driving = 0 THEN a.seat_count ELSE b.seat_count END
        WHEN m.with_change = 1 THEN CASE WHEN b.driving = 1 THEN a.seat_count ELSE b.seat_count END
        ELSE 0 END), 0)
      FROM match_requests m
      JOIN rides a ON a.ride_id = m.requester_ride_id
      JOIN rides b ON b.ride_id = m.requested_ride_id
     WHERE m.status = 1
       AND ((m.requester_ride_id = rides.ride_id AND b.status <> 'STATUS_CANCELLED')
         OR (m.requested_ride_id = rides.ride_id AND a.status <> 'STATUS_CANCELLED')))`;

/**
 * Derived data is filled once from existing rows, then kept by triggers. With messages 7 from A to
 * B and 9 from B to A, version 3's first fill gives A 7 and B 9; the second meets the same keys
 * and MAX leaves 9 for both. Deleting a pair's last message leaves no row, since HAVING drops the
 * NULL maximum. In version 5, a driver with approved riders of 1 and 2 seats has seats_taken 3;
 * when the second rider cancels, the rides trigger recounts the partner rides too and the driver
 * drops to 1. Writing seats_taken does not fire that trigger, which watches only status, driving
 * and seat_count.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'carpool data model',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        name TEXT NOT NULL,
        gender TEXT NOT NULL DEFAULT 'U',
        image_url TEXT,
        verification_status TEXT NOT NULL DEFAULT 'STATUS_UNVERIFIED',
        work_email TEXT,
        created_at TEXT NOT NULL
      );

      CREATE TABLE addresses (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        home_address TEXT NOT NULL,
        home_latitude REAL NOT NULL,
        home_longitude REAL NOT NULL,
        office_address TEXT NOT NULL,
        office_address_name TEXT NOT NULL,
        office_latitude REAL NOT NULL,
        office_longitude REAL NOT NULL,
        updated_at TEXT NOT NULL
      );

      -- Service tokens are kept only as SHA-256 hashes.
      CREATE TABLE service_tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX service_tokens_user ON service_tokens(user_id);

      CREATE TABLE device_tokens (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        device_type TEXT NOT NULL,
        fcm_token TEXT NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (user_id, fcm_token)
      );

      -- status: STATUS_ACTIVE while offered or requested; STATUS_COMPLETE, STATUS_CANCELLED or
      -- STATUS_INCOMPLETE once it is history. return_time is NULL for one-way and event rides.
      CREATE TABLE rides (
        ride_id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        driving INTEGER NOT NULL,
        seat_count INTEGER NOT NULL CHECK (seat_count BETWEEN 1 AND 4),
        departure_time TEXT NOT NULL,
        return_time TEXT,
        round_trip INTEGER NOT NULL,
        labels_csv TEXT,
        ride_cost REAL,
        start_address TEXT NOT NULL,
        start_address_name TEXT,
        destination_address TEXT NOT NULL,
        destination_address_name TEXT,
        start_lat REAL NOT NULL,
        start_lng REAL NOT NULL,
        destination_lat REAL NOT NULL,
        destination_lng REAL NOT NULL,
        ride_distance REAL NOT NULL,
        ride_type INTEGER NOT NULL,
        status TEXT NOT NULL DEFAULT 'STATUS_ACTIVE',
        created_at TEXT NOT NULL
      );
      CREATE INDEX rides_user ON rides(user_id, status);
      CREATE INDEX rides_departure ON rides(status, departure_time);

      -- A match request from one ride to another; its id is the ride match id of feedback.
      -- status: 0 requested, 1 approved, 2 rejected. with_change: the requester switched role.
      CREATE TABLE match_requests (
        id INTEGER PRIMARY KEY,
        requester_ride_id INTEGER NOT NULL REFERENCES rides(ride_id) ON DELETE CASCADE,
        requested_ride_id INTEGER NOT NULL REFERENCES rides(ride_id) ON DELETE CASCADE,
        detour_in_miles REAL NOT NULL DEFAULT 2,
        status INTEGER NOT NULL DEFAULT 0,
        with_change INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        decided_at TEXT,
        UNIQUE (requester_ride_id, requested_ride_id)
      );
      CREATE INDEX match_requests_requested ON match_requests(requested_ride_id, status);

      CREATE TABLE messages (
        message_id INTEGER PRIMARY KEY,
        sender_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        receiver_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        send_time TEXT NOT NULL,
        body TEXT NOT NULL,
        seen INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX messages_pair ON messages(sender_user_id, receiver_user_id, message_id);
      CREATE INDEX messages_unread ON messages(receiver_user_id, seen);

      -- One answer per partner per match.
      CREATE TABLE feedback (
        id INTEGER PRIMARY KEY,
        ride_match_id INTEGER NOT NULL REFERENCES match_requests(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        was_completed INTEGER NOT NULL,
        rating INTEGER NOT NULL CHECK (rating BETWEEN 0 AND 5),
        created_at TEXT NOT NULL,
        UNIQUE (ride_match_id, user_id)
      );

      CREATE TABLE events (
        event_id INTEGER PRIMARY KEY,
        event_name TEXT NOT NULL,
        category TEXT NOT NULL,
        event_date_time TEXT NOT NULL,
        image_url TEXT NOT NULL,
        venue_name TEXT NOT NULL,
        city TEXT NOT NULL,
        state TEXT NOT NULL,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL
      );

      -- Work e-mail verification: the one-time password is kept hashed, with its expiry.
      CREATE TABLE otp_requests (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        work_email TEXT NOT NULL,
        otp_hash TEXT NOT NULL,
        expires_at TEXT NOT NULL
      );

      -- What the app reported to analytics, kept for tests and demos.
      CREATE TABLE analytics (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL,
        category TEXT,
        action TEXT,
        page TEXT,
        title TEXT,
        at TEXT NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'token lifetimes and one-time ID tokens',
    sql: `
      -- Tokens issued before lifetimes existed get the default lifetime from their issue.
      ALTER TABLE service_tokens ADD COLUMN expires_at TEXT NOT NULL DEFAULT '';
      UPDATE service_tokens SET expires_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '+30 days');
      CREATE INDEX service_tokens_expiry ON service_tokens(expires_at);

      -- ID tokens already exchanged, kept (hashed) until they would have expired anyway.
      CREATE TABLE used_id_tokens (
        token_hash TEXT PRIMARY KEY,
        expires_at TEXT NOT NULL
      ) WITHOUT ROWID;
    `,
  },
  {
    version: 3,
    name: 'latest message per conversation, unread index',
    sql: `
      -- Each user's latest message with each partner, kept by triggers, so the conversation headers
      -- read one row per partner instead of every message.
      CREATE TABLE conversation_latest (
        user_id INTEGER NOT NULL,
        partner_id INTEGER NOT NULL,
        message_id INTEGER NOT NULL,
        PRIMARY KEY (user_id, partner_id)
      ) WITHOUT ROWID;
      CREATE INDEX conversation_latest_order ON conversation_latest(user_id, message_id);

      CREATE TRIGGER messages_latest_insert AFTER INSERT ON messages BEGIN
        INSERT INTO conversation_latest (user_id, partner_id, message_id)
          VALUES (NEW.sender_user_id, NEW.receiver_user_id, NEW.message_id),
                 (NEW.receiver_user_id, NEW.sender_user_id, NEW.message_id)
          ON CONFLICT (user_id, partner_id) DO UPDATE SET message_id = MAX(message_id, excluded.message_id);
      END;

      CREATE TRIGGER messages_latest_delete AFTER DELETE ON messages BEGIN
        DELETE FROM conversation_latest
          WHERE (user_id = OLD.sender_user_id AND partner_id = OLD.receiver_user_id)
             OR (user_id = OLD.receiver_user_id AND partner_id = OLD.sender_user_id);
        INSERT INTO conversation_latest (user_id, partner_id, message_id)
          SELECT OLD.sender_user_id, OLD.receiver_user_id, MAX(message_id) FROM messages
           WHERE (sender_user_id = OLD.sender_user_id AND receiver_user_id = OLD.receiver_user_id)
              OR (sender_user_id = OLD.receiver_user_id AND receiver_user_id = OLD.sender_user_id)
          HAVING MAX(message_id) IS NOT NULL;
        INSERT OR IGNORE INTO conversation_latest (user_id, partner_id, message_id)
          SELECT OLD.receiver_user_id, OLD.sender_user_id, MAX(message_id) FROM messages
           WHERE (sender_user_id = OLD.sender_user_id AND receiver_user_id = OLD.receiver_user_id)
              OR (sender_user_id = OLD.receiver_user_id AND receiver_user_id = OLD.sender_user_id)
          HAVING MAX(message_id) IS NOT NULL;
      END;

      INSERT INTO conversation_latest (user_id, partner_id, message_id)
        SELECT sender_user_id, receiver_user_id, MAX(message_id) FROM messages
         WHERE true GROUP BY sender_user_id, receiver_user_id
        ON CONFLICT (user_id, partner_id) DO UPDATE SET message_id = MAX(message_id, excluded.message_id);
      INSERT INTO conversation_latest (user_id, partner_id, message_id)
        SELECT receiver_user_id, sender_user_id, MAX(message_id) FROM messages
         WHERE true GROUP BY receiver_user_id, sender_user_id
        ON CONFLICT (user_id, partner_id) DO UPDATE SET message_id = MAX(message_id, excluded.message_id);

      -- Unread counts (per partner, and the tab badge) read only the unread rows.
      DROP INDEX messages_unread;
      CREATE INDEX messages_unread ON messages(receiver_user_id, sender_user_id) WHERE seen = 0;
    `,
  },
  {
    version: 4,
    name: 'one-time password attempts and sends',
    sql: `
      -- Wrong guesses at the current password, and how many passwords were mailed in the current
      -- quarter of an hour, so neither can be tried without limit.
      ALTER TABLE otp_requests ADD COLUMN attempts INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE otp_requests ADD COLUMN sent_at TEXT NOT NULL DEFAULT '';
      ALTER TABLE otp_requests ADD COLUMN sends INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE otp_requests ADD COLUMN sends_since TEXT NOT NULL DEFAULT '';
    `,
  },
  {
    version: 5,
    name: 'open rides by departure, and the seats approved matches take',
    sql: `
      -- The seats of a ride that approved matches take: for a driver the riders' seats, for a rider
      -- its own. A match whose partner ride was cancelled takes none. Kept by the triggers below on
      -- every change of a match or of a ride's status, role or seats, so the ride lists filter on it.
      ALTER TABLE rides ADD COLUMN seats_taken INTEGER NOT NULL DEFAULT 0;
      UPDATE rides SET ${SEATS_TAKEN};

      CREATE TRIGGER match_requests_seats_insert AFTER INSERT ON match_requests BEGIN
        UPDATE rides SET ${SEATS_TAKEN} WHERE ride_id IN (NEW.requester_ride_id, NEW.requested_ride_id);
      END;
      CREATE TRIGGER match_requests_seats_update AFTER UPDATE ON match_requests BEGIN
        UPDATE rides SET ${SEATS_TAKEN}
         WHERE ride_id IN (OLD.requester_ride_id, OLD.requested_ride_id, NEW.requester_ride_id, NEW.requested_ride_id);
      END;
      CREATE TRIGGER match_requests_seats_delete AFTER DELETE ON match_requests BEGIN
        UPDATE rides SET ${SEATS_TAKEN} WHERE ride_id IN (OLD.requester_ride_id, OLD.requested_ride_id);
      END;
      CREATE TRIGGER rides_seats_update AFTER UPDATE OF status, driving, seat_count ON rides BEGIN
        UPDATE rides SET ${SEATS_TAKEN}
         WHERE ride_id = NEW.ride_id
            OR ride_id IN (SELECT requested_ride_id FROM match_requests WHERE requester_ride_id = NEW.ride_id)
            OR ride_id IN (SELECT requester_ride_id FROM match_requests WHERE requested_ride_id = NEW.ride_id);
      END;

      -- The ride lists read open rides in departure order and filter them by place, role and seats
      -- from the index alone; only the rides of the page are read from the table.
      DROP INDEX rides_departure;
      CREATE INDEX rides_open ON rides(status, departure_time, ride_id, user_id, driving, seat_count,
        seats_taken, start_lat, start_lng, destination_lat, destination_lng);
      -- A user's own open rides, soonest first, whoever else has rides.
      DROP INDEX rides_user;
      CREATE INDEX rides_user ON rides(user_id, status, departure_time);
    `,
  },
  {
    version: 6,
    name: 'uploaded pictures and who uploaded them',
    sql: `
      -- A picture a user uploaded, by the name the service gave its file. Only the user who uploaded
      -- a picture may use it, and only that user's next upload removes it.
      CREATE TABLE uploaded_pictures (
        name TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      ) WITHOUT ROWID;
      -- Pictures uploaded before: the service stored them as its own paths, which nothing else can store.
      INSERT INTO uploaded_pictures (name, user_id, created_at)
        SELECT substr(image_url, length('/local/pictures/') + 1), id, created_at FROM users
         WHERE image_url LIKE '/local/pictures/%';
    `,
  },
];
