// Sharing the user's own ride to an event. The ride names its event but does not carry its id, so
// the event search near the ride's destination is asked for it; if it takes too long or finds
// nothing, the link carries the event's name alone and still opens the search for it.

import { settings } from '../../core/settings';
import type { SharedLink } from '../../platform/share';
import type { RideEntry } from '../records/records';
import { rideEventName } from '../records/rideFacts';
import { eventOfRide, rideShare } from './eventLink';
import { searchEvents } from './events.api';

/** Past this, the share sheet opens without the event's id rather than keep the user waiting. */
const LOOKUP_MS = 2500;

async function findEventId(entry: RideEntry) {
  const name = rideEventName(entry);
  const { destination_loc_lat: lat, destination_loc_long: lng } = entry.rideRequest;
  if (name === undefined || lat === null || lng === null) return undefined;
  const reply = await searchEvents(name, lat, lng);
  return reply.ok ? eventOfRide(entry, reply.body)?.eventId : undefined;
}

export async function rideShareOf(entry: RideEntry): Promise<SharedLink> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), LOOKUP_MS);
  });
  const eventId = await Promise.race([findEventId(entry).catch(() => undefined), late]);
  clearTimeout(timer);
  return rideShare(entry, settings().appUrl, eventId);
}
