// Where the system's Chromium is: CHROME_PATH, else the first Chromium or Chrome on PATH.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The browser's path, or undefined when none is found. */
export function findChromium() {
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}
