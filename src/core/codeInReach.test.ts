/*
 * Checks when an import runs, is refused or is held back, with a stubbed navigator and platform
 * flag in place of a real device. While code is out of reach, importInReach rejects and
 * loadInReach waits for the online event. Each test sets its own device state, and the cleanup
 * puts back the globals and the flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { importInReach, loadInReach, OfflineError } from './codeInReach';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const phone = vi.hoisted(() => ({ native: false }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => phone.native } }));

const device = (onLine: boolean, serviceWorker?: { controller: object | null }) =>
  vi.stubGlobal('navigator', { onLine, serviceWorker });

afterEach(() => {
  vi.unstubAllGlobals();
  phone.native = false;
});

describe('code asked for while the device is offline', () => {
  it('fails at once without being fetched, and is fetched when asked for again online', async () => {
    device(false);
    const load = vi.fn(() => Promise.resolve('code'));
    await expect(importInReach(load)).rejects.toBeInstanceOf(OfflineError);
    expect(load).not.toHaveBeenCalled();
    device(true);
    expect(await importInReach(load)).toBe('code');
  });

  it.each([
    ['the offline shell serves the files', () => device(false, { controller: {} })],
    [
      'the phone app carries them',
      () => {
        device(false);
        phone.native = true;
      },
    ],
  ])('is fetched when %s', async (_where, arrange) => {
    arrange();
    expect(await importInReach(() => Promise.resolve('code'))).toBe('code');
  });

  it('for a lazy component, waits for the connection and then is fetched', async () => {
    const events = new EventTarget();
    vi.stubGlobal('window', events);
    device(false);
    const load = vi.fn(() => Promise.resolve('code'));
    const loading = loadInReach(load)();
    // Gives pending promise callbacks a turn, so a load that did not wait would already have been
    // called.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    device(true);
    events.dispatchEvent(new Event('online'));
    expect(await loading).toBe('code');
    expect(load).toHaveBeenCalledOnce();
  });
});
