import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { BadgeCounts } from './notifications.api';
import { useBadgeCounts } from './useBadgeCounts';

export interface Badges {
  /** The last counts received; undefined until the first fetch succeeds, and after a clearing tap. */
  counts: BadgeCounts | undefined;
  /** Asks for the counts again, as when the tab shell becomes visible. */
  refresh(): Promise<void>;
  /** Hides both badges until the next refresh. */
  clear(): void;
}

const BadgeContext = createContext<Badges>({
  counts: undefined,
  refresh: () => Promise.resolve(),
  clear: () => undefined,
});

/** Keeps the counts for the whole run, also while a page outside the tab shell is shown. */
export function BadgeProvider({ children }: { children: ReactNode }) {
  const { counts, refresh, clear } = useBadgeCounts();
  const value = useMemo(() => ({ counts, refresh, clear }), [counts, refresh, clear]);
  return <BadgeContext.Provider value={value}>{children}</BadgeContext.Provider>;
}

/** The badge counts; screens under the tab shell that change a count themselves call `refresh`. */
export const useBadges = () => useContext(BadgeContext);
