import type { Db } from '../db';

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
 * A user's ratings: the stars that trip partners gave after completed trips (answers "did not take
 * the ride" carry no stars and do not count). `averageRating` 0 means no rating yet.
 */
export function userStats(db: Db, userId: number): { averageRating: number; ratedRidesCount: number } {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(AVG(f.rating), 0) AS average
         FROM feedback f
         JOIN match_requests m ON m.id = f.ride_match_id
         JOIN rides a ON a.ride_id = m.requester_ride_id
         JOIN rides b ON b.ride_id = m.requested_ride_id
        WHERE f.was_completed = 1 AND f.rating BETWEEN 1 AND 5 AND f.user_id <> @user
          AND (a.user_id = @user OR b.user_id = @user)`,
    )
    .get({ user: userId }) as { n: number; average: number };
  return { averageRating: Math.round(row.average * 100) / 100, ratedRidesCount: row.n };
}
