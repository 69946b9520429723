// The reminder lead time on the Settings screen: read from the device, written back as the user
// chooses, and the system's permission, asked for only when the user turns reminders on or taps
// "Allow notifications", never before.

import { useCallback, useEffect, useState } from 'react';
import { moveReminders } from '../core/reminders';
import { session, type ReminderLead } from '../core/session';
import { platform } from '../platform';
import type { NotificationPermission, NotificationsService } from '../platform/notifications';

export interface ReminderSetting {
  /** Undefined until read from the device. */
  lead: ReminderLead | undefined;
  permission: NotificationPermission | undefined;
  where: NotificationsService['where'];
}

export function useReminderSetting() {
  const { notifications } = platform();
  const [state, setState] = useState<ReminderSetting>({
    lead: undefined,
    permission: undefined,
    where: notifications.where,
  });

  useEffect(() => {
    let live = true;
    void Promise.all([session().readReminderLead(), notifications.permission()])
      .then(([lead, permission]) => {
        if (live) setState((now) => ({ ...now, lead, permission }));
      })
      .catch((error: unknown) => console.warn('the reminder setting could not be read', error));
    return () => {
      live = false;
    };
  }, [notifications]);

  const ask = useCallback(async () => {
    let permission: NotificationPermission;
    try {
      permission = await notifications.requestPermission();
    } catch (error) {
      console.warn('the notification permission could not be asked for', error);
      permission = 'denied';
    }
    setState((now) => ({ ...now, permission }));
    // Allowed now, a phone schedules what it could not before; the next load of the rides does it.
    await moveReminders();
    return permission;
  }, [notifications]);

  const choose = useCallback(
    async (lead: ReminderLead) => {
      setState((now) => ({ ...now, lead }));
      await session().writeReminderLead(lead);
      // Turned on: the system is asked, once, where it has not been yet.
      if (lead !== 'off' && (await notifications.permission()) === 'prompt') await ask();
      else await moveReminders();
    },
    [notifications, ask],
  );

  return { state, choose, allow: ask };
}
