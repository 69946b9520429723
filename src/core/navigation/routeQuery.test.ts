/*
 * Feeds whole addresses to `readRouteQuery`, with and without a fragment, and compares the decoded
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { readRouteQuery } from './routeQuery';

describe('query keys of the route in the fragment', () => {
  it.each([
    [
      'keys anywhere in the query',
      'https://app/#/scc?ref=x&es=mail&cid=42',
      { es: 'mail', cid: '42', ref: 'x' },
    ],
    [
      'percent escapes and plus signs',
      'https://app/#/carpoolForEvents?type=event&terms=Giants+vs%20A%27s',
      { type: 'event', terms: "Giants vs A's" },
    ],
    ['an empty value', 'https://app/#/scc?es=', { es: '' }],
    ['no query', 'https://app/#/scc', {}],
    ['no fragment', 'https://app/?es=mail', {}],
  ])('reads %s', (_what, address, expected) => {
    // Compared as a plain object, so key order doesn't matter; `es=` must still yield an empty
    // text, while a query before any "#" yields nothing.
    expect(Object.fromEntries(readRouteQuery(address))).toEqual(expected);
  });
});
