// A reminder that fell due while the app is open in a browser: a notice over the top of the screen
// that stays until the user opens the ride or dismisses it.

import { IonButton } from '@ionic/react';
import { alarmOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { RideReminder } from '../platform/notifications';
import { focusControl } from '../ui/focus';
import { Icon } from '../ui/Icon';
import { openRide } from './reminderListeners';
import { dismissReminderNotice } from './reminderNotices';
import './reminderNotice.css';

export const SHOW_RIDE = 'Show ride';
export const DISMISS = 'Dismiss';

/** Focus that leaves with the notice goes to the heading of the screen on show. */
function focusScreenHeading() {
  const heading = document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden) h1');
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

interface Props {
  reminder: RideReminder;
  navigate: (route: string) => void;
}

export default function ReminderNotice({ reminder, navigate }: Props) {
  const notice = useRef<HTMLDivElement>(null);
  const held = useRef(false);
  // A notice that held the focus when the next one took its place gives it to the new one.
  useEffect(() => {
    if (held.current) focusControl(notice.current?.querySelector('ion-button') ?? null);
  }, [reminder]);

  const close = (then?: () => void) => {
    const hadFocus = notice.current?.contains(document.activeElement) ?? false;
    held.current = hadFocus;
    dismissReminderNotice(reminder.rideId);
    then?.();
    // Opening the ride puts the focus on its card; a dismissal gives it back to the screen.
    if (hadFocus && !then) setTimeout(focusScreenHeading, 0);
  };

  return (
    <div ref={notice} className="reminder-notice" role="status" data-testid="reminder-notice">
      <Icon icon={alarmOutline} className="reminder-notice__icon" />
      <p className="reminder-notice__text">{reminder.body}</p>
      <div className="reminder-notice__actions">
        <IonButton size="small" onClick={() => close(() => openRide(reminder.rideId, navigate))}>
          {SHOW_RIDE}
        </IonButton>
        <IonButton size="small" fill="clear" className="reminder-notice__dismiss" onClick={() => close()}>
          {DISMISS}
        </IonButton>
      </div>
    </div>
  );
}
