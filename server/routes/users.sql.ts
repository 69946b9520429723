import { prepared, type Db } from '../db';

export interface UserRow {
  id: number;
  email: string;
  name: string;
  gender: string;
  image_url: string | null;
  verification_status: string;
}

/** The user's own record: the profile of `GET v2/user` and the sign-in answers. */
export const userJson = (row: UserRow) => ({
  id: row.id,
  name: row.name,
  email: row.email,
  gender: row.gender,
  imageUrl: row.image_url,
  verificationStatus: row.verification_status,
});

/**
 * Another user as lists show them (ride entries, conversation headers, feedback items): no e-mail
 * address or gender, which are the user's own business.
 */
export const partnerJson = (row: UserRow) => ({
  id: row.id,
  name: row.name,
  imageUrl: row.image_url,
  verificationStatus: row.verification_status,
});

export const findUser = (db: Db, id: number) =>
  db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;

/**
 * The users' ratings: the stars that trip partners gave them after completed trips (answers "did not
 * take the ride" carry no stars and do not count). `averageRating` 0 means no rating yet. One query
 * for all the users.
 */
export function ratingsOf(db: Db, userIds: number[]) {
  const rows = prepared(
    db,
    `SELECT rated, COUNT(*) AS n, AVG(rating) AS average FROM (
         SELECT f.rating AS rating, CASE WHEN a.user_id = f.user_id THEN b.user_id ELSE a.user_id END AS rated
           FROM feedback f
           JOIN match_requests m ON m.id = f.ride_match_id
           JOIN rides a ON a.ride_id = m.requester_ride_id
           JOIN rides b ON b.ride_id = m.requested_ride_id
          WHERE f.was_completed = 1 AND f.rating BETWEEN 1 AND 5 AND a.user_id <> b.user_id
            AND f.user_id IN (a.user_id, b.user_id))
        WHERE rated IN (SELECT value FROM json_each(?))
        GROUP BY rated`,
  ).all(JSON.stringify(userIds)) as { rated: number; n: number; average: number }[];
  const stats = new Map(rows.map((row) => [row.rated, row]));
  return (userId: number): { averageRating: number; ratedRidesCount: number } => {
    const row = stats.get(userId);
    return { averageRating: row ? Math.round(row.average * 100) / 100 : 0, ratedRidesCount: row?.n ?? 0 };
  };
}

/** One user's ratings. */
export const userStats = (db: Db, userId: number) => ratingsOf(db, [userId])(userId);
