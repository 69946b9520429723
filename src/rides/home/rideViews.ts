// The parts of the Rides screen that its first view does not show: the people around and the match
// search. A signed-in load fetches them once the first screen's content is on show. (The lists of the
// user's own rides ship with the screen: they are its first view.)

import { firstContentShown } from '../../core/navigation';
import { preloadMatchSearch } from '../matches';

export const loadPeopleAround = () => import('./PeopleAround');

export function preloadRideViews() {
  void firstContentShown.then(() => {
    preloadMatchSearch();
    loadPeopleAround().catch((error: unknown) => console.warn('the ride views did not load', error));
  });
}
