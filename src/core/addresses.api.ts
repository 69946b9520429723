import { z } from './schema';
import { call, readNothing, readObject } from './backend';
import { addressesRecordSchema, type AddressesRecord } from './records';

export type { AddressesRecord };

/** The saved home and work addresses, or null when the user has none (an empty body or JSON null). */
export const loadAddresses = (token: string, signal?: AbortSignal) =>
  call('GET', 'v2/user/addresses', { token, signal }).then(readObject(z.nullish(addressesRecordSchema)));

/** Saves all seven fields, and only those; the answer body is not read. */
export const saveAddresses = (token: string, addresses: AddressesRecord) =>
  call('POST', 'v2/user/addresses', {
    token,
    body: {
      homeAddress: addresses.homeAddress,
      homeLatitude: addresses.homeLatitude,
      homeLongitude: addresses.homeLongitude,
      officeAddress: addresses.officeAddress,
      officeAddressName: addresses.officeAddressName,
      officeLatitude: addresses.officeLatitude,
      officeLongitude: addresses.officeLongitude,
    },
  }).then(readNothing);
