/*
 * Pins down the address rule through tables of accepted and refused addresses, then checks the
 * three-way answer built on it for a form field. Accepted rows sit on the edge of what is allowed,
 * and several refused rows go one character past the same edge, so a limit shifted by one fails a
 * test. The long addresses come from shared constants and a builder.
 */
import { describe, expect, it } from 'vitest';
import { addressValidity, passesWorkEmailRule } from './workEmailRule';

/**
 * The longest label the pattern allows: one first character, up to 61 in the middle, one last.
 */
const label63 = 'a'.repeat(63);
const local64 = 'l'.repeat(64);
/** An address of exactly `length` characters. */
const ofLength = (length: number) => {
  // Three full labels with their dots take 192 characters and "x@" takes two, so 254 leaves 60 for
  // the last label and 255 leaves 61. Both fit a label, so only the total length separates the
  // accepted row from the refused one.
  const domain = `${label63}.${label63}.${label63}.`;
  const rest = length - 'x@'.length - domain.length;
  return `x@${domain}${'b'.repeat(rest)}`;
};

describe('the work e-mail rule', () => {
  it.each([
    ['a plain address', 'ann@acme.com'],
    ['dots between words of the local part', 'ann.marie.lee@acme.com'],
    ['a plus sign', 'ann+carpool@acme.com'],
    ['every special character of the local part', "a!#$%&'*+/=?^_`{|}~-z@acme.com"],
    ['a domain of one label', 'ann@localhost'],
    ['a subdomain with hyphens inside labels', 'ann@eng.big-co.example.com'],
    ['digits in labels', 'ann@3com.co'],
    ['a label of 63 characters', `ann@${label63}.com`],
    ['a local part of 64 characters', `${local64}@acme.com`],
    ['254 characters', ofLength(254)],
  ])('accepts %s', (_what, address) => {
    expect(passesWorkEmailRule(address)).toBe(true);
  });

  it.each([
    ['the empty text', ''],
    ['no at sign', 'ann.acme.com'],
    ['two at signs', 'ann@b@acme.com'],
    ['an empty local part', '@acme.com'],
    ['an empty domain', 'ann@'],
    ['a leading dot', '.ann@acme.com'],
    ['a trailing dot in the local part', 'ann.@acme.com'],
    ['two dots in a row in the local part', 'ann..lee@acme.com'],
    ['two dots in a row in the domain', 'ann@acme..com'],
    ['a domain that ends in a dot', 'ann@acme.com.'],
    ['a domain that starts with a dot', 'ann@.acme.com'],
    ['a label that begins with a hyphen', 'ann@-acme.com'],
    ['a label that ends with a hyphen', 'ann@acme-.com'],
    ['a label of 64 characters', `ann@${'a'.repeat(64)}.com`],
    ['a local part of 65 characters', `${local64}l@acme.com`],
    ['255 characters', ofLength(255)],
    ['a bracketed numeric address', 'ann@[192.168.0.1]'],
    ['a blank', 'ann lee@acme.com'],
    ['a leading blank', ' ann@acme.com'],
    ['a trailing blank', 'ann@acme.com '],
    ['a quoted local part', '"ann lee"@acme.com'],
    ['a non-ASCII letter in the local part', 'josé@acme.com'],
    ['a non-ASCII letter in the domain', 'ann@acmé.com'],
    ['an underscore in the domain', 'ann@ac_me.com'],
    ['angle brackets', '<ann@acme.com>'],
  ])('refuses %s', (_what, address) => {
    expect(passesWorkEmailRule(address)).toBe(false);
  });

  it('is undecided for an empty field, valid or invalid otherwise', () => {
    // The rule itself refuses empty text, so this holds only while emptiness is tested first.
    expect(addressValidity('')).toBe('undecided');
    expect(addressValidity('ann@acme.com')).toBe('valid');
    expect(addressValidity('ann@')).toBe('invalid');
  });
});
