import SegmentChoice, { type SegmentOption } from '../../ui/SegmentChoice';
import type { Role, SeatCount, TripKind } from './rideBody';
import type { RideComposer } from './useRideComposer';

const ROLES: SegmentOption<Role>[] = [
  ['1', 'Drive'],
  ['0', 'Ride'],
];
const SEATS: SegmentOption<SeatCount>[] = [
  ['1', '1 Passenger'],
  ['2', '2 Passengers'],
];
const ROUND_TRIP: SegmentOption<TripKind> = ['2', 'Round Trip'];
const ONE_WAY: SegmentOption<TripKind> = ['1', 'One Way'];

interface Props {
  composer: RideComposer;
  /** The trip kind was chosen; the host may rebuild what depends on it. */
  onTrip?: (trip: TripKind) => void;
  /** Only "One Way" is offered. */
  roundTripHidden?: boolean;
}

/** Drive or ride, how many seats, and round trip or one way. */
export default function ComposerChoices({ composer, onTrip, roundTripHidden = false }: Props) {
  const { state } = composer;
  return (
    <>
      <SegmentChoice label="Drive or ride" options={ROLES} value={state.role} onChoose={composer.setRole} />
      <SegmentChoice label="Seats" options={SEATS} value={state.seats} onChoose={composer.setSeats} />
      <SegmentChoice
        label="Trip"
        options={roundTripHidden ? [ONE_WAY] : [ROUND_TRIP, ONE_WAY]}
        value={state.trip}
        onChoose={(trip) => {
          composer.update({ trip });
          onTrip?.(trip);
        }}
      />
    </>
  );
}
