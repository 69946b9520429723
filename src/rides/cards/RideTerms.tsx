import Badge from '../../ui/Badge';
import type { RideRecord } from '../records/records';

const SEATS = 'Seats: ';
const ROUND_TRIP = 'Round Trip';
const ONE_WAY = 'One Way';

/** "Seats: " and a number, as a ride card shows it. */
export const SeatsBadge = ({ seats }: { seats: number }) => (
  <Badge>
    {SEATS}
    {seats}
  </Badge>
);

/** "Round Trip" or "One Way". */
export const TripBadge = ({ roundTrip }: { roundTrip: boolean }) => (
  <Badge>{roundTrip ? ROUND_TRIP : ONE_WAY}</Badge>
);

/** The ride's label ("work-commute", an event's name), when it has one. */
export const LabelBadge = ({ ride }: { ride: Pick<RideRecord, 'labelsCsv'> }) =>
  ride.labelsCsv === null ? null : (
    <Badge tone="label" testId="ride-label">
      {ride.labelsCsv}
    </Badge>
  );
