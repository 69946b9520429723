/*
 * Pins down whom a stored session record names on the signed-out Rides screen, and the sentence
 * built from that name. The table covers the order of choice: a service token rules naming out,
 * then the address is tried, then the name.
 */
import { describe, expect, it } from 'vitest';
import type { SessionRecord } from '../../core/session';
import { halfSignedInAs, halfSignedInLine } from './halfSignedIn';

/**
 * Has no velto_token, and its token field holds an e-mail address. Most rows spread this record
 * and change one field.
 */
const GET_STARTED: SessionRecord = {
  created: 1_767_000_000_000,
  token: 'maya.lopez@example.com',
  userId: 7,
  gender: 'F',
  imageUrl: null,
  name: 'Maya Lopez',
};

describe('whose half-finished sign-in the Rides screen names', () => {
  // The malformed addresses fail at different checks: a token ending in "@" has nothing after it,
  // and one starting with "@" has it at index 0, below the required 1. Both fall back to the name.
  it.each<[string, SessionRecord | undefined, string | undefined]>([
    ['a Get Started record: its address, cut after the @', GET_STARTED, 'maya.lopez@…'],
    [
      'a Profile Details record with a blank address: its name',
      { ...GET_STARTED, token: '  ' },
      'Maya Lopez',
    ],
    ['an address without a domain is no address: the name', { ...GET_STARTED, token: 'maya@' }, 'Maya Lopez'],
    ['an address without a local part: the name', { ...GET_STARTED, token: '@example.com' }, 'Maya Lopez'],
    ['an empty service token is still none', { ...GET_STARTED, velto_token: '' }, 'maya.lopez@…'],
    ['a null service token is still none', { ...GET_STARTED, velto_token: null }, 'maya.lopez@…'],
    ['neither address nor name: nobody', { created: 1, token: undefined, name: ' ' }, undefined],
    [
      'a record with a service token (rejected by the service): nobody',
      { ...GET_STARTED, velto_token: 't' },
      undefined,
    ],
    ['no record at all: nobody', undefined, undefined],
  ])('%s', (_what, record, who) => {
    expect(halfSignedInAs(record)).toBe(who);
  });

  it('says whose account it is and why one more sign-in is needed', () => {
    expect(halfSignedInLine('maya@…')).toBe('Signed in as maya@…: sign in once more to see your rides');
  });
});
