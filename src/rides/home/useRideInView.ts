// A tapped reminder asked to see one ride: once the active rides show it, its card comes into view
// and its heading takes the focus, so a screen reader starts there. The list on show may be the one
// from before the visit; a ride missing from it gets one more chance with the next answer, and is
// then forgotten quietly (it was cancelled meanwhile).

import { useEffect, useRef, useState } from 'react';
import { rideInViewTaken, rideInViewWanted, subscribeRideInView } from '../../core/navigation/rideInView';
import type { RideEntry } from '../records/records';

/** The card of an active ride carries its id in this attribute (./ActiveRideCard). */
const RIDE_ID_ATTRIBUTE = 'data-ride-id';

export function useRideInView(entries: readonly RideEntry[]) {
  // Each ask counts, also a second one for the same ride.
  const [asks, setAsks] = useState(0);
  useEffect(() => subscribeRideInView(() => setAsks((count) => count + 1)), []);
  const missed = useRef({ ask: -1, lists: 0 });

  useEffect(() => {
    const wanted = rideInViewWanted();
    if (wanted === undefined) return;
    const card = [...document.querySelectorAll<HTMLElement>(`[${RIDE_ID_ATTRIBUTE}]`)].find(
      (element) => element.getAttribute(RIDE_ID_ATTRIBUTE) === wanted,
    );
    const present = entries.some((entry) => String(entry.rideRequest.rideId) === wanted);
    if (!present || !card) {
      if (missed.current.ask !== asks) missed.current = { ask: asks, lists: 0 };
      missed.current.lists += 1;
      if (missed.current.lists > 1) rideInViewTaken();
      return;
    }
    rideInViewTaken();
    card.scrollIntoView({ block: 'center' });
    const heading = card.querySelector<HTMLElement>('h3') ?? card;
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }, [asks, entries]);
}
