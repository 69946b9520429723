import { timeOfDay } from '../../core/dates';
import type { RideRecord } from '../records/records';
import { WORK_COMMUTE_LABEL } from '../records/rideFacts';

const RETURNING = ' and returning at  ';

/** The return leg of a round-trip work commute; nothing for any other ride. */
export default function ReturnLine({ ride }: { ride: RideRecord }) {
  if (ride.labelsCsv !== WORK_COMMUTE_LABEL || !ride.roundTrip || !(ride.returnTime instanceof Date))
    return null;
  return (
    <>
      {RETURNING}
      <time dateTime={ride.returnTime.toISOString()}>{timeOfDay(ride.returnTime)}</time>
    </>
  );
}
