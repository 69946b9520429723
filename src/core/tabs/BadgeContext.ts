import { createContext, useContext } from 'react';

export interface Badges {
  /** Asks for the counts again, as when the tab shell becomes visible. */
  refresh(): Promise<void>;
}

export const BadgeContext = createContext<Badges>({ refresh: () => Promise.resolve() });

/** For screens under the tab shell that change a count themselves (a conversation marked seen). */
export const useBadges = () => useContext(BadgeContext);
