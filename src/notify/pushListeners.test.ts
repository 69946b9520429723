/*
 * Checks that the push listeners are installed at most once per run, and only on a phone. Each
 * test builds fake services, loads the listener module afresh through `freshRun`, and counts calls
 * to a mocked `addListeners`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Services } from '../platform';
import { fakeServices } from '../platform/fakes/fakeServices';

/** A fresh run of the app: the once-per-run flag starts unset. */
async function freshRun(services: Services) {
  // Without the reset, a later test would get the cached module with its flag already set. Both
  // modules are imported after it, so `pushListeners` reads the same `platform` instance the
  // services were put into.
  vi.resetModules();
  const platform = await import('../platform');
  platform.installServices(services);
  return import('./pushListeners');
}

describe('starting the push listeners', () => {
  it('installs them once per run on a phone', async () => {
    const fake = fakeServices({ native: 'android' });
    const addListeners = vi.fn(() => Promise.resolve());
    fake.services.push = { ...fake.services.push, available: true, addListeners };
    const { startPushListeners } = await freshRun(fake.services);
    await startPushListeners(() => undefined);
    await startPushListeners(() => undefined);
    expect(addListeners).toHaveBeenCalledTimes(1);
  });

  it('installs nothing in a browser', async () => {
    const fake = fakeServices();
    const addListeners = vi.fn(() => Promise.resolve());
    // Push is marked available even here, so only the device not being native can hold the
    // listeners back.
    fake.services.push = { ...fake.services.push, available: true, addListeners };
    const { startPushListeners } = await freshRun(fake.services);
    await startPushListeners(() => undefined);
    expect(addListeners).not.toHaveBeenCalled();
  });
});
