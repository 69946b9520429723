import type { PushHandlers } from '../platform/push';
import type { Navigate } from './pushListeners';

/** What each listener does. The registration upload and the tap routing come with push notifications. */
export function pushHandlers(navigate: Navigate): PushHandlers {
  void navigate;
  return {
    registration: (token) => console.info('push registration token received', token.length),
    registrationError: (error) => console.warn('push registration failed', error),
    notificationReceived: (notification) => console.info('push notification received', notification),
    notificationActionPerformed: (data) => console.info('push notification tapped', data),
  };
}
