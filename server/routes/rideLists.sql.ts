// The ride lists in SQL: which rides each list holds and in what order, a page at a time. Every list
// reads the open rides through one index (status, departure, then the columns the filters look at), so
// a page costs what the rides it looks at cost, not what the whole table holds.

import { prepared, type Db } from '../db';
import { boundingBox, type Point } from '../geo';
import { ACTIVE } from './approvals.sql';

/**
 * The great-circle miles between a ride's point (two columns) and the point of the parameters
 * `@<name>Lat` and `@<name>Lng`, reckoned as `milesBetween` does.
 */
const milesSql = (lat: string, lng: string, name: string) => `(7917.6 * asin(min(1, sqrt(
    pow(sin((${lat} - @${name}Lat) * pi() / 180 / 2), 2) +
    cos(@${name}Lat * pi() / 180) * cos(${lat} * pi() / 180) * pow(sin((${lng} - @${name}Lng) * pi() / 180 / 2), 2)))))`;

/** A ride's point (two columns) inside the box around the named point. */
const boxSql = (lat: string, lng: string, name: string) =>
  `${lat} BETWEEN @${name}MinLat AND @${name}MaxLat AND ${lng} BETWEEN @${name}MinLng AND @${name}MaxLng`;

/** A ride's point (two columns) within `@miles` of the named point: first its box, then the exact distance. */
const withinSql = (lat: string, lng: string, name: string) =>
  `(${boxSql(lat, lng, name)} AND ${milesSql(lat, lng, name)} <= @miles)`;

/** The parameters of a point named `name` and its box of `miles`. */
function pointParameters(name: string, point: Point, miles: number) {
  const box = boundingBox(point, miles);
  return {
    [`${name}Lat`]: point.lat,
    [`${name}Lng`]: point.lng,
    [`${name}MinLat`]: box.minLat,
    [`${name}MaxLat`]: box.maxLat,
    [`${name}MinLng`]: box.minLng,
    [`${name}MaxLng`]: box.maxLng,
  };
}

export interface Page {
  pageNum: number;
  pageSize: number;
}

const pageParameters = ({ pageNum, pageSize }: Page) => ({ limit: pageSize, offset: pageNum * pageSize });

/** Open: active and not left yet. */
const OPEN = `r.status = '${ACTIVE}' AND r.departure_time > @now`;

const ids = (rows: unknown[]) => (rows as { ride_id: number }[]).map((row) => row.ride_id);

/** The user's rides still to come, soonest first. */
export function ownOpenRides(db: Db, userId: number, now: Date): number[] {
  return ids(
    prepared(
      db,
      `SELECT ride_id FROM rides r WHERE r.user_id = @user AND ${OPEN} ORDER BY r.departure_time, r.ride_id`,
    ).all({ user: userId, now: now.toISOString() }),
  );
}

/** The user's past rides (left, cancelled or ended), the latest first. */
export function ownPastRides(db: Db, userId: number, now: Date): number[] {
  return ids(
    prepared(
      db,
      `SELECT ride_id FROM rides r WHERE r.user_id = @user AND NOT (${OPEN})
          ORDER BY r.departure_time DESC, r.ride_id DESC`,
    ).all({ user: userId, now: now.toISOString() }),
  );
}

export interface NearQuery extends Page {
  userId: number;
  now: Date;
  point: Point;
  miles: number;
}

/** Open rides of other users that start or end within `miles` of a point, soonest first. */
export function openRidesNear(db: Db, query: NearQuery): number[] {
  return ids(
    prepared(
      db,
      `SELECT r.ride_id FROM rides r
          WHERE ${OPEN} AND r.user_id <> @user
            AND (${withinSql('r.start_lat', 'r.start_lng', 'point')}
              OR ${withinSql('r.destination_lat', 'r.destination_lng', 'point')})
          ORDER BY r.departure_time, r.ride_id
          LIMIT @limit OFFSET @offset`,
    ).all({
      user: query.userId,
      now: query.now.toISOString(),
      miles: query.miles,
      ...pointParameters('point', query.point, query.miles),
      ...pageParameters(query),
    }),
  );
}

export interface FitQuery extends Page {
  userId: number;
  now: Date;
  from: Point;
  to: Point;
  miles: number;
  seatCount: number;
  after: Date;
  before: Date;
}

/**
 * Open rides of other users that start within `miles` of `from`, end within it of `to`, leave within
 * the window and can take a match with a ride of `seatCount` seats: a driver with that many seats
 * still free, or a rider still wanting seats, no more than that many. The closest fit first.
 */
export function fittingRides(db: Db, query: FitQuery): number[] {
  // The distances are reckoned once per ride inside both boxes, then filtered and ordered by.
  return ids(
    prepared(
      db,
      `WITH candidates AS MATERIALIZED (
         SELECT r.ride_id, r.driving, r.seat_count, r.seats_taken,
                ${milesSql('r.start_lat', 'r.start_lng', 'from')} AS start_away,
                ${milesSql('r.destination_lat', 'r.destination_lng', 'to')} AS end_away
           FROM rides r
          WHERE ${OPEN} AND r.departure_time BETWEEN @after AND @before AND r.user_id <> @user
            AND ${boxSql('r.start_lat', 'r.start_lng', 'from')}
            AND ${boxSql('r.destination_lat', 'r.destination_lng', 'to')})
       SELECT c.ride_id, c.start_away + c.end_away AS away FROM candidates c
        WHERE c.start_away <= @miles AND c.end_away <= @miles
          AND CASE WHEN c.driving = 1 THEN c.seat_count - c.seats_taken >= @seats
                   ELSE c.seat_count <= @seats AND c.seats_taken < c.seat_count END
        ORDER BY away, c.ride_id
        LIMIT @limit OFFSET @offset`,
    ).all({
      user: query.userId,
      now: query.now.toISOString(),
      after: query.after.toISOString(),
      before: query.before.toISOString(),
      miles: query.miles,
      seats: query.seatCount,
      ...pointParameters('from', query.from, query.miles),
      ...pointParameters('to', query.to, query.miles),
      ...pageParameters(query),
    }),
  );
}
