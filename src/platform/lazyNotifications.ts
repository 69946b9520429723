import { onFirstUse } from '../core/onFirstUse';
import type { NotificationsService } from './notifications';

/**
 * A notifications service whose implementation (the plug-in's bridge, the page's timers) is fetched
 * the first time it is used, so the first screen of a run does not wait for it. Listeners given
 * before then are attached once it has loaded.
 */
export function lazyNotifications(
  where: NotificationsService['where'],
  load: () => Promise<NotificationsService>,
): NotificationsService {
  const service = onFirstUse(load);
  const listen =
    <T>(attach: (loaded: NotificationsService, listener: (value: T) => void) => () => void) =>
    (listener: (value: T) => void) => {
      let stopped = false;
      let stop: (() => void) | undefined;
      service()
        .then((loaded) => {
          if (!stopped) stop = attach(loaded, listener);
        })
        .catch((error: unknown) => console.warn('the reminders did not load', error));
      return () => {
        stopped = true;
        stop?.();
      };
    };
  return {
    where,
    permission: () => service().then((loaded) => loaded.permission()),
    requestPermission: () => service().then((loaded) => loaded.requestPermission()),
    pending: () => service().then((loaded) => loaded.pending()),
    schedule: (reminders) => service().then((loaded) => loaded.schedule(reminders)),
    cancel: (rideIds) => service().then((loaded) => loaded.cancel(rideIds)),
    cancelAll: () => service().then((loaded) => loaded.cancelAll()),
    onOpened: listen((loaded, listener) => loaded.onOpened(listener)),
    onDue: listen((loaded, listener) => loaded.onDue(listener)),
  };
}
