/** A reminder of one ride, shown a while before it leaves. */
export interface RideReminder {
  /** The ride it is about (its id as text): one reminder per ride. */
  rideId: string;
  /** When it shows. */
  at: Date;
  /** When the ride leaves: a new lead time moves the reminder from here. */
  departure: Date;
  title: string;
  body: string;
}

/** Whether the system may show the app's notifications: allowed, refused, or not asked yet. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface NotificationsService {
  /**
   * Where reminders show: `phone`, in the system's notification centre, which needs the permission;
   * `browser`, as a notice inside the open app, and as a system notification too where the user
   * allowed them and the page is in the background.
   */
  readonly where: 'phone' | 'browser';
  /** The system's permission as it stands; never asks. */
  permission(): Promise<NotificationPermission>;
  /** Asks the user, where the system still may; gives the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** The reminders waiting to show, as they were scheduled. */
  pending(): Promise<RideReminder[]>;
  /** Schedules reminders; one for a ride that already has one takes its place. */
  schedule(reminders: readonly RideReminder[]): Promise<void>;
  /** Removes the reminders of these rides. */
  cancel(rideIds: readonly string[]): Promise<void>;
  /** Removes every reminder. */
  cancelAll(): Promise<void>;
  /** Calls `listener` with the ride of each reminder the user tapped; returns the way to stop. */
  onOpened(listener: (rideId: string) => void): () => void;
  /**
   * A reminder fell due while the app is in front and its system could not show it there (a
   * browser): the app shows its own notice. Phones never call it. Returns the way to stop.
   */
  onDue(listener: (reminder: RideReminder) => void): () => void;
}
