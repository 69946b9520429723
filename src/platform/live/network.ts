// The connection on a phone comes from the network plug-in, which knows the radio's state better
// than the web view does; in a browser the browser's own word serves.

import type { NetworkService } from '../network';
import { browserNetwork } from '../browserNetwork';

export function liveNetwork(isNative: boolean): NetworkService {
  if (!isNative) return browserNetwork();
  const plugin = import('@capacitor/network').then((module) => module.Network);
  return {
    async connected() {
      try {
        return (await (await plugin).getStatus()).connected;
      } catch (error) {
        console.warn('the network state is unknown', error);
        return true;
      }
    },
    watch(listener) {
      let stopped = false;
      let remove: (() => Promise<void>) | undefined;
      void plugin
        .then(async (network) => {
          const handle = await network.addListener('networkStatusChange', ({ connected }) =>
            listener(connected),
          );
          if (stopped) void handle.remove();
          else remove = () => handle.remove();
        })
        .catch((error: unknown) => console.warn('the network state cannot be watched', error));
      return () => {
        stopped = true;
        void remove?.();
      };
    },
  };
}
