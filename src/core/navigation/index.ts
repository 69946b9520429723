// The navigation hooks for screens. Rules that only need route names import `./routes` directly,
// so that they do not load the UI toolkit.
export { useScreenLifecycle } from './lifecycle';
export type { ScreenLifecycle, ScreenVisibility } from './lifecycle';
export { useNavigation, useRouteTracking } from './useNavigation';
export type { Navigation } from './useNavigation';
export { ROUTES, TABBED_ROUTES, OUTSIDE_ROUTES, hashHref, isTabbedRoute } from './routes';
export type { Route, TabbedRoute, OutsideRoute } from './routes';
export { signedOutArrival } from './signedOut';
export { readRouteQuery } from './routeQuery';
export { lazyScreen } from './lazyScreen';
export { atIdleAfterFirstContent, prefetchAfterFirstContent, tabScreen } from './tabScreen';
export type { TabScreen } from './tabScreen';
export {
  firstContentShown,
  firstPagePainted,
  firstPageShown,
  idleAfterFirstPaint,
  ScreenPage,
  useContentShown,
  useFirstPagePainted,
  usePageInView,
  useWhenInView,
} from './page';
export { useBackCloses } from './useBackCloses';
export { useScreenArrival } from './lifecycle';
export type { ScreenArrival } from './lifecycle';
