import * as z from 'zod/mini';
import { call, type Reply } from '../../core/backend';
import { numberOrNull, textOrEmpty } from '../../core/records';

const coordinate = z.pipe(
  numberOrNull,
  z.transform((value) => value ?? 0),
);

/** The saved home and work places; a missing field reads as the empty text or 0. */
export const addressesSchema = z.object({
  homeAddress: textOrEmpty,
  homeLatitude: coordinate,
  homeLongitude: coordinate,
  officeAddress: textOrEmpty,
  officeAddressName: textOrEmpty,
  officeLatitude: coordinate,
  officeLongitude: coordinate,
});
export type AddressesRecord = z.infer<typeof addressesSchema>;

/** The saved pair, or null when the user has none (an empty body or JSON null). */
export async function loadAddresses(token: string): Promise<Reply<AddressesRecord | null>> {
  const reply = await call('GET', 'v2/user/addresses', { token });
  if (!reply.ok) return reply;
  if (reply.body === undefined || reply.body === null || reply.body === '') return { ...reply, body: null };
  const parsed = addressesSchema.safeParse(reply.body);
  if (parsed.success) return { ...reply, body: parsed.data };
  console.warn('Unexpected addresses answer', parsed.error.issues);
  return { ok: false, status: reply.status, body: reply.body };
}

/** Saves all seven fields; the answer body is not read. */
export const saveAddresses = (token: string, record: AddressesRecord) =>
  call('POST', 'v2/user/addresses', { token, body: record });
