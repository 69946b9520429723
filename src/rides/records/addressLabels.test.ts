/*
 * Checks the two labels built from an address and an optional place name. shortAddress takes its
 * limit as an argument and ends a composed label with two dots, while ownRideLabel cuts at 45 and
 * adds none. Both put the place name before the last comma-separated pieces of the address, unless
 * there is no name or the address already contains it.
 */
import { describe, expect, it } from 'vitest';
import { ownRideLabel, shortAddress } from './addressLabels';

/**
 * Four pieces, so a composed label drops the street and keeps the last three.
 */
const INTEL = '2200 Mission College Blvd, Santa Clara, CA 95054, USA';
/**
 * Longer than both 53 and 45, so a wrongly applied cut would show.
 */
const LONG = '1 Infinite Loop Building Number Four, Cupertino, Santa Clara County, CA 95014, USA';

describe('the short address rule', () => {
  // Columns are title, address, place name, limit and expected label. The dots follow a composed
  // label even when nothing was cut. Pieces keep their leading blank, hence "Intel, Santa Clara"
  // but "Home,Main St", where the first piece has none. The limit counts whole characters, not
  // UTF-16 units: at 4, three cars and the comma remain, though each car takes two units.
  it.each([
    ['no place name: the whole address, uncut', LONG, null, 53, LONG],
    [
      'a place name the address contains: the whole address, uncut',
      'Intel, 2200 Mission College Blvd',
      'Intel',
      10,
      'Intel, 2200 Mission College Blvd',
    ],
    ['more than three pieces: the last three', INTEL, 'Intel', 53, 'Intel, Santa Clara, CA 95054, USA..'],
    ['exactly three pieces: all three', 'Main St, San Jose, CA', 'Home', 53, 'Home,Main St, San Jose, CA..'],
    ['two pieces: only the last one', 'SAP Center, San Jose', 'Sharks game', 53, 'Sharks game, San Jose..'],
    ['one piece: that piece', 'Shoreline', 'Concert', 53, 'Concert,Shoreline..'],
    [
      'a cut at 53',
      'x, Santa Clara County Government Center Annex, California 95110, United States',
      'Civic Hall',
      53,
      'Civic Hall, Santa Clara County Government Center Anne..',
    ],
    [
      'a cut at 45',
      'x, Santa Clara County Government Center Annex, California 95110, United States',
      'Civic Hall',
      45,
      'Civic Hall, Santa Clara County Government Cen..',
    ],
    ['a cut that would split an emoji', 'A, B, C', '🚗🚗🚗', 4, '🚗🚗🚗,..'],
  ])('%s', (_what, address, name, limit, expected) => {
    expect(shortAddress(address, name, limit)).toBe(expected);
  });

  it('cuts a long label to exactly the limit before the dots', () => {
    const label = shortAddress(
      'x, Santa Clara County Government Center Annex, California 95110, United States',
      'Civic Hall',
      53,
    );
    // 53 characters of label plus the two dots; the text is plain ASCII, so length equals the
    // character count.
    expect(label).toHaveLength(55);
    expect(label.endsWith('..')).toBe(true);
    expect(label.startsWith('Civic Hall, Santa Clara County')).toBe(true);
  });
});

describe('the own ride label', () => {
  // Unlike shortAddress, an address that contains the place name is cut here too: 45 characters
  // end right after "Blvd,". Without a place name the address stays whole, however long.
  it.each([
    ['no place name: the whole address, uncut', LONG, null, LONG],
    [
      'a place name the address contains: the address, cut to 45',
      'Intel Corporation, 2200 Mission College Blvd, Santa Clara',
      'Intel',
      'Intel Corporation, 2200 Mission College Blvd, Santa Clara'.slice(0, 45),
    ],
    [
      'more than three pieces: the place name and the last three',
      INTEL,
      'Intel',
      'Intel, Santa Clara, CA 95054, USA',
    ],
    ['two pieces: only the last', 'SAP Center, San Jose', 'Sharks game', 'Sharks game, San Jose'],
    ['one piece: that piece', 'Shoreline', 'Concert', 'Concert,Shoreline'],
    [
      'longer than 45: cut, no dots',
      'x, Santa Clara County Government Center Annex, California 95110, United States',
      'Civic Hall',
      'Civic Hall, Santa Clara County Government Cen',
    ],
  ])('%s', (_what, address, name, expected) => {
    expect(ownRideLabel(address, name)).toBe(expected);
    expect(ownRideLabel(address, name).endsWith('..')).toBe(false);
  });
});
