import * as z from 'zod/mini';
import { call, readObject } from '../../core/backend';
import { addressesRecordSchema, type AddressesRecord } from '../../core/records';

export type { AddressesRecord };

/** The saved pair, or null when the user has none (an empty body or JSON null). */
export const loadAddresses = (token: string) =>
  call('GET', 'v2/user/addresses', { token }).then(readObject(z.nullish(addressesRecordSchema)));

/** Saves all seven fields; the answer body is not read. */
export const saveAddresses = (token: string, record: AddressesRecord) =>
  call('POST', 'v2/user/addresses', { token, body: record });
