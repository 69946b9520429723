/*
 * Draws one past ride from its RideEntry, with the heading, destination, route and terms taken
 * from the ride request and the closing pill from the entry's own status. It keeps no state, and
 * its one callback opens the route.
 */
import { IonCard, IonCardContent } from '@ionic/react';
import { longDateTime } from '../../core/dates';
import CardHeader from '../../ui/CardHeader';
import StatusPill, { type StatusTone } from '../../ui/StatusPill';
import AddressButton from '../cards/AddressButton';
import FareBadge from '../cards/FareBadge';
import { LabelBadge, SeatsBadge, TripBadge } from '../cards/RideTerms';
import { ownRideLabel } from '../records/addressLabels';
import type { RideEntry } from '../records/records';
import { RIDE_STATUS } from '../records/rideFacts';
import ReturnLine from '../cards/ReturnLine';
import RouteSketch from '../cards/RouteSketch';
import { rideEnds } from '../cards/sketchPoints';

const REQUESTED = 'Ride Requested on ';
const OFFERED = 'Ride Offered on';
/**
 * Takes the place of the "You get" and "You Pay" wording of the active card: the fare reads the
 * same for driver and rider here.
 */
const FARE = ' $';

/**
 * Keyed by the status values themselves. The Record type promises an entry for any string, but a
 * status other than these three yields undefined at run time.
 */
const ENDINGS: Record<string, { text: string; tone: StatusTone }> = {
  [RIDE_STATUS.incomplete]: { text: 'Ride Not Completed', tone: 'neutral' },
  [RIDE_STATUS.cancelled]: { text: 'Ride Canceled', tone: 'danger' },
  [RIDE_STATUS.complete]: { text: 'Ride Complete', tone: 'success' },
};

/** One of the user's past rides and how it ended. */
export default function HistoryRideCard({
  entry,
  onRoute,
}: {
  entry: RideEntry;
  /**
   * Called from both the address button and the route sketch, with the same entry.
   */
  onRoute: (entry: RideEntry) => void;
}) {
  const ride = entry.rideRequest;
  // A null status is caught before the lookup, as null is no valid key for the table. Null and
  // unlisted statuses both end as undefined, and the check on `ending` below then leaves the pill
  // out instead of failing on its tone.
  const ending = entry.status === null ? undefined : ENDINGS[entry.status];
  return (
    <IonCard className="ride-card" data-testid="past-ride">
      <IonCardContent>
        <CardHeader
          title={
            <span>
              {/* "Ride Offered on" carries no blank of its own. */}
              {ride.driving ? `${OFFERED} ` : REQUESTED}
              <time dateTime={ride.departureTime.toISOString()}>{longDateTime(ride.departureTime)}</time>
              <ReturnLine ride={ride} />
            </span>
          }
        />
        <AddressButton
          label={ownRideLabel(ride.destinationAddress, ride.destinationAddressName)}
          onClick={() => onRoute(entry)}
        />
        <RouteSketch points={rideEnds(ride)} onOpen={() => onRoute(entry)} />
        <div className="badge-row">
          <SeatsBadge seats={ride.seatCount} />
          <TripBadge roundTrip={ride.roundTrip} />
          <FareBadge prefix={FARE} cost={ride.rideCost} />
          <LabelBadge ride={ride} />
          {ending && <StatusPill tone={ending.tone} text={ending.text} />}
        </div>
      </IonCardContent>
    </IonCard>
  );
}
