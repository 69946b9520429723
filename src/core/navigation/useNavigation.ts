import { useIonRouter } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { useHistory } from 'react-router-dom';
import { session, type OriginRoute } from '../session';
import { ROUTES, type Route } from './routes';
import { afterPageSettled, routeChanging } from './settling';
import { noteSignedOutArrival, routeShown } from './signedOut';
import { afterDialogEntries } from './useBackCloses';

export interface Navigation {
  /** Adds a history entry and shows the route's screen. */
  navigate(route: string): void;
  /** Shows the route's screen in place of the current one, replacing the current history entry. */
  handOver(route: string): void;
  /**
   * A screen that finds no valid session: remembers it under `redirected_from` and hands the user
   * over to a sign-in, the Rides screen's unless another is named, in one route change.
   * `remember: false` leaves `redirected_from` alone, for a stored session whose token the service
   * refused.
   */
  leaveSignedOut(origin: OriginRoute, to?: Route, options?: { remember?: boolean }): Promise<void>;
}

export function useNavigation(): Navigation {
  const router = useIonRouter();
  const history = useHistory();
  return useMemo(() => {
    // The history's own replace, not the toolkit router's: the latter compares the new route with
    // the entry before the current one and drops a hand-over back to it (Inbox → Rides after Rides
    // → Inbox), leaving the sending page on top. A screen may hand over twice for one showing (its
    // creation and its first showing both find no session): the second finds the route in place.
    const handOver = (route: string) =>
      afterPageSettled(() =>
        afterDialogEntries(() => {
          const { pathname, search } = history.location;
          if (`${pathname}${search}` !== route) history.replace(route);
        }),
      );
    return {
      navigate: (route: string) => router.push(route, 'forward', 'push'),
      handOver,
      leaveSignedOut: async (origin: OriginRoute, to: Route = ROUTES.rides, { remember = true } = {}) => {
        if (remember) await session().rememberOrigin(origin);
        noteSignedOutArrival(origin, to);
        handOver(to);
      },
    };
  }, [router, history]);
}

/**
 * Placed once under the router: tells the navigation about every route change, as the history makes
 * it. The history's own report, not a render's effect: a screen handing over at once (its load finds no
 * session) may note its hand-over before a deferred effect for its own route has run, and that effect
 * would then forget the hand-over.
 */
export function useRouteTracking() {
  const history = useHistory();
  useEffect(
    () =>
      history.listen(({ pathname }) => {
        routeChanging();
        routeShown(pathname);
      }),
    [history],
  );
}
