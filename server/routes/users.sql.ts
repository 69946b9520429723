import type { Db } from '../db';

export interface UserRow {
  id: number;
  email: string;
  name: string;
  gender: string;
  image_url: string | null;
  verification_status: string;
}

/** The user record as the service answers it. */
export const userJson = (row: UserRow) => ({
  id: row.id,
  name: row.name,
  email: row.email,
  gender: row.gender,
  imageUrl: row.image_url,
  verificationStatus: row.verification_status,
});

export const findUser = (db: Db, id: number) =>
  db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
