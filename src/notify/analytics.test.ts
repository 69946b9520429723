/*
 * Checks that the analytics sink hands its texts on unaltered, keeps delivery failures away from
 * the caller, and builds failure event names with a status suffix. Each sink test installs fake
 * services first, because the sink looks up the platform at the moment of each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { installServices } from '../platform';
import { fakeServices } from '../platform/fakes/fakeServices';
import { analytics, withStatus } from './analytics';

describe('analytics sink', () => {
  it('passes category and action, and page and title, through unchanged', () => {
    const fake = fakeServices();
    installServices(fake.services);
    analytics.event('Chat', 'LoadChatHeaders');
    analytics.named('work_ride_create_failed&status=undefined');
    analytics.pageView('/messaging', 'Messaging');
    expect(fake.analytics).toEqual([
      'Chat / LoadChatHeaders',
      'work_ride_create_failed&status=undefined / work_ride_create_failed&status=undefined',
      'page /messaging / Messaging',
    ]);
  });

  it.each([
    [
      'throws at once',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects later', () => Promise.reject(new Error('offline'))],
  ])('never throws when delivery %s', async (_what, deliver) => {
    const fake = fakeServices();
    // One deliverer throws before a promise exists and the other returns a rejected one, so both
    // the try/catch and the promise's catch are exercised.
    fake.services.analytics.event = deliver as () => Promise<void>;
    fake.services.analytics.pageView = deliver as () => Promise<void>;
    installServices(fake.services);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(() => analytics.event('a', 'b')).not.toThrow();
    expect(() => analytics.pageView('/app', 'App')).not.toThrow();
    // A rejection is logged in a later promise callback; one timer turn lets it arrive before
    // counting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One log line for the event and one for the page view.
    expect(debug).toHaveBeenCalledTimes(2);
    debug.mockRestore();
  });
});

describe('failure event names', () => {
  it.each([
    [500, 'work_ride_create_failed&status=500'],
    [undefined, 'work_ride_create_failed&status=undefined'],
  ])('status %s', (status, name) => {
    // A missing status is written out as the word "undefined", so the suffix is present either
    // way.
    expect(withStatus('work_ride_create_failed', { status })).toBe(name);
  });

  it('keeps a value joined with "=" before the status', () => {
    expect(withStatus('event_ride_create_failed=Warriors vs Lakers', { status: 404 })).toBe(
      'event_ride_create_failed=Warriors vs Lakers&status=404',
    );
  });
});
