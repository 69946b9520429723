// What a ride to or from one event gives the composer: its checks, its ends and times, its events.

import { platform } from '../../platform';
import type { MatchHandOver } from '../composer/useMatchHandOver';
import type { RideEnd } from '../composer/rideBody';
import type { CreationHost } from '../composer/useRideComposer';
import { departureBefore, venueLabel } from './eventRules';
import type { EventRecord } from './events.api';

export const START_MISSING = 'Please enter the Start Address';
/** The maps gave no address for the venue; nothing is sent. */
export const VENUE_UNKNOWN = "We couldn't find the venue's address. Please try again.";

interface EventRide {
  event: EventRecord;
  /** The own end as it is when the attempt reads it. */
  own: () => RideEnd;
  departure: () => '1' | '2' | '3';
  matches: MatchHandOver;
  /** The ride was created: what the user entered is spent. */
  sent: () => void;
}

export function eventRideHost({ event, own, departure, matches, sent }: EventRide): CreationHost {
  return {
    checkAfterProbe: () => (own().address === '' ? START_MISSING : undefined),
    plan: async () => {
      let venueAddress: string | undefined;
      try {
        const [first] = await platform().maps.reverseGeocode({
          lat: event.venue.latitude,
          lng: event.venue.longitude,
        });
        venueAddress = first?.formatted_address;
      } catch (error) {
        console.warn('no address for the venue', error);
      }
      if (!venueAddress) return VENUE_UNKNOWN;
      const label = venueLabel(event);
      return {
        routeOrigin: own().address,
        routeDestination: venueAddress,
        departure: departureBefore(event.eventDateTime, Number(departure())),
        own: own(),
        far: { address: label, name: label, lat: event.venue.latitude, lng: event.venue.longitude },
        rideType: '1',
        label: event.eventName,
      };
    },
    events: {
      attempt: `event_ride_create_attempt=${event.eventName}`,
      success: `event_ride_create_success=${event.eventName}`,
      failed: `event_ride_create_failed=${event.eventName}`,
    },
    spinnerStarts: matches.prepare,
    createdWithoutId: () => {
      sent();
      matches.skipSearch();
    },
    handOver: (ride) => {
      sent();
      return matches.start(ride);
    },
  };
}
