export { useScreenLifecycle } from './lifecycle';
export type { ScreenLifecycle } from './lifecycle';
export { useNavigation } from './useNavigation';
export type { Navigation } from './useNavigation';
export { ROUTES, TABBED_ROUTES, OUTSIDE_ROUTES, hashHref } from './routes';
export type { Route } from './routes';
export { readRouteQuery } from './routeQuery';
export { lazyScreen } from './lazyScreen';
