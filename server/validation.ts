import { z } from 'zod';
import { badRequest } from './errors';

/** Parses outside input; anything that does not fit answers 400 with the error body. */
export function parse<S extends z.ZodType>(schema: S, value: unknown, what: string): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? ` (${issue.path.join('.')})` : '';
  throw badRequest(`Invalid ${what}${where}: ${issue?.message ?? 'not accepted'}`);
}

/** An id given as a query value or path segment. */
export const idText = z
  .string()
  .regex(/^\d{1,15}$/, 'expected a whole number')
  .transform(Number);

export const numberText = z
  .string()
  .trim()
  .regex(/^-?\d+(\.\d+)?$/, 'expected a number')
  .transform(Number);

export const latitudeText = numberText.refine(
  (value) => value >= -90 && value <= 90,
  'latitude out of range',
);
export const longitudeText = numberText.refine(
  (value) => value >= -180 && value <= 180,
  'longitude out of range',
);

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})$/;

/**
 * An ISO 8601 date-time with its zone (the contract sends UTC with milliseconds and a Z). Other texts
 * that Date.parse would still read ("1", "March 5") and days that do not exist (February 30) are refused.
 */
export const isoDateText = z
  .string()
  .refine((value) => {
    const parts = ISO_DATE_TIME.exec(value);
    if (!parts || Number.isNaN(Date.parse(value))) return false;
    const [, year, month, day] = parts.map(Number) as [number, number, number, number];
    const calendar = new Date(Date.UTC(year, month - 1, day));
    return calendar.getUTCMonth() === month - 1 && calendar.getUTCDate() === day;
  }, 'expected an ISO 8601 date-time')
  .transform((value) => new Date(value));
