/*
 * Installs fake services for a native or a browser host, then calls the component as a plain
 * function and looks only at whether it returns null. Calling it this way works while it uses no
 * hooks.
 */
import { describe, expect, it } from 'vitest';
import { installServices } from '../platform';
import { fakeServices } from '../platform/fakes/fakeServices';
import StoreBadges from './StoreBadges';

describe('StoreBadges', () => {
  it.each(['ios', 'android'] as const)('shows nothing in the %s app, whatever the host decides', (native) => {
    installServices(fakeServices({ native }).services);
    expect(StoreBadges()).toBeNull();
  });

  it('shows the badges in a browser', () => {
    installServices(fakeServices().services);
    expect(StoreBadges()).not.toBeNull();
  });
});
