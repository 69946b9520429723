import { call, readNothing } from '../core/backend';

/** Hands the device's registration token to the service. The answer body is not used. */
export const uploadPushToken = (token: string, deviceType: 'ios' | 'android', fcmToken: string) =>
  call('POST', 'v2/user/fb_token', {
    token,
    query: [
      ['deviceType', deviceType],
      ['fcmToken', fcmToken],
    ],
    body: {},
  }).then(readNothing);
