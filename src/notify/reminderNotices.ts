// The reminders that fell due while the app was open in a browser, in the order they came, until the
// user opens or dismisses each. The notice shows the first.

import type { RideReminder } from '../platform/notifications';

let shown: readonly RideReminder[] = [];
const listeners = new Set<() => void>();
const tell = () => {
  for (const listener of [...listeners]) listener();
};

export function showReminderNotice(reminder: RideReminder) {
  shown = [...shown.filter((other) => other.rideId !== reminder.rideId), reminder];
  tell();
}

export function dismissReminderNotice(rideId: string) {
  shown = shown.filter((reminder) => reminder.rideId !== rideId);
  tell();
}

export const reminderNotices = () => shown;

export function subscribeReminderNotices(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
