// Someone who came through Get Started or Profile Details has a session record without a service
// token: the Rides screen offers the Google sign-in again and says whose account it is, from the
// stored record. The address is cut after its "@" so that a screen others can see does not show it
// whole; the name stands in when the record has no address.

import type { SessionRecord } from '../../core/session';

/** "maya@…", or nothing when the text is no e-mail address. */
export function shortEmail(email: string): string | undefined {
  const at = email.indexOf('@');
  const local = email.slice(0, at).trim();
  if (at < 1 || local === '' || email.slice(at + 1).trim() === '') return undefined;
  return `${local}@…`;
}

/** Whom a stored record without a service token names, or nothing when it names nobody. */
export function halfSignedInAs(record: SessionRecord | undefined): string | undefined {
  if (!record) return undefined;
  if (typeof record.velto_token === 'string' && record.velto_token !== '') return undefined;
  const email = shortEmail(record.token?.trim() ?? '');
  if (email) return email;
  const name = record.name?.trim();
  return name ? name : undefined;
}

export const halfSignedInLine = (who: string) => `Signed in as ${who}: sign in once more to see your rides`;
