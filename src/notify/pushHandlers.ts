// What the four push listeners do: send the registration token to the service, and open the screen
// that a tapped notification is about.

import { ROUTES } from '../core/navigation/routes';
import { session } from '../core/session';
import { platform } from '../platform';
import type { PushHandlers } from '../platform/push';
import { analytics } from './analytics';
import { uploadPushToken } from './push.api';

/** Opens a route as a new history entry. */
export type Navigate = (route: string) => void;

export const TOKEN_REGISTERED = 'fcm_token_registration';
export const TOKEN_REGISTRATION_FAILED = 'fcm_token_registration_failed';

/** The screen each notification type opens. */
export const TAP_ROUTES: Readonly<Record<string, string>> = {
  REQUEST: ROUTES.pendingRequests,
  RIDES: ROUTES.rides,
  INBOX: ROUTES.messaging,
  SETTINGS: ROUTES.settings,
};

export function tapRoute(data: Record<string, unknown>): string | undefined {
  const type = data.type;
  return typeof type === 'string' && Object.hasOwn(TAP_ROUTES, type) ? TAP_ROUTES[type] : undefined;
}

async function sendRegistration(fcmToken: string) {
  const record = await session().signedIn();
  // Without a service token there is nobody to send it for; the next sign-in registers again.
  if (!record) return;
  const { name } = platform().device;
  if (name === 'web') return;
  const reply = await uploadPushToken(record.velto_token, name, fcmToken);
  analytics.named(reply.ok ? TOKEN_REGISTERED : TOKEN_REGISTRATION_FAILED);
}

export function pushHandlers(navigate: Navigate): PushHandlers {
  return {
    // The registration token is an address for notices: it is never written to the log.
    registration: (fcmToken) => {
      sendRegistration(fcmToken).catch((error: unknown) => console.warn('push token upload failed', error));
    },
    registrationError: (error) => console.warn('push registration failed', error),
    notificationReceived: () => console.info('push notification received'),
    notificationActionPerformed: (data) => {
      const route = tapRoute(data);
      if (route) navigate(route);
      else console.info('push notification tapped, no screen to open');
    },
  };
}
