// In-memory fakes of the platform services for unit tests. Each records what it was asked.

import type { CalendarFile } from '../calendar';
import type { Services } from '../services';
import type { SharedLink } from '../share';
import { fakeNotifications, type FakeNotificationsOptions } from './fakeNotifications';
import { noCamera, noGeolocation, noGoogleSignIn, noMaps, noPush } from '../unavailable';

/**
 * Builds a whole set of platform services that answer at once from memory, for tests that need no
 * real device. Calls that open an address, share, copy, add a calendar file or report analytics
 * are appended to arrays, and the same arrays are returned beside the services, so a test sees new
 * entries without asking again. Sign-in, push, camera, geolocation and maps use the shared
 * unavailable versions. Leaving out native gives a browser.
 */
export interface FakeOptions {
  native?: 'ios' | 'android';
  notifications?: FakeNotificationsOptions;
}

export function fakeServices(options: FakeOptions = {}) {
  const analytics: string[] = [];
  const opened: string[] = [];
  const shared: SharedLink[] = [];
  const copied: string[] = [];
  const calendarFiles: CalendarFile[] = [];
  let restarts = 0;
  // The test's own options are spread last, so a where given there wins over the one derived from
  // native.
  const notifications = fakeNotifications({
    where: options.native ? 'phone' : 'browser',
    ...options.notifications,
  });
  const services: Services = {
    device: {
      name: options.native ?? 'web',
      isNative: options.native !== undefined,
      openedUrl: () => Promise.resolve('http://localhost/#/App'),
      restart: () => {
        restarts++;
      },
      // The listener is never called, and the returned stop function does nothing.
      watchActive: () => () => undefined,
    },
    browser: {
      open: (url) => {
        opened.push(url);
        return Promise.resolve();
      },
    },
    analytics: {
      start: () => Promise.resolve(),
      event: (category, action) => {
        analytics.push(`${category} / ${action}`);
        return Promise.resolve();
      },
      pageView: (page, title) => {
        // Page views go into the same list as events, so their order relative to each other can be
        // checked.
        analytics.push(`page ${page} / ${title}`);
        return Promise.resolve();
      },
    },
    googleSignIn: noGoogleSignIn,
    push: noPush,
    camera: noCamera,
    geolocation: noGeolocation,
    maps: noMaps,
    share: {
      link: (link) => {
        shared.push(link);
        return Promise.resolve('shared');
      },
      copy: (text) => {
        copied.push(text);
        return Promise.resolve(true);
      },
    },
    calendar: {
      add: (file) => {
        calendarFiles.push(file);
        return Promise.resolve('saved');
      },
    },
    network: { connected: () => Promise.resolve(true), watch: () => () => undefined },
    notifications: notifications.service,
  };
  return {
    services,
    analytics,
    opened,
    shared,
    copied,
    calendarFiles,
    notifications,
    // A function, because a plain number copied here would stay at 0.
    restarts: () => restarts,
  };
}
