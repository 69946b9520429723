// Ride reminders on a phone, as local notifications of the Capacitor plug-in: the system shows them
// at their time, with the app closed too. In a browser the page's own timers serve instead.

import type { PendingLocalNotificationSchema } from '@capacitor/local-notifications';
import { browserNotifications } from '../browserNotifications';
import type { NotificationPermission, NotificationsService, RideReminder } from '../notifications';
import { notificationId } from '../notificationId';

const load = () => import('@capacitor/local-notifications').then((module) => module.LocalNotifications);

const fromPlugin = (state: string): NotificationPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

/** What a scheduled notification carries besides its text, to be read back as a reminder. */
interface Extra {
  rideId: string;
  departure: string;
}

function reminderOf(notification: PendingLocalNotificationSchema): RideReminder | undefined {
  const extra = notification.extra as Partial<Extra> | undefined;
  const at = notification.schedule?.at;
  if (typeof extra?.rideId !== 'string' || typeof extra.departure !== 'string' || !at) return undefined;
  return {
    rideId: extra.rideId,
    at: new Date(at),
    departure: new Date(extra.departure),
    title: notification.title,
    body: notification.body,
  };
}

export function liveNotifications(isNative: boolean): NotificationsService {
  if (!isNative) return browserNotifications();
  return {
    where: 'phone',
    permission: async () => fromPlugin((await (await load()).checkPermissions()).display),
    requestPermission: async () => fromPlugin((await (await load()).requestPermissions()).display),
    async pending() {
      const { notifications } = await (await load()).getPending();
      return notifications.map(reminderOf).filter((reminder) => reminder !== undefined);
    },
    async schedule(reminders) {
      if (reminders.length === 0) return;
      await (
        await load()
      ).schedule({
        notifications: reminders.map((reminder) => ({
          id: notificationId(reminder.rideId),
          title: reminder.title,
          body: reminder.body,
          // Never the exact-alarm permission: asking for it would open the system's settings when
          // the rides load. A reminder half an hour ahead may come a minute late.
          isExactNotification: false,
          schedule: { at: reminder.at, allowWhileIdle: true },
          extra: { rideId: reminder.rideId, departure: reminder.departure.toISOString() } satisfies Extra,
        })),
      });
    },
    async cancel(rideIds) {
      if (rideIds.length === 0) return;
      await (
        await load()
      ).cancel({ notifications: rideIds.map((rideId) => ({ id: notificationId(rideId) })) });
    },
    cancelAll: async () => (await load()).cancelAll(),
    onOpened(listener) {
      let stopped = false;
      let remove: (() => Promise<void>) | undefined;
      void load()
        .then(async (plugin) => {
          const handle = await plugin.addListener('localNotificationActionPerformed', (action) => {
            const rideId = (action.notification.extra as Partial<Extra> | undefined)?.rideId;
            if (typeof rideId === 'string') listener(rideId);
          });
          if (stopped) void handle.remove();
          else remove = () => handle.remove();
        })
        .catch((error: unknown) => console.warn('reminder taps cannot be heard', error));
      return () => {
        stopped = true;
        void remove?.();
      };
    },
    // The system shows the reminder itself, in front or not.
    onDue: () => () => undefined,
  };
}
