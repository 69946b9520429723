/*
 * Draws one recommended ride as a card and holds no state of its own: the tick arrives as
 * `checked`, and a change of the checkbox goes back through `onToggle`. The owner's `driving` flag
 * decides the role line, the fare prefix and the seat label together, so the three cannot
 * contradict each other. The route sketch gets both ends of the ride and, when opened, asks for
 * directions between the full addresses, not the shortened labels.
 */
import { IonCard, IonCardContent, IonCheckbox } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { longDateTime } from '../../core/dates';
import Avatar from '../../ui/Avatar';
import Badge from '../../ui/Badge';
import CardHeader from '../../ui/CardHeader';
import { Icon } from '../../ui/Icon';
import FareBadge from '../cards/FareBadge';
import { RECOMMENDED_LIMIT, shortAddress } from '../records/addressLabels';
import type { RideEntry } from '../records/records';
import { remainingSeats } from '../records/rideFacts';
import RouteSketch from '../cards/RouteSketch';
import { rideEnds } from '../cards/sketchPoints';
import { openDirections } from '../../core/directions';

const REQUESTING = 'Requesting a Ride';
const OFFERING = 'Offering a Ride';
/**
 * The labels end in a blank or a "$" because JSX drops the line break between two expressions, so
 * the value follows the label directly.
 */
const DEPARTURE = 'Departure Time: ';
const YOU_GET = 'You Get: $';
const YOU_PAY = 'You Pay: $';
const REQUESTED_SEATS = 'Requested Seats: ';
const AVAILABLE_SEATS = 'Available Seats: ';

/**
 * `onToggle` carries no ride id, so the parent has to bind it to this entry.
 */
interface Props {
  entry: RideEntry;
  checked: boolean;
  onToggle: () => void;
}

/** One recommended ride: who, when, where, and what it costs or pays; the checkbox picks it. */
export default function RecommendedRideRow({ entry, checked, onToggle }: Props) {
  const { rideRequest: ride, user } = entry;
  // The role line speaks of the owner, the fare of the reader: with `driving` false the card says
  // "Requesting a Ride" and "You Get: $", since the reader would be the driver.
  const ownerRides = !ride.driving;
  const label = (address: string, name: string | null) => shortAddress(address, name, RECOMMENDED_LIMIT);
  return (
    <IonCard className="match-row" data-testid="match-row">
      <IonCardContent>
        <CardHeader
          media={<Avatar src={user.imageUrl} size={40} />}
          title={user.name}
          end={
            <IonCheckbox
              className="match-row__check"
              checked={checked}
              onIonChange={onToggle}
              aria-label={`Select the ride of ${user.name}`}
            />
          }
        />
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
        <div className="badge-row">
          <FareBadge prefix={ownerRides ? YOU_GET : YOU_PAY} cost={ride.rideCost} />
          <Badge>
            {ownerRides ? REQUESTED_SEATS : AVAILABLE_SEATS}
            {remainingSeats(entry)}
          </Badge>
        </div>
      </IonCardContent>
    </IonCard>
  );
}
