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
