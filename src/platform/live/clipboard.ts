import { Capacitor } from '@capacitor/core';
import type { ClipboardService } from '../clipboard';

/** The system clipboard: the plug-in on phones, the browser's clipboard in a browser. */
export function liveClipboard(): ClipboardService {
  return {
    async copy(text) {
      if (Capacitor.isNativePlatform()) {
        const { Clipboard } = await import('@capacitor/clipboard');
        await Clipboard.write({ string: text });
        return;
      }
      if (!navigator.clipboard) throw new Error('This browser gives no access to the clipboard');
      await navigator.clipboard.writeText(text);
    },
  };
}
