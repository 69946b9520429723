import { IonBadge, IonCard, IonCardContent } from '@ionic/react';
import { longDateTime } from '../../core/dates';
import AddressButton from '../cards/AddressButton';
import { ownRideLabel } from '../records/addressLabels';
import type { RideEntry } from '../records/records';
import { RIDE_STATUS } from '../records/rideFacts';
import ReturnLine from '../cards/ReturnLine';
import { fareText } from '../records/rideText';
import RouteSketch from '../cards/RouteSketch';
import { rideEnds } from '../cards/sketchPoints';

const REQUESTED = 'Ride Requested on ';
const OFFERED = 'Ride Offered on';
const SEATS = 'Seats: ';
const ROUND_TRIP = 'Round Trip';
const ONE_WAY = 'One Way';
const FARE = ' $';

const ENDINGS: Record<string, { text: string; color: string }> = {
  [RIDE_STATUS.incomplete]: { text: 'Ride Not Completed', color: 'medium' },
  [RIDE_STATUS.cancelled]: { text: 'Ride Canceled', color: 'danger' },
  [RIDE_STATUS.complete]: { text: 'Ride Complete', color: 'success' },
};

/** One of the user's past rides and how it ended. */
export default function HistoryRideCard({
  entry,
  onRoute,
}: {
  entry: RideEntry;
  onRoute: (entry: RideEntry) => void;
}) {
  const ride = entry.rideRequest;
  const ending = entry.status === null ? undefined : ENDINGS[entry.status];
  return (
    <IonCard className="ride-card" data-testid="past-ride">
      <IonCardContent>
        <h3 className="ride-card__when">
          {/* "Ride Offered on" carries no blank of its own. */}
          {ride.driving ? `${OFFERED} ` : REQUESTED}
          <time dateTime={ride.departureTime.toISOString()}>{longDateTime(ride.departureTime)}</time>
          <ReturnLine ride={ride} />
        </h3>
        <AddressButton
          label={ownRideLabel(ride.destinationAddress, ride.destinationAddressName)}
          onClick={() => onRoute(entry)}
        />
        <RouteSketch points={rideEnds(ride)} onOpen={() => onRoute(entry)} />
        <div className="ride-badges">
          <IonBadge color="light">
            {SEATS}
            {ride.seatCount}
          </IonBadge>
          <IonBadge color="light">{ride.roundTrip ? ROUND_TRIP : ONE_WAY}</IonBadge>
          <IonBadge color="light">{fareText(FARE, ride.rideCost)}</IonBadge>
          {ride.labelsCsv !== null && <IonBadge color="tertiary">{ride.labelsCsv}</IonBadge>}
          {ending && <IonBadge color={ending.color}>{ending.text}</IonBadge>}
        </div>
      </IonCardContent>
    </IonCard>
  );
}
