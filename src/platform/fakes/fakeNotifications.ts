// An in-memory notifications service for unit tests: it keeps what is scheduled the way a phone
// does (one per ride, a new one for the same ride in its place), records each call, and lets a test
// tap a reminder or have one fall due.

import type { NotificationPermission, NotificationsService, RideReminder } from '../notifications';

export interface FakeNotificationsOptions {
  where?: NotificationsService['where'];
  /** The permission as it starts. */
  permission?: NotificationPermission;
  /** What asking for it gives. */
  answer?: NotificationPermission;
}

export function fakeNotifications(options: FakeNotificationsOptions = {}) {
  const scheduled = new Map<string, RideReminder>();
  /** Each call that changed something: "schedule 42", "cancel 42", "cancelAll". */
  const calls: string[] = [];
  let permission = options.permission ?? 'granted';
  let asked = 0;
  const opened = new Set<(rideId: string) => void>();
  const due = new Set<(reminder: RideReminder) => void>();
  const service: NotificationsService = {
    where: options.where ?? 'phone',
    permission: () => Promise.resolve(permission),
    requestPermission: () => {
      asked++;
      if (permission === 'prompt') permission = options.answer ?? 'granted';
      return Promise.resolve(permission);
    },
    pending: () => Promise.resolve([...scheduled.values()]),
    schedule: (reminders) => {
      for (const reminder of reminders) {
        calls.push(`schedule ${reminder.rideId}`);
        scheduled.set(reminder.rideId, reminder);
      }
      return Promise.resolve();
    },
    cancel: (rideIds) => {
      for (const rideId of rideIds) {
        calls.push(`cancel ${rideId}`);
        scheduled.delete(rideId);
      }
      return Promise.resolve();
    },
    cancelAll: () => {
      calls.push('cancelAll');
      scheduled.clear();
      return Promise.resolve();
    },
    onOpened: (listener) => {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    onDue: (listener) => {
      due.add(listener);
      return () => due.delete(listener);
    },
  };
  return {
    service,
    /** What is scheduled now, by ride. */
    scheduled: () => new Map(scheduled),
    calls,
    /** How often the user was asked for the permission. */
    asked: () => asked,
    /** The user tapped the reminder of this ride. */
    tap: (rideId: string) => {
      for (const listener of [...opened]) listener(rideId);
    },
    /** A reminder fell due with the app in front. */
    fallDue: (reminder: RideReminder) => {
      scheduled.delete(reminder.rideId);
      for (const listener of [...due]) listener(reminder);
    },
  };
}
