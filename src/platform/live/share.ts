// Sharing on phones through Capacitor's share sheet, loaded on first use; a calendar file is written
// to the app's cache first (the share sheet takes files by address), where the system may clear it
// once it is no longer needed. In a browser the Web Share API, the clipboard and downloads serve.

import type { CalendarService } from '../calendar';
import type { ShareService } from '../share';
import { downloadedCalendar, webShare } from '../webShare';

/** The plug-in reports a sheet that the user closed as an error whose message says so. */
const closedByUser = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

const CALENDAR_FOLDER = 'calendar';

function nativeShare(): ShareService {
  const web = webShare();
  // The system clipboard through its plug-in, which needs no tap still running (a long press has
  // none); the web view's clipboard where the plug-in fails.
  const copy = async (text: string) => {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      console.info('the clipboard plug-in took nothing', error);
      return web.copy(text);
    }
  };
  return {
    async link({ title, text, url }) {
      const { Share } = await import('@capacitor/share');
      try {
        await Share.share({ title, text, url, dialogTitle: title });
        return 'shared';
      } catch (error) {
        if (closedByUser(error)) return 'cancelled';
        console.warn('the share sheet did not open', error);
        return (await copy(url)) ? 'copied' : 'failed';
      }
    },
    copy,
  };
}

function nativeCalendar(): CalendarService {
  return {
    async add(file) {
      const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
        import('@capacitor/filesystem'),
        import('@capacitor/share'),
      ]);
      let uri: string;
      try {
        ({ uri } = await Filesystem.writeFile({
          path: `${CALENDAR_FOLDER}/${file.name}`,
          data: file.content,
          directory: Directory.Cache,
          encoding: Encoding.UTF8,
          recursive: true,
        }));
      } catch (error) {
        console.warn('the calendar file could not be written', error);
        return 'failed';
      }
      try {
        await Share.share({ title: file.title, files: [uri], dialogTitle: file.title });
        return 'shared';
      } catch (error) {
        if (closedByUser(error)) return 'cancelled';
        console.warn('the share sheet did not take the calendar file', error);
        return 'failed';
      }
    },
  };
}

export const liveShare = (isNative: boolean): ShareService => (isNative ? nativeShare() : webShare());

export const liveCalendar = (isNative: boolean): CalendarService =>
  isNative ? nativeCalendar() : downloadedCalendar();
