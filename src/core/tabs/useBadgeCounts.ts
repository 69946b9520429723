import { useCallback, useRef, useState } from 'react';
import { probeToken, session } from '../session';
import { loadBadgeCounts, type BadgeCounts } from './notifications.api';

/**
 * The two badge counts of the tab bar. They start empty, so no badge shows until the first fetch
 * succeeds; every failure is silent and keeps the old counts.
 */
export function useBadgeCounts() {
  const [counts, setCounts] = useState<BadgeCounts | undefined>(undefined);
  const latestRequest = useRef(0);

  const refresh = useCallback(async () => {
    const record = await session().signedIn();
    if (!record) return;
    if ((await probeToken(record)) !== 'valid') return;
    const request = ++latestRequest.current;
    const reply = await loadBadgeCounts(record.velto_token);
    // The answer of the latest refresh wins, even when an older one arrives after it.
    if (reply.ok && request === latestRequest.current) setCounts(reply.body);
  }, []);

  /** Both badges disappear until the next refresh. */
  const clear = useCallback(() => {
    latestRequest.current++;
    setCounts(undefined);
  }, []);

  return { counts, refresh, clear };
}
