// Records that several features share, read at the boundary: identifiers, the user record and the
// verification status. Readers are lenient about the fields a screen can do without: a missing name
// reads as the empty text and a missing picture as none, so one odd field never hides a whole user.

import { readDate } from './dates';
import type { Id } from './ids';
import { z } from './schema';

export type { Id } from './ids';

/** An identifier as the service gives it: a number, or a text. */
export const idSchema: z.ZodMiniType<Id> = z.union([z.number(), z.string()]);

/** A reader for received date-times; an unreadable value fails the element that holds it. */
export const dateSchema = z.pipe(
  z.union([z.string(), z.number()]),
  z.pipe(
    z.transform((value: string | number) => readDate(value) ?? new Date(Number.NaN)),
    // An invalid date fails here.
    z.date(),
  ),
);

/** A text that may be absent or null; both read as the empty text. */
export const textOrEmpty = z.pipe(
  z.catch(z.nullish(z.string()), undefined),
  z.transform((value) => value ?? ''),
);

/** A text that may be absent or null; both read as null, the "no value" of the screens. */
export const textOrNull = z.pipe(
  z.catch(z.nullish(z.string()), undefined),
  z.transform((value) => value ?? null),
);

/** A user's work e-mail verification (`verificationStatus`). */
export const VERIFICATION = {
  verified: 'STATUS_VERIFIED',
  pending: 'STATUS_PENDING',
  unverified: 'STATUS_UNVERIFIED',
} as const;

export const verificationStatusSchema = textOrNull;

/** A user as ride lists, approvals and conversations carry them. Only the id is required. */
export const userRecordSchema = z.looseObject({
  id: idSchema,
  name: textOrEmpty,
  imageUrl: textOrNull,
  verificationStatus: verificationStatusSchema,
});
export type UserRecord = z.infer<typeof userRecordSchema>;

const numericText = z.pipe(
  z.string().check(z.regex(/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/)),
  z.transform((text) => Number(text)),
);

/** A number, or a number sent as text; anything else (absent, null, not numeric) reads as null. */
export const numberOrNull = z.pipe(
  z.catch(z.nullish(z.union([z.number(), numericText])), undefined),
  z.transform((value) => (value === undefined || value === null || !Number.isFinite(value) ? null : value)),
);

/** A whole number, or one sent as text; anything else reads as 0. */
export const countOrZero = z.pipe(
  numberOrNull,
  z.transform((value) => (value !== null && Number.isInteger(value) ? value : 0)),
);

/** A yes/no field; absent, null or anything but a boolean reads as false. */
export const flag = z.catch(z.boolean(), false);

const coordinate = z.pipe(
  numberOrNull,
  z.transform((value) => value ?? 0),
);

/**
 * The user's saved home and work places (`GET`/`POST v2/user/addresses`), which the Settings and the
 * Carpool for Work screens both read and write; a missing field reads as the empty text or 0.
 */
export const addressesRecordSchema = z.object({
  homeAddress: textOrEmpty,
  homeLatitude: coordinate,
  homeLongitude: coordinate,
  officeAddress: textOrEmpty,
  officeAddressName: textOrEmpty,
  officeLatitude: coordinate,
  officeLongitude: coordinate,
});
export type AddressesRecord = z.infer<typeof addressesRecordSchema>;
