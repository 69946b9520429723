// Browsers have no push service. To try the phone-only steps of a sign-in in a browser (the
// permission prompt and its refusal), a developer or a browser test sets, before the app starts:
//
//   window.veltoEmulatedPush = { permission: 'prompt', answer: 'denied' };
//
// The permission starts as `permission`; asking for it gives `answer`. Registration does nothing.

import type { PushPermission, PushService } from '../push';

interface Emulation {
  permission?: PushPermission;
  answer?: PushPermission;
}

export function emulatedPush(): PushService | undefined {
  const emulation = (window as { veltoEmulatedPush?: Emulation }).veltoEmulatedPush;
  if (!emulation || typeof emulation !== 'object') return undefined;
  let permission: PushPermission = emulation.permission ?? 'prompt';
  return {
    available: true,
    checkPermission: () => Promise.resolve(permission),
    requestPermission: () => {
      permission = emulation.answer ?? 'granted';
      return Promise.resolve(permission);
    },
    register: () => Promise.resolve(),
    addListeners: () => Promise.resolve(),
  };
}
