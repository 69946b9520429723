import { lazy, Suspense, useSyncExternalStore } from 'react';
import { reminderNotices, subscribeReminderNotices } from './reminderNotices';

// The notice's code loads with the first reminder that falls due, never with the first screen.
const ReminderNotice = lazy(() => import('./ReminderNotice'));

/** Where a reminder that fell due in an open browser shows; nothing until one does. */
export default function ReminderNoticeSlot({ navigate }: { navigate: (route: string) => void }) {
  const due = useSyncExternalStore(subscribeReminderNotices, reminderNotices);
  const first = due[0];
  if (!first) return null;
  return (
    <Suspense fallback={null}>
      <ReminderNotice reminder={first} navigate={navigate} />
    </Suspense>
  );
}
