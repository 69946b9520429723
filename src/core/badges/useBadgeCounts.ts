import { useCallback, useState } from 'react';
import { useLoad } from '../load';
import { probeToken, session } from '../session';
import { loadBadgeCounts, type BadgeCounts } from './notifications.api';

/**
 * The two badge counts of the tab bar. They start empty, so no badge shows until the first fetch
 * succeeds; every failure is silent and keeps the old counts.
 */
export function useBadgeCounts() {
  const [counts, setCounts] = useState<BadgeCounts | undefined>(undefined);

  const load = useLoad(
    async (signal) => {
      const record = await session().signedIn();
      if (!record) return;
      if ((await probeToken(record, signal)) !== 'valid') return;
      const reply = await loadBadgeCounts(record.velto_token, signal);
      if (reply.ok) setCounts(reply.body);
    },
    { name: 'badge counts' },
  );

  /** Both badges disappear until the next refresh; an answer still on its way does not bring them back. */
  const clear = useCallback(() => {
    load.cancel();
    setCounts(undefined);
  }, [load]);

  return { counts, refresh: load.start, clear };
}
