// Sharing in a browser: the Web Share API where the browser has one, else the clipboard; calendar
// files are downloaded, and the system opens them with its calendar. The local set uses these too, as
// a browser has no share sheet of a phone to stand in for.

import { CALENDAR_TYPE, type CalendarService } from './calendar';
import type { ShareService } from './share';

/** Kept this long, the download has long taken its own copy of the file. */
const RELEASE_AFTER_MS = 60_000;

const closedByUser = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    // No clipboard on a plain-http page, or no permission: the screen shows the link instead.
    console.info('the clipboard took nothing', error);
    return false;
  }
}

export function webShare(): ShareService {
  return {
    async link(link) {
      const data: ShareData = { title: link.title, text: link.text, url: link.url };
      if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
        try {
          await navigator.share(data);
          return 'shared';
        } catch (error) {
          if (closedByUser(error)) return 'cancelled';
          // Refused, for example once the tap that asked for it is too long ago: a copy still helps.
          console.info('the share sheet did not open', error);
        }
      }
      return (await copy(link.url)) ? 'copied' : 'failed';
    },
    copy,
  };
}

export function downloadedCalendar(): CalendarService {
  return {
    add(file) {
      try {
        const address = URL.createObjectURL(
          new Blob([file.content], { type: `${CALENDAR_TYPE};charset=utf-8` }),
        );
        const anchor = document.createElement('a');
        anchor.href = address;
        anchor.download = file.name;
        anchor.hidden = true;
        document.body.append(anchor);
        anchor.click();
        anchor.remove();
        setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
        return Promise.resolve('saved');
      } catch (error) {
        console.warn('the calendar file could not be downloaded', error);
        return Promise.resolve('failed');
      }
    },
  };
}
