/*
 * Pins how a city is cut from a formatted address, how a departure is counted back from an event's
 * start, and what terms a search sends.
 */
import { describe, expect, it } from 'vitest';
import { cityOf, departureBefore, termsToSend } from './eventRules';

describe('event rules', () => {
  // Pieces count from the end: four give index 1 with its leading blank, three give index 0
  // without one, two give an empty text.
  it.each([
    ['1345 Lincoln Ave, San Jose, CA 95125, USA', ' San Jose'],
    ['Milpitas, CA 95035, USA', 'Milpitas'],
    ['CA 95035, USA', ''],
  ])('the city of "%s" is "%s"', (address, city) => {
    expect(cityOf(address)).toBe(city);
  });

  it('leaves 3 hours before a 19:30 event at 16:30 local time, written in UTC', () => {
    // Los Angeles in March 2026 is UTC-7.
    const start = new Date('2026-03-12T02:30:00.000Z');
    // Taking three hours off 02:30Z crosses UTC midnight, so the date moves back a day as well.
    expect(departureBefore(start, 3).toISOString()).toBe('2026-03-11T23:30:00.000Z');
  });

  // Empty terms under category 3 must come out as undefined, not as an empty text, because
  // searchEvents omits the terms key only for undefined.
  it.each([
    ['', '0', 'sports'],
    ['', '1', 'sports'],
    ['', '3', undefined],
    ['rock & roll', '3', 'rock & roll'],
  ])('terms "%s" under category %s send %s', (terms, category, sent) => {
    expect(termsToSend(terms, category)).toBe(sent);
  });
});
