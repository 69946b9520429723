// The session record, the temporary session record and the other remembered keys, with the
// signed-in test, the presence-only test, the token probe and logout. Every read goes to the store,
// so what one screen writes is seen by the next check of any other screen.

import { call } from '../backend';
import { clearDrafts } from '../drafts';
import { sameId, type Id } from '../ids';
import type { KeyValueStore, Stores } from './storage';
import type { CurrentLocation, TempSession } from './storedRecords';

export type { CurrentLocation, TempSession } from './storedRecords';

export const KEYS = {
  session: 'session',
  tempSession: 'temp_session',
  redirectedFrom: 'redirected_from',
  carpoolCategory: 'carpool_category',
  currentLocation: 'current_location',
  currAddress: 'curraddress',
  currAddressLatitude: 'curraddressLatitude',
  currAddressLongitude: 'curraddressLongitude',
  rideReminders: 'ride_reminders',
} as const;

/** How many minutes before each ride its reminder shows, or none at all. Kept on the device. */
export type ReminderLead = 'off' | 15 | 30 | 60;
export const REMINDER_LEADS: readonly ReminderLead[] = ['off', 15, 30, 60];
/** Until the user chooses, reminders show half an hour ahead. */
export const DEFAULT_REMINDER_LEAD: ReminderLead = 30;

const readLead = (text: string | null): ReminderLead =>
  REMINDER_LEADS.find((lead) => String(lead) === text) ?? DEFAULT_REMINDER_LEAD;

/**
 * The session record. Only `velto_token` decides the signed-in test; every other field is read
 * leniently, so an odd `created` or a null `userId` never signs a user out. A field that does not
 * fit reads as absent, and each use decides what an absent field means.
 */
export interface SessionRecord {
  created?: number | undefined;
  token?: string | undefined;
  userId?: Id | undefined;
  gender?: string | undefined;
  imageUrl?: string | null | undefined;
  name?: string | undefined;
  velto_token?: string | null | undefined;
}

// Read on every start before the first screen, so by plain checks rather than a schema library.
const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);
const isId = (value: unknown): value is Id => isText(value) || isNumber(value);
const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);

/** The session record in a stored object; each field that does not fit reads as absent. */
function readSessionRecord(object: Record<string, unknown>): SessionRecord {
  const field = <T>(key: keyof SessionRecord, fits: (value: unknown) => value is T): T | undefined =>
    fits(object[key]) ? object[key] : undefined;
  const fields: SessionRecord = {
    created: field('created', isNumber),
    token: field('token', isText),
    userId: field('userId', isId),
    gender: field('gender', isText),
    imageUrl: field('imageUrl', isTextOrNull),
    name: field('name', isText),
    velto_token: field('velto_token', isTextOrNull),
  };
  // Absent fields stay absent rather than present as undefined.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/** A session record that passes the signed-in test. */
export type SignedInRecord = SessionRecord & { velto_token: string };

/** What a writer of the session record supplies; `created` is filled in when the record is made. */
export interface SessionFields {
  /** The user's e-mail address, kept under the name `token`. */
  token: string;
  userId: Id;
  gender: string;
  imageUrl: string | null;
  name: string;
  /** The service token; only the token exchange has one. */
  velto_token?: string;
}

export type NewSessionRecord = SessionFields & { created: number };

/** The record every writer stores: its fields, stamped with the time it was made. */
export function newSessionRecord(
  fields: SessionFields & { velto_token: string },
  now?: number,
): NewSessionRecord & { velto_token: string };
export function newSessionRecord(fields: SessionFields, now?: number): NewSessionRecord;
export function newSessionRecord(fields: SessionFields, now: number = Date.now()): NewSessionRecord {
  return {
    created: now,
    token: fields.token,
    userId: fields.userId,
    gender: fields.gender,
    imageUrl: fields.imageUrl,
    name: fields.name,
    ...(fields.velto_token === undefined ? {} : { velto_token: fields.velto_token }),
  };
}

export type CarpoolCategory = 'work' | 'events';

/** Route names kept under `redirected_from`, without their slash. */
export type OriginRoute = 'App' | 'userActivity' | 'messaging' | 'pendingRequests' | 'getRideFeedback';

export type ProbeOutcome = 'valid' | 'rejected' | 'inconclusive';

function parseJsonObject(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Runs a write; a failed write is logged and never reported to the user. */
async function quietly(what: string, write: () => Promise<void>) {
  try {
    await write();
  } catch (error) {
    console.warn(`Storage: ${what} failed`, error);
  }
}

async function quietRead(store: KeyValueStore, key: string): Promise<string | null> {
  try {
    return await store.get(key);
  } catch (error) {
    console.warn(`Storage: reading ${key} failed`, error);
    return null;
  }
}

export function createSessionStore(stores: Stores) {
  const { secure, plain } = stores;
  const readSession = async (): Promise<SessionRecord | undefined> => {
    const object = parseJsonObject(await quietRead(secure, KEYS.session));
    return object ? readSessionRecord(object) : undefined;
  };

  return {
    /** The parsed session record, or nothing when the key is absent or its text is not a JSON object. */
    readSession,

    /** Signed in when the record carries a non-empty service token; gives the record for the operation. */
    async signedIn(): Promise<SignedInRecord | undefined> {
      const record = await readSession();
      const token = record?.velto_token;
      if (!record || typeof token !== 'string' || token === '') return undefined;
      return { ...record, velto_token: token };
    },

    /** Only whether the `session` key exists, whatever it holds. */
    async present(): Promise<boolean> {
      return (await quietRead(secure, KEYS.session)) !== null;
    },

    /**
     * Stores a new session record. `dropTemp` also removes the temporary session record (the token
     * exchange and the profile submission do; the existing-user sign-in does not).
     */
    async writeSession(record: NewSessionRecord, { dropTemp }: { dropTemp: boolean }) {
      // What one account typed is never offered to another that signs in during the same run.
      const before = (await readSession())?.userId;
      if (before !== undefined && !sameId(before, record.userId)) clearDrafts();
      await quietly('removing the session', () => secure.remove(KEYS.session));
      if (dropTemp) await quietly('removing the temporary session', () => plain.remove(KEYS.tempSession));
      await quietly('writing the session', () => secure.set(KEYS.session, JSON.stringify(record)));
    },

    async readTempSession(): Promise<TempSession | undefined> {
      const text = await quietRead(plain, KEYS.tempSession);
      const { tempSessionSchema } = await import('./storedRecords');
      const parsed = tempSessionSchema.safeParse(parseJsonObject(text));
      return parsed.success ? parsed.data : undefined;
    },
    async writeTempSession(record: TempSession) {
      await quietly('removing the temporary session', () => plain.remove(KEYS.tempSession));
      await quietly('writing the temporary session', () =>
        plain.set(KEYS.tempSession, JSON.stringify(record)),
      );
    },
    removeTempSession: () => quietly('removing the temporary session', () => plain.remove(KEYS.tempSession)),

    /** Remembers which screen sent the user to sign in. It is never cleared after use. */
    rememberOrigin: (route: OriginRoute) =>
      quietly('writing redirected_from', () => plain.set(KEYS.redirectedFrom, route)),
    readOrigin: () => quietRead(plain, KEYS.redirectedFrom),

    setCarpoolCategory: (category: CarpoolCategory) =>
      quietly('writing carpool_category', () => plain.set(KEYS.carpoolCategory, category)),

    async readCurrentLocation(): Promise<CurrentLocation | undefined> {
      const text = await quietRead(plain, KEYS.currentLocation);
      // Nothing stored: no reader to wait for.
      if (text === null) return undefined;
      const { currentLocationSchema } = await import('./storedRecords');
      const parsed = currentLocationSchema.safeParse(parseJsonObject(text));
      return parsed.success ? parsed.data : undefined;
    },
    async writeCurrentLocation(location: CurrentLocation) {
      await quietly('removing current_location', () => plain.remove(KEYS.currentLocation));
      await quietly('writing current_location', () =>
        plain.set(KEYS.currentLocation, JSON.stringify(location)),
      );
    },

    /** The last picked start address, as three texts. */
    async writeCurrentAddress(address: string, latitude: string, longitude: string) {
      await quietly('writing curraddress', () => plain.set(KEYS.currAddress, address));
      await quietly('writing curraddressLatitude', () => plain.set(KEYS.currAddressLatitude, latitude));
      await quietly('writing curraddressLongitude', () => plain.set(KEYS.currAddressLongitude, longitude));
    },

    /** The reminder lead time; an absent or unknown value reads as the default. */
    readReminderLead: async () => readLead(await quietRead(plain, KEYS.rideReminders)),
    writeReminderLead: (lead: ReminderLead) =>
      quietly('writing ride_reminders', () => plain.set(KEYS.rideReminders, String(lead))),

    /** Forgets the user; the location keys and the reminder lead time stay. The caller restarts the interface afterwards. */
    async logout() {
      clearDrafts();
      await quietly('removing the session', () => secure.remove(KEYS.session));
      await quietly('removing redirected_from', () => plain.remove(KEYS.redirectedFrom));
      await quietly('removing the temporary session', () => plain.remove(KEYS.tempSession));
      await quietly('removing carpool_category', () => plain.remove(KEYS.carpoolCategory));
    },
  };
}

export type SessionStore = ReturnType<typeof createSessionStore>;

/** Asks the service whether it still accepts the record's token. The answer body is not used. */
export async function probeToken(record: SignedInRecord, signal?: AbortSignal): Promise<ProbeOutcome> {
  const reply = await call('GET', 'v2/user', { token: record.velto_token, signal });
  if (reply.ok) return 'valid';
  if (reply.status === undefined || reply.status === 401) return 'rejected';
  return 'inconclusive';
}
