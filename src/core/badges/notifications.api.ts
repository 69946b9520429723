/*
 * Fetches the badge counts and checks them with a schema from a dynamically imported module; if
 * that module cannot load, the reply fails.
 */
import { call, readLoaded, readObject } from '../backend';
import { loadAfterFirstPaint } from '../navigation/firstPaint';

export type { BadgeCounts } from './badgeCounts';

const counts = loadAfterFirstPaint(() => import('./badgeCounts'));
const readCounts = readLoaded(() => counts().then((module) => readObject(module.badgeCountsSchema)));

export const loadBadgeCounts = (token: string, signal?: AbortSignal) => {
  counts.ahead();
  return call('GET', 'v2/notifications', { token, signal }).then(readCounts);
};
