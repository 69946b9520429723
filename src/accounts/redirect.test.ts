/*
 * Checks which stored origins lead to a route and that other values lead to none.
 */
import { describe, expect, it } from 'vitest';
import { originRoute } from './redirect';

describe('route of a stored origin', () => {
  it.each([
    ['App', '/App'],
    ['scc', '/scc'],
    ['pendingRequests', '/pendingRequests'],
    ['messaging', '/messaging'],
    ['userActivity', '/userActivity'],
    ['getRideFeedback', '/getRideFeedback'],
    ['getAdditionalProfileDetails', '/getAdditionalProfileDetails'],
  ])('%s leads to %s', (origin, route) => {
    expect(originRoute(origin)).toBe(route);
  });

  it.each([[''], ['app'], ['/App'], ['toString'], ['__proto__'], ['terms']])(
    '"%s" leads nowhere',
    (origin) => {
      // "toString" and "__proto__" are inherited by ordinary objects, so only a look-up limited to
      // own keys refuses them.
      expect(originRoute(origin)).toBeUndefined();
    },
  );
});
