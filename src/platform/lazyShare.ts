import { onFirstUse } from '../core/onFirstUse';
import type { CalendarService } from './calendar';
import type { ShareService } from './share';

/**
 * Sharing and calendar files, fetched the first time someone shares or adds a ride, so the first
 * screen does not wait for them. The wait is short enough for the browser to still count the tap
 * that asked for the share sheet. A load that fails is reported as a failed hand-over.
 */
export function lazyHandOver(load: () => Promise<{ share: ShareService; calendar: CalendarService }>): {
  share: ShareService;
  calendar: CalendarService;
} {
  const services = onFirstUse(load);
  const loaded = async () => {
    try {
      return await services();
    } catch (error) {
      console.warn('sharing did not load', error);
      return undefined;
    }
  };
  return {
    share: {
      link: async (link) => (await loaded())?.share.link(link) ?? 'failed',
      copy: async (text) => (await loaded())?.share.copy(text) ?? false,
    },
    calendar: {
      add: async (file) => (await loaded())?.calendar.add(file) ?? 'failed',
    },
  };
}
