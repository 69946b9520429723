// The body of a ride creation, keys in the order the service documents, with its JSON types.

import { toIsoUtc } from '../../core/dates';

/** One end of a ride. */
export interface RideEnd {
  address: string;
  name: string;
  lat: number;
  lng: number;
}

export type Role = '1' | '0';
export type SeatCount = '1' | '2';
export type TripKind = '2' | '1';

export const ROLE = { drive: '1', ride: '0' } as const satisfies Record<string, Role>;
export const TRIP = { roundTrip: '2', oneWay: '1' } as const satisfies Record<string, TripKind>;

export interface RideBodyInput {
  departure: Date;
  /** The user's own end (home, or the picked place) and the far end (work, or the venue). */
  own: RideEnd;
  far: RideEnd;
  /** True: the ride goes from the far end to the own end. */
  reversed: boolean;
  seats: SeatCount;
  role: Role;
  miles: string;
  trip: TripKind;
  rideType: 2 | '1';
  label: string;
  /** Work rides: the return time of a round trip, or 0 one way. Event rides send none. */
  returnTime?: Date | 0;
}

export interface RideBody {
  departureTime: string;
  start_loc_lat: number;
  start_loc_long: number;
  destination_loc_lat: number;
  destination_loc_long: number;
  seatCount: SeatCount;
  driving: boolean;
  startAddress: string;
  destinationAddress: string;
  startAddressName: string;
  destinationAddressName: string;
  rideDistance: string;
  rideCost: null;
  roundTrip: boolean;
  rideType: 2 | '1';
  labelsCsv: string;
  returnTime?: string | 0;
}

/** The two ends in the order of travel. */
export const orderedEnds = ({ own, far, reversed }: Pick<RideBodyInput, 'own' | 'far' | 'reversed'>) =>
  reversed ? { first: far, second: own } : { first: own, second: far };

export function rideBody(input: RideBodyInput): RideBody {
  const { first, second } = orderedEnds(input);
  return {
    departureTime: toIsoUtc(input.departure),
    start_loc_lat: first.lat,
    start_loc_long: first.lng,
    destination_loc_lat: second.lat,
    destination_loc_long: second.lng,
    seatCount: input.seats,
    driving: input.role === ROLE.drive,
    startAddress: first.address,
    destinationAddress: second.address,
    startAddressName: first.name,
    destinationAddressName: second.name,
    rideDistance: input.miles,
    rideCost: null,
    roundTrip: input.trip === TRIP.roundTrip,
    rideType: input.rideType,
    labelsCsv: input.label,
    ...(input.returnTime === undefined
      ? {}
      : { returnTime: input.returnTime === 0 ? 0 : toIsoUtc(input.returnTime) }),
  };
}
