// The analytics sink: the one place through which screens report what users do. Fire-and-forget:
// nothing is returned, nothing is awaited, and a failure is only logged.

import type { Reply } from '../core/backend';
import { statusForAnalytics } from '../core/backend';
import { platform } from '../platform';

/** The name of a tracked operation's failure event: the name, "&status=" and the HTTP status ("undefined" without a response). */
export const withStatus = (name: string, reply: Pick<Reply, 'status'>): string =>
  `${name}&status=${statusForAnalytics(reply)}`;

function deliver(what: string, send: () => Promise<void>) {
  try {
    send().catch((error: unknown) => console.debug(`analytics: ${what} not delivered`, error));
  } catch (error) {
    console.debug(`analytics: ${what} not delivered`, error);
  }
}

export const analytics = {
  event(category: string, action: string): void {
    deliver(`event ${category}`, () => platform().analytics.event(category, action));
  },
  /** Most events use the same text as category and action. */
  named(name: string): void {
    analytics.event(name, name);
  },
  pageView(page: string, title: string): void {
    deliver(`page view ${page}`, () => platform().analytics.pageView(page, title));
  },
};
