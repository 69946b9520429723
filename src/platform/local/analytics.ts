// Analytics recorded by the local carpool service, listed at GET /local/analytics.

import type { AnalyticsService } from '../analytics';

/**
 * The root must end in a slash, since the path is appended as it is: "/local/" gives
 * "/local/analytics".
 */
export function localAnalytics(localRoot: string): AnalyticsService {
  const send = async (record: Record<string, string>) => {
    // An HTTP error status still resolves; a fetch that fails outright rejects, and the caller
    // gets that rejection.
    await fetch(`${localRoot}analytics`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
      keepalive: true,
    });
  };
  return {
    start: () => Promise.resolve(),
    event: (category, action) => send({ kind: 'event', category, action }),
    pageView: (page, title) => send({ kind: 'pageView', page, title }),
  };
}
