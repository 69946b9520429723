// What a commute gives the composer: its check, its ends and times, and what happens as it is sent.

import type { MatchHandOver } from '../composer/useMatchHandOver';
import { TRIP, type TripKind } from '../composer/rideBody';
import type { CreationHost } from '../composer/useRideComposer';
import { homeEnd, missingAddress, workEnd, type AddressPair } from './pair';
import { atSlot } from './workDays';
import type { WorkState } from './workState';

/** No start slot is left on the chosen day; the submit button stays disabled meanwhile. */
export const NO_START_LEFT = 'No start time is left for this day. Please choose another day.';

export const EVENTS = {
  overLimit: 'work_ride_distace_limit_exceeded',
  attempt: 'work_ride_create_attempt',
  success: 'work_ride_create_success',
  failed: 'work_ride_create_failed',
};

interface WorkRide {
  /** The screen as it is when the attempt reads it. */
  screen: () => WorkState;
  trip: () => TripKind;
  /** The ride carries the profile's pair ("Use Saved Address") instead of the form's. */
  useSaved: boolean;
  matches: MatchHandOver;
  /** What follows the creation: the match search, or first the same ride on other days. */
  handOver: CreationHost['handOver'];
  /** The spinner came on: the dialog closes, and the form pair is saved unless told otherwise. */
  spinnerStarts: () => void;
  /** The ride was created: what the user entered is spent. */
  sent: () => void;
}

export function workRideHost({
  screen,
  trip,
  useSaved,
  matches,
  spinnerStarts,
  sent,
  handOver,
}: WorkRide): CreationHost {
  const pair = (): AddressPair => (useSaved ? screen().saved : screen().form);
  return {
    checkBefore: () => missingAddress(screen().form),
    plan: () => {
      const { day, start, back } = screen();
      if (!day || !start) return Promise.resolve(NO_START_LEFT);
      const ride = pair();
      const roundTrip = trip() === TRIP.roundTrip;
      return Promise.resolve({
        routeOrigin: ride.home.address,
        routeDestination: ride.work.address,
        departure: atSlot(day.date, start),
        returnTime: roundTrip && back ? atSlot(day.date, back) : 0,
        own: homeEnd(ride),
        far: workEnd(ride),
        rideType: 2,
        label: 'work-commute',
      });
    },
    events: EVENTS,
    spinnerStarts: () => {
      spinnerStarts();
      matches.prepare();
    },
    createdWithoutId: () => {
      sent();
      matches.skipSearch();
    },
    handOver: (ride, created) => {
      sent();
      return handOver(ride, created);
    },
  };
}
