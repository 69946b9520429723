import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';

export interface Navigation {
  /** Adds a history entry and shows the route's screen. */
  navigate(route: string): void;
  /** Shows the route's screen in place of the current one, replacing the current history entry. */
  handOver(route: string): void;
}

export function useNavigation(): Navigation {
  const router = useIonRouter();
  return useMemo(
    () => ({
      navigate: (route: string) => router.push(route, 'forward', 'push'),
      handOver: (route: string) => router.push(route, 'none', 'replace'),
    }),
    [router],
  );
}
