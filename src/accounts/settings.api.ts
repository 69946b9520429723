// The endpoints of the Settings screen: the user's profile, the name change, the picture upload and
// the saved home and work addresses (whose calls Carpool for Work shares).

import { z } from '../core/schema';
import { call, readNothing, readObject } from '../core/backend';
import {
  idSchema,
  textOrEmpty,
  textOrNull,
  verificationStatusSchema,
  type AddressesRecord,
} from '../core/records';

/** The signed-in user's own profile. */
export const userProfileSchema = z.looseObject({
  id: idSchema,
  name: textOrEmpty,
  email: textOrEmpty,
  gender: textOrEmpty,
  imageUrl: textOrNull,
  verificationStatus: verificationStatusSchema,
});
export type UserProfile = z.infer<typeof userProfileSchema>;

export interface NameChange {
  name: string;
  email: string;
  gender: string;
}

/** An upload may take longer than an ordinary call on a slow connection. */
const UPLOAD_TIMEOUT_MS = 120_000;

export const loadProfile = (token: string, signal?: AbortSignal) =>
  call('GET', 'v2/user', { token, signal }).then(readObject(userProfileSchema));

export const updateName = (token: string, change: NameChange) =>
  call('PUT', 'v2/user/update', {
    token,
    body: { name: change.name, email: change.email, gender: change.gender },
  }).then(readNothing);

/** One part, `file`, named "blob" as a web form names unnamed file data, with the picture's own type. */
export function uploadPicture(token: string, picture: Blob) {
  const form = new FormData();
  form.append('file', picture, 'blob');
  return call('POST', 'v2/user/upload_pic', { token, form, timeoutMs: UPLOAD_TIMEOUT_MS }).then(readNothing);
}

// The saved addresses share their endpoints with Carpool for Work.
export { loadAddresses, saveAddresses } from '../core/addresses.api';
export type Addresses = AddressesRecord;
