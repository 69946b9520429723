// The points of a ride's route sketch, from its record: its start (A) and destination (B), and on a
// match request the requester's (C, D). A ride without both ends' coordinates has no sketch.

import type { SketchPoint } from '../../platform/maps';
import { placeShortName } from '../records/addressLabels';
import type { RideRecord } from '../records/records';

type Ends = Pick<
  RideRecord,
  | 'startAddress'
  | 'startAddressName'
  | 'destinationAddress'
  | 'destinationAddressName'
  | 'start_loc_lat'
  | 'start_loc_long'
  | 'destination_loc_lat'
  | 'destination_loc_long'
>;

const known = (lat: number | null, lng: number | null): [number, number] | undefined =>
  lat !== null && lng !== null && Number.isFinite(lat) && Number.isFinite(lng) && !(lat === 0 && lng === 0)
    ? [lat, lng]
    : undefined;

export function rideEnds(ride: Ends, whose: SketchPoint['whose'] = 'ride'): SketchPoint[] | undefined {
  const start = known(ride.start_loc_lat, ride.start_loc_long);
  const destination = known(ride.destination_loc_lat, ride.destination_loc_long);
  if (!start || !destination) return undefined;
  const [first, second] = whose === 'ride' ? ['A', 'B'] : ['C', 'D'];
  return [
    {
      lat: start[0],
      lng: start[1],
      mark: first,
      name: placeShortName(ride.startAddress, ride.startAddressName),
      whose,
    },
    {
      lat: destination[0],
      lng: destination[1],
      mark: second,
      name: placeShortName(ride.destinationAddress, ride.destinationAddressName),
      whose,
    },
  ];
}

/** A match request: the user's ride and the requester's, each only with both ends known. */
export const requestEnds = (own: Ends, requester: Ends): SketchPoint[] | undefined => {
  const points = [...(rideEnds(own) ?? []), ...(rideEnds(requester, 'requester') ?? [])];
  return points.length > 0 ? points : undefined;
};

const ROUTE_OF = 'Route map: ';
const FROM_TO = ' to ';
const AND_REQUESTER = '; their ride: ';
const OPENS = '. Opens the directions.';

/** The sketch's name for assistive technology, which sees no picture. */
export function sketchName(points: readonly SketchPoint[]): string {
  const leg = (whose: SketchPoint['whose']) =>
    points
      .filter((point) => point.whose === whose)
      .map((point) => point.name)
      .join(FROM_TO);
  const legs = [leg('ride'), leg('requester')];
  const [own, theirs] = legs;
  const told = own && theirs ? `${own}${AND_REQUESTER}${theirs}` : own || theirs;
  return `${ROUTE_OF}${told}${OPENS}`;
}
