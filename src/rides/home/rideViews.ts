// The parts of the Rides screen that load when first needed: the card lists, the history and the
// people around. A signed-in load fetches them beside its requests, once the first screen is painted.

import { firstPagePainted } from '../../core/navigation';
import { preloadMatchSearch } from '../matches';

export const loadActiveRideList = () => import('./ActiveRideList');
export const loadRideHistoryView = () => import('./RideHistory');
export const loadPeopleAround = () => import('./PeopleAround');

export function preloadRideViews() {
  void firstPagePainted.then(() => {
    preloadMatchSearch();
    Promise.all([loadActiveRideList(), loadRideHistoryView(), loadPeopleAround()]).catch((error: unknown) =>
      console.warn('the ride views did not load', error),
    );
  });
}
