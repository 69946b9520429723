// The signed-in user's saved home and work places.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import type { ServiceContext } from '../context';
import { placeText } from '../text';
import { parse } from '../validation';

/**
 * Both addresses share this rule. The work place's name has the same limit of 500 but may be
 * empty.
 */
const addressText = placeText(500, { required: true });
/**
 * Both bounds are inclusive, so 90 passes and 91 fails. `z.number()` does not convert text, so
 * '37.38' is refused.
 */
const latitude = z.number().min(-90).max(90);
const longitude = z.number().min(-180).max(180);

/**
 * Unknown keys are stripped by `z.object`, so a parsed record holds these seven fields and nothing
 * else the client sent.
 */
const addressesBody = z.object({
  homeAddress: addressText,
  homeLatitude: latitude,
  homeLongitude: longitude,
  officeAddress: addressText,
  officeAddressName: placeText(500, { required: false }),
  officeLatitude: latitude,
  officeLongitude: longitude,
});
export type AddressesRecord = z.infer<typeof addressesBody>;

interface AddressesRow {
  home_address: string;
  home_latitude: number;
  home_longitude: number;
  office_address: string;
  office_address_name: string;
  office_latitude: number;
  office_longitude: number;
}

/**
 * Maps the columns one by one, which keeps `user_id` and `updated_at` out of the reply although
 * the query selects the whole row.
 */
const addressesJson = (row: AddressesRow): AddressesRecord => ({
  homeAddress: row.home_address,
  homeLatitude: row.home_latitude,
  homeLongitude: row.home_longitude,
  officeAddress: row.office_address,
  officeAddressName: row.office_address_name,
  officeLatitude: row.office_latitude,
  officeLongitude: row.office_longitude,
});

export function registerAddresses(app: FastifyInstance, { db, now }: ServiceContext) {
  /** The saved pair, or an empty body when the user has saved none. */
  app.get('/v2/user/addresses', async (request, reply) => {
    // The user comes from the token and not from the request's data, so a caller reaches no one
    // else's row.
    const userId = requireUser(db, request);
    const row = db.prepare('SELECT * FROM addresses WHERE user_id = ?').get(userId) as
      AddressesRow | undefined;
    // Sending without a payload gives status 200 and an empty body; clients must test for that
    // before parsing JSON.
    return row ? addressesJson(row) : reply.code(200).send();
  });

  /** Saves both places at once, replacing what was saved before. */
  app.post('/v2/user/addresses', async (request) => {
    const userId = requireUser(db, request);
    const record = parse(addressesBody, request.body, 'addresses');
    // The conflict on `user_id` turns a second save into an update, keeping one row per user. A
    // new column has to be added to the column list, the placeholders, the SET list and the
    // arguments of `run`, which are bound by position; if it were missing from SET, a repeated
    // save would keep its old value.
    db.prepare(
      `INSERT INTO addresses (user_id, home_address, home_latitude, home_longitude, office_address,
         office_address_name, office_latitude, office_longitude, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET
         home_address = excluded.home_address, home_latitude = excluded.home_latitude,
         home_longitude = excluded.home_longitude, office_address = excluded.office_address,
         office_address_name = excluded.office_address_name, office_latitude = excluded.office_latitude,
         office_longitude = excluded.office_longitude, updated_at = excluded.updated_at`,
    ).run(
      userId,
      record.homeAddress,
      record.homeLatitude,
      record.homeLongitude,
      record.officeAddress,
      record.officeAddressName,
      record.officeLatitude,
      record.officeLongitude,
      now().toISOString(),
    );
    // Answers with the parsed record that was just stored, not with the raw body.
    return record;
  });
}
