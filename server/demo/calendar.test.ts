/*
 * Checks the calendar helpers against fixed dates in 2026, so the results depend neither on
 * today's date nor on the zone of the machine. Instants are written in UTC and days as plain text,
 * which makes the zone conversion visible in each row.
 */
import { describe, expect, it } from 'vitest';
import { atLocalTime, businessDay, dayOf } from './calendar';

/**
 * Keeps the month 1-based, as Day does: "2026-03-06" becomes month 3.
 */
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day: date };
};

describe('dayOf', () => {
  // 06:30 UTC is 22:30 the evening before at UTC-8; 06:59 UTC in July is 23:59 the evening before
  // at UTC-7.
  it.each([
    ['the evening in San Jose is still the same day', '2026-03-06T06:30:00.000Z', '2026-03-05'],
    ['past midnight in San Jose', '2026-03-06T08:30:00.000Z', '2026-03-06'],
    ['in summer time', '2026-07-01T06:59:00.000Z', '2026-06-30'],
  ])('%s', (_what, instant, expected) => {
    expect(dayOf(new Date(instant))).toEqual(day(expected));
  });
});

describe('businessDay', () => {
  // The third business day after Friday the 6th passes Monday 9 and Tuesday 10 and lands on
  // Wednesday 11.
  it.each([
    ['Thursday, next', '2026-03-05', 1, '2026-03-06'],
    ['Friday, next skips the weekend', '2026-03-06', 1, '2026-03-09'],
    ['Saturday, next', '2026-03-07', 1, '2026-03-09'],
    ['Friday, third', '2026-03-06', 3, '2026-03-11'],
    ['Monday, previous skips the weekend', '2026-03-09', -1, '2026-03-06'],
    ['Wednesday, tenth before', '2026-03-11', -10, '2026-02-25'],
    ['across a month end', '2026-01-30', 1, '2026-02-02'],
  ])('%s', (_what, from, count, expected) => {
    expect(businessDay(day(from), count)).toEqual(day(expected));
  });
});

describe('atLocalTime', () => {
  // On 8 March the clocks have already moved by 08:00, so the offset is 7 hours, not 8.
  it.each([
    ['winter time, UTC-8', '2026-03-06', '08:00', '2026-03-06T16:00:00.000Z'],
    ['summer time, UTC-7', '2026-07-01', '08:00', '2026-07-01T15:00:00.000Z'],
    ['the day the clocks go forward', '2026-03-08', '08:00', '2026-03-08T15:00:00.000Z'],
    ['the day the clocks go back, evening', '2026-11-01', '19:30', '2026-11-02T03:30:00.000Z'],
    ['late evening falls on the next UTC day', '2026-03-05', '17:30', '2026-03-06T01:30:00.000Z'],
  ])('%s', (_what, date, time, expected) => {
    expect(atLocalTime(day(date), time).toISOString()).toBe(expected);
  });
});
