import type { MouseEvent } from 'react';
import { platform } from '../platform';

/**
 * Click handler for a link with target "_blank": a browser opens the new window itself; in the
 * phone apps the address goes to the platform's browser instead, so the screen behind stays as it was.
 */
export function openInNewWindow(url: string) {
  return (event: MouseEvent<HTMLAnchorElement>) => {
    let native = false;
    try {
      native = platform().device.isNative;
    } catch {
      // Services not loaded (a test host): the browser's own new window serves.
    }
    if (!native) return;
    event.preventDefault();
    platform()
      .browser.open(url)
      .catch((error: unknown) => console.warn('could not open', url, error));
  };
}

/** Opens an address in a new window from a button (no link element to follow). */
export function openAddress(url: string) {
  platform()
    .browser.open(url)
    .catch((error: unknown) => console.warn('could not open', url, error));
}
