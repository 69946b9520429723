// The push-notification listeners, installed by the tab shell once per run on phones.

import { platform } from '../platform';
import type { Navigate } from './pushHandlers';

let installed = false;

/** Installs the listeners the first time it is called on a phone; later calls and browsers do nothing. */
export async function startPushListeners(navigate: Navigate): Promise<void> {
  const { device, push } = platform();
  if (installed || !device.isNative || !push.available) return;
  installed = true;
  const { pushHandlers } = await import('./pushHandlers');
  await push.addListeners(pushHandlers(navigate));
}
