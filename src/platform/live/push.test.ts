/*
 * Runs the push adapter against a fake Capacitor plug-in, so no device is needed. The fake files
 * each listener under its event name, which lets a test fire an event by hand and see what reaches
 * the handlers. The platform flag and the listener map are shared by the tests.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the vi.mock factories run before ordinary declarations; an object, so a test can
 * flip the value later.
 */
const native = vi.hoisted(() => ({ value: true }));
const listeners = vi.hoisted(() => new Map<string, (payload: unknown) => void>());
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(() => Promise.resolve({ receive: 'prompt' })),
  requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
  register: vi.fn(() => Promise.resolve()),
  addListener: vi.fn((name: string, listener: (payload: unknown) => void) => {
    listeners.set(name, listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));

const { livePush } = await import('./push');

describe('live push adapter', () => {
  it('is the absent service in a browser', () => {
    native.value = false;
    expect(livePush().available).toBe(false);
    // The flag outlives this test, and the next ones need the native branch.
    native.value = true;
  });

  it('reads the receive permission', async () => {
    const push = livePush();
    expect(await push.checkPermission()).toBe('prompt');
    expect(await push.requestPermission()).toBe('granted');
  });

  it("passes the token text and the tapped notification's data to the handlers", async () => {
    const handlers = {
      registration: vi.fn(),
      registrationError: vi.fn(),
      notificationReceived: vi.fn(),
      notificationActionPerformed: vi.fn(),
    };
    await livePush().addListeners(handlers);
    // A Map keeps insertion order, so the order of registration is checked too.
    expect([...listeners.keys()]).toEqual([
      'registration',
      'registrationError',
      'pushNotificationReceived',
      'pushNotificationActionPerformed',
    ]);
    listeners.get('registration')?.({ value: 'fcm-token' });
    listeners.get('pushNotificationActionPerformed')?.({
      actionId: 'tap',
      notification: { id: '1', data: { type: 'INBOX' } },
    });
    // With no data in the notification, the handler still gets an object: the second call below is
    // {}.
    listeners.get('pushNotificationActionPerformed')?.({ actionId: 'tap', notification: { id: '2' } });
    expect(handlers.registration).toHaveBeenCalledWith('fcm-token');
    expect(handlers.notificationActionPerformed.mock.calls).toEqual([[{ type: 'INBOX' }], [{}]]);
  });
});
