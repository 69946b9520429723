// The reminders' two ways back into the app, installed by the tab shell once per run: a tapped
// reminder (a phone's notification, a browser's system notification) opens the Rides screen with
// that ride's card in view; a reminder that falls due in an open browser shows as the app's own notice.

import { askRideInView } from '../core/navigation/rideInView';
import { ROUTES } from '../core/navigation/routes';
import { platform } from '../platform';
import type { RideReminder } from '../platform/notifications';
import { showReminderNotice } from './reminderNotices';

let installed = false;

/** Opens the Rides screen for this ride, unless it shows already. */
export function openRide(rideId: string, navigate: (route: string) => void) {
  askRideInView(rideId);
  if (!window.location.hash.startsWith(`#${ROUTES.rides}`)) navigate(ROUTES.rides);
}

export function startReminderListeners(navigate: (route: string) => void) {
  if (installed) return;
  installed = true;
  const { notifications } = platform();
  notifications.onOpened((rideId) => openRide(rideId, navigate));
  notifications.onDue((reminder: RideReminder) => showReminderNotice(reminder));
}
