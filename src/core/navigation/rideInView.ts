// A ride the user asked to see, by tapping its reminder: the Rides screen brings its card into view
// once it shows it, and forgets the ask.

let wanted: string | undefined;
const listeners = new Set<() => void>();

/** Asks for the card of this ride to be brought into view. */
export function askRideInView(rideId: string) {
  wanted = rideId;
  for (const listener of [...listeners]) listener();
}

/** The ride asked for, until the Rides screen took it. */
export const rideInViewWanted = () => wanted;

/** The Rides screen has answered the ask (brought the card into view, or found no such ride). */
export function rideInViewTaken() {
  wanted = undefined;
}

export function subscribeRideInView(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
