/*
 * Pins down which texts the request schemas accept and what they turn them into, and how `parse`
 * reports a refusal. Accepted texts are compared by parsed value; refused ones go through
 * `accepts`, which turns the outcome into a boolean instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { ServiceError } from './errors';
import { idText, isoDateText, latitudeText, longitudeText, numberText, parse } from './validation';

const accepts = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;

describe('parse', () => {
  it('answers the parsed value', () => {
    expect(parse(z.object({ id: idText }), { id: '42' }, 'ride')).toEqual({ id: 42 });
  });

  it('refuses with a 400 that names the input and the field', () => {
    // Stays undefined if `parse` does not throw, so the instance check below fails in that case
    // too.
    let error: unknown;
    try {
      parse(z.object({ id: idText }), { id: 'x' }, 'ride');
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({
      status: 400,
      errorCode: 400,
      message: 'Invalid ride (id): expected a whole number',
    });
  });
});

describe('idText', () => {
  // Leading zeros are dropped by the conversion. Fifteen digits is the longest id allowed, which
  // keeps every value below 2^53 and so exact as a number.
  it.each([
    ['7', 7],
    ['000123', 123],
    ['999999999999999', 999999999999999],
  ])('%s → %s', (text, id) => {
    expect(idText.parse(text)).toBe(id);
  });

  // The last digits-only case has sixteen digits, one too many. ' 7' fails because ids are not
  // trimmed, unlike the ' 5 ' that `numberText` takes.
  it.each(['', '-1', '1.5', '1e3', ' 7', '0x10', '1234567890123456', '7; DROP TABLE rides'])(
    'refuses %j',
    (text) => {
      expect(accepts(idText, text)).toBe(false);
    },
  );
});

describe('numberText and coordinates', () => {
  it.each([
    ['37.3382', 37.3382],
    ['-121.8863', -121.8863],
    [' 5 ', 5],
    ['0', 0],
  ])('%j → %s', (text, number) => {
    expect(numberText.parse(text)).toBe(number);
  });

  // Number() would read '1e3', '.5' and 'Infinity', and turn '' into 0; the pattern refuses them
  // before the conversion.
  it.each(['', 'abc', '1e3', '.5', '5.', 'NaN', 'Infinity', '1,5'])('refuses %j', (text) => {
    expect(accepts(numberText, text)).toBe(false);
  });

  // Both limits are inclusive: 90 passes and 90.0001 does not.
  it.each([
    [latitudeText, '90', true],
    [latitudeText, '-90', true],
    [latitudeText, '90.0001', false],
    [longitudeText, '-180', true],
    [longitudeText, '180.5', false],
  ])('range of %#: %s → %s', (schema, text, ok) => {
    expect(accepts(schema, text)).toBe(ok);
  });
});

describe('isoDateText', () => {
  // Results are compared in UTC, so 08:30 at -08:00 becomes 16:30Z.
  it.each([
    ['2026-03-05T16:30:00.000Z', '2026-03-05T16:30:00.000Z'],
    ['2026-03-05T16:30:00Z', '2026-03-05T16:30:00.000Z'],
    ['2026-03-05T08:30:00-08:00', '2026-03-05T16:30:00.000Z'],
    ['2024-02-29T00:00:00.000Z', '2024-02-29T00:00:00.000Z'],
  ])('%s', (text, iso) => {
    expect(isoDateText.parse(text).toISOString()).toBe(iso);
  });

  // February 30 has the right shape but rolls over to March 2 in the calendar check, so its month
  // no longer matches.
  it.each([
    ['a bare number', '1'],
    ['a spoken date', 'March 5, 2026'],
    ['a date without time', '2026-03-05'],
    ['no zone', '2026-03-05T16:30:00'],
    ['a day that does not exist', '2026-02-30T00:00:00.000Z'],
    ['a month that does not exist', '2026-13-01T00:00:00.000Z'],
    ['an hour that does not exist', '2026-03-05T25:00:00.000Z'],
    ['text around it', 'x2026-03-05T16:30:00.000Z'],
  ])('refuses %s', (_what, text) => {
    expect(accepts(isoDateText, text)).toBe(false);
  });
});
