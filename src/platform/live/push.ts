// Push notifications on the Capacitor plug-in (Firebase Cloud Messaging on Android, APNs on iOS).

import { Capacitor } from '@capacitor/core';
import type { PushService } from '../push';
import { noPush } from '../unavailable';

const load = () => import('@capacitor/push-notifications').then((module) => module.PushNotifications);

/** Browsers get no push service: no permission, no registration, no listeners. */
export function livePush(): PushService {
  if (!Capacitor.isNativePlatform()) return noPush;
  return {
    available: true,
    checkPermission: async () => (await (await load()).checkPermissions()).receive,
    requestPermission: async () => (await (await load()).requestPermissions()).receive,
    register: async () => (await load()).register(),
    async addListeners(handlers) {
      const plugin = await load();
      await plugin.addListener('registration', (token) => handlers.registration(token.value));
      await plugin.addListener('registrationError', (error) => handlers.registrationError(error));
      await plugin.addListener('pushNotificationReceived', (notification) =>
        handlers.notificationReceived(notification),
      );
      await plugin.addListener('pushNotificationActionPerformed', (action) =>
        handlers.notificationActionPerformed((action.notification.data ?? {}) as Record<string, unknown>),
      );
    },
  };
}
