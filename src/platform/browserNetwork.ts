// The browser's word on the connection: `navigator.onLine` and its online and offline events. Also
// what a browser standing in for a phone uses, since no network plug-in runs there.

import type { NetworkService } from './network';

export function browserNetwork(): NetworkService {
  return {
    connected: () => Promise.resolve(navigator.onLine),
    watch(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
