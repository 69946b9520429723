// Ride reminders in a browser, where a closed page cannot be woken: each reminder waits on a timer of
// the open page. When it falls due with the page in front, the app shows its own notice; in the
// background, a system notification where the user allowed them, else the notice as soon as the page
// is in front again, if the ride has not left yet. The local set uses this too, as a browser has no
// notification centre of a phone to stand in for.
//
// These timers are the one thing that runs behind a hidden page on purpose: a reminder is for the
// moment the user is elsewhere.

import type { NotificationPermission, NotificationsService, RideReminder } from './notifications';

/** What the reminders need of the page, so that they can be tried without one. */
export interface ReminderPage {
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  /** The page is visible. */
  inFront(): boolean;
  /** Calls `listener` each time the page comes to the front; returns the way to stop. */
  onFront(listener: () => void): () => void;
  systemPermission(): NotificationPermission;
  requestSystemPermission(): Promise<NotificationPermission>;
  /** Shows a system notification, calling `opened` on a tap; false when the browser refused to. */
  showSystem(reminder: RideReminder, opened: () => void): boolean;
}

/** A browser timer waits at most this long (about 24.8 days); a later reminder waits in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

const fromBrowser = (permission: string): NotificationPermission =>
  permission === 'granted' ? 'granted' : permission === 'denied' ? 'denied' : 'prompt';

const hasSystemNotifications = () => typeof window.Notification === 'function';

export function browserPage(): ReminderPage {
  return {
    now: () => Date.now(),
    setTimer: (run, ms) => window.setTimeout(run, ms),
    clearTimer: (timer) => window.clearTimeout(timer as number),
    inFront: () => document.visibilityState === 'visible',
    onFront(listener) {
      const changed = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', changed);
      return () => document.removeEventListener('visibilitychange', changed);
    },
    // Without the browser's notifications there is only the notice, which needs no permission.
    systemPermission: () => (hasSystemNotifications() ? fromBrowser(Notification.permission) : 'denied'),
    requestSystemPermission: async () =>
      hasSystemNotifications() ? fromBrowser(await Notification.requestPermission()) : 'denied',
    showSystem(reminder, opened) {
      try {
        const shown = new Notification(reminder.title, {
          body: reminder.body,
          tag: `ride-${reminder.rideId}`,
        });
        shown.onclick = () => {
          window.focus();
          shown.close();
          opened();
        };
        return true;
      } catch (error) {
        // Some browsers (Chrome on Android) show notifications from a service worker only.
        console.info('the browser showed no notification', error);
        return false;
      }
    },
  };
}

export function browserNotifications(page: ReminderPage = browserPage()): NotificationsService {
  const waiting = new Map<string, { reminder: RideReminder; timer: unknown }>();
  /** Fell due in the background with no system notification: shown once the page is in front. */
  const held = new Map<string, RideReminder>();
  const openedListeners = new Set<(rideId: string) => void>();
  const dueListeners = new Set<(reminder: RideReminder) => void>();

  const stillAhead = (reminder: RideReminder) => reminder.departure.getTime() > page.now();

  const showHeld = () => {
    if (!page.inFront() || dueListeners.size === 0) return;
    const due = [...held.values()];
    held.clear();
    for (const reminder of due.filter(stillAhead))
      for (const listener of [...dueListeners]) listener(reminder);
  };
  page.onFront(showHeld);

  const fire = (reminder: RideReminder) => {
    waiting.delete(reminder.rideId);
    if (!stillAhead(reminder)) return;
    if (!page.inFront() && page.systemPermission() === 'granted') {
      const tapped = () => {
        for (const listener of [...openedListeners]) listener(reminder.rideId);
      };
      if (page.showSystem(reminder, tapped)) return;
    }
    held.set(reminder.rideId, reminder);
    showHeld();
  };

  const arm = (reminder: RideReminder) => {
    const wait = Math.max(0, reminder.at.getTime() - page.now());
    const timer = page.setTimer(
      () => (wait > LONGEST_TIMER_MS ? arm(reminder) : fire(reminder)),
      Math.min(wait, LONGEST_TIMER_MS),
    );
    waiting.set(reminder.rideId, { reminder, timer });
  };

  // For tests and debugging: the rides whose reminders wait, each time they change.
  const announce = () => {
    if (typeof window !== 'undefined')
      window.dispatchEvent(new CustomEvent('velto:reminders', { detail: [...waiting.keys()] }));
  };

  const drop = (rideId: string) => {
    const entry = waiting.get(rideId);
    if (entry) page.clearTimer(entry.timer);
    waiting.delete(rideId);
    held.delete(rideId);
  };

  return {
    where: 'browser',
    permission: () => Promise.resolve(page.systemPermission()),
    requestPermission: () => page.requestSystemPermission(),
    pending: () => Promise.resolve([...waiting.values()].map((entry) => entry.reminder)),
    schedule(reminders) {
      for (const reminder of reminders) {
        drop(reminder.rideId);
        arm(reminder);
      }
      announce();
      return Promise.resolve();
    },
    cancel(rideIds) {
      for (const rideId of rideIds) drop(rideId);
      announce();
      return Promise.resolve();
    },
    cancelAll() {
      for (const rideId of [...waiting.keys(), ...held.keys()]) drop(rideId);
      return Promise.resolve();
    },
    onOpened(listener) {
      openedListeners.add(listener);
      return () => {
        openedListeners.delete(listener);
      };
    },
    onDue(listener) {
      dueListeners.add(listener);
      showHeld();
      return () => {
        dueListeners.delete(listener);
      };
    },
  };
}
