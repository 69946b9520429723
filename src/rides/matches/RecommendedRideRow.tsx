import { IonBadge, IonCard, IonCardContent, IonCheckbox } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { longDateTime } from '../../core/dates';
import Avatar from '../../ui/Avatar';
import { Icon } from '../../ui/Icon';
import { RECOMMENDED_LIMIT, shortAddress } from '../records/addressLabels';
import type { RideEntry } from '../records/records';
import { remainingSeats } from '../records/rideFacts';
import { fareText } from '../records/rideText';
import RouteSketch from '../cards/RouteSketch';
import { rideEnds } from '../cards/sketchPoints';
import { openDirections } from '../../core/directions';

const REQUESTING = 'Requesting a Ride';
const OFFERING = 'Offering a Ride';
const DEPARTURE = 'Departure Time: ';
const YOU_GET = 'You Get: $';
const YOU_PAY = 'You Pay: $';
const REQUESTED_SEATS = 'Requested Seats: ';
const AVAILABLE_SEATS = 'Available Seats: ';

interface Props {
  entry: RideEntry;
  checked: boolean;
  onToggle: () => void;
}

/** One recommended ride: who, when, where, and what it costs or pays; the checkbox picks it. */
export default function RecommendedRideRow({ entry, checked, onToggle }: Props) {
  const { rideRequest: ride, user } = entry;
  const ownerRides = !ride.driving;
  const label = (address: string, name: string | null) => shortAddress(address, name, RECOMMENDED_LIMIT);
  return (
    <IonCard className="match-row" data-testid="match-row">
      <IonCardContent>
        <div className="match-row__owner">
          <Avatar src={user.imageUrl} size={40} />
          <span className="match-row__name">{user.name}</span>
          <IonCheckbox
            className="match-row__check"
            checked={checked}
            onIonChange={onToggle}
            aria-label={`Select the ride of ${user.name}`}
          />
        </div>
        <p className="match-row__role">{ownerRides ? REQUESTING : OFFERING}</p>
        <p>
          {DEPARTURE}
          {longDateTime(ride.departureTime)}
        </p>
        <p className="match-row__place">
          {label(ride.startAddress, ride.startAddressName)}
          <Icon icon={locationOutline} />
        </p>
        <p className="match-row__place">
          {label(ride.destinationAddress, ride.destinationAddressName)}
          <Icon icon={locationOutline} />
        </p>
        <RouteSketch
          points={rideEnds(ride)}
          onOpen={() => openDirections([ride.startAddress, ride.destinationAddress])}
        />
        <div className="ride-badges">
          <IonBadge color={ownerRides ? 'success' : 'primary'}>
            {fareText(ownerRides ? YOU_GET : YOU_PAY, ride.rideCost)}
          </IonBadge>
          <IonBadge color="medium">
            {ownerRides ? REQUESTED_SEATS : AVAILABLE_SEATS}
            {remainingSeats(entry)}
          </IonBadge>
        </div>
      </IonCardContent>
    </IonCard>
  );
}
