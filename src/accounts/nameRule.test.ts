/*
 * Tries the name rule from both sides: beginnings it accepts, whatever follows them, and
 * beginnings it refuses.
 */
import { describe, expect, it } from 'vitest';
import { passesNameRule } from './nameRule';

describe('the name rule', () => {
  it.each([
    'Jo Li',
    "Anna O'Neil",
    'Ann Smith-Jones',
    "Ann D'-Arcy",
    'Ann Lee 3rd',
    'Ann Lee  and  more',
    'Ann\tLee',
    "Anna O'Neil-Smith",
  ])('accepts %j', (name) => {
    // Only the start has to match: in "Ann Lee  and  more" the pattern is satisfied by "Ann Le",
    // so the later double blanks do not count.
    expect(passesNameRule(name)).toBe(true);
  });

  it.each([
    ['a one-letter first word', 'J Doe'],
    ['a one-letter second word', 'Ann L'],
    ['a hyphen in the first word', 'Mary-Ann Smith'],
    ['two blanks between the words', 'Ann  Lee'],
    ['a non-ASCII letter in the first word', 'José García'],
    ['a non-ASCII letter in the second word', 'Ana Núñez'],
    ['a second word that starts with an apostrophe', "Ann 'Lee"],
    ['an apostrophe with no letter after it', "Ann O'"],
    ['a hyphen followed by an apostrophe', "Ann O-'Neil"],
    ['two hyphens in a row', 'Ann O--Neil'],
    ['one word', 'Annabel'],
    ['a leading blank', ' Ann Lee'],
    ['the empty text', ''],
  ])('refuses %s', (_what, name) => {
    // "Ann O-'Neil" fails because after the hyphen the pattern needs a letter and finds an
    // apostrophe.
    expect(passesNameRule(name)).toBe(false);
  });
});
