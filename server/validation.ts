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

export const isoDateText = z
  .string()
  .refine((value) => !Number.isNaN(Date.parse(value)), 'expected an ISO 8601 date-time')
  .transform((value) => new Date(value));
