import { IonBadge, IonCard, IonCardContent } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { longDateTime } from '../../core/dates';
import { VERIFICATION } from '../../core/records';
import Avatar from '../../ui/Avatar';
import { Icon } from '../../ui/Icon';
import { StarRow } from '../../ui/StarRating';
import AddressButton from '../cards/AddressButton';
import { PEOPLE_LIMIT, shortAddress } from '../records/addressLabels';
import type { RideEntry } from '../records/records';
import { remainingSeats } from '../records/rideFacts';
import { fareText, ratingStars } from '../records/rideText';
import RouteSketch from '../cards/RouteSketch';
import { rideEnds } from '../cards/sketchPoints';

const VERIFIED = 'Verified';
const REQUESTING = 'Requesting a ride on ';
const OFFERING = 'Offering a ride on ';
const SEATS = 'Seats: ';
const ROUND_TRIP = 'Round Trip';
const ONE_WAY = 'One Way';
const DRIVER_GETS = 'Driver Gets: $';
const RIDER_PAYS = 'Rider Pays: $';

/** Someone else's ride near the user: who, how they are rated, when, where and for how much. */
export default function PeopleRideCard({
  entry,
  onRoute,
}: {
  entry: RideEntry;
  onRoute: (entry: RideEntry) => void;
}) {
  const { rideRequest: ride, user } = entry;
  const rating = entry.userStats?.averageRating ?? 0;
  const remaining = remainingSeats(entry);
  const label = (address: string, name: string | null) => shortAddress(address, name, PEOPLE_LIMIT);
  return (
    <IonCard className="ride-card" data-testid="person-ride">
      <IonCardContent>
        <div className="person">
          <Avatar src={user.imageUrl} size={44} />
          <div>
            <h3 className="person__name">
              {user.name}
              {user.verificationStatus === VERIFICATION.verified && (
                <span className="person__verified" role="img" aria-label={VERIFIED}>
                  <Icon icon={checkmarkCircle} />
                </span>
              )}
            </h3>
            {rating !== 0 && (
              <p className="person__rating" data-testid="rating">
                <StarRow filled={ratingStars(rating)} size={20} />
                {` (${entry.userStats?.ratedRidesCount ?? 0})`}
              </p>
            )}
          </div>
        </div>
        <p className="ride-card__when">
          {ride.driving ? OFFERING : REQUESTING}
          <time dateTime={ride.departureTime.toISOString()}>{longDateTime(ride.departureTime)}</time>
        </p>
        <AddressButton
          label={label(ride.startAddress, ride.startAddressName)}
          onClick={() => onRoute(entry)}
        />
        <AddressButton
          label={label(ride.destinationAddress, ride.destinationAddressName)}
          onClick={() => onRoute(entry)}
        />
        <RouteSketch points={rideEnds(ride)} onOpen={() => onRoute(entry)} />
        <div className="ride-badges">
          {remaining !== 0 && (
            <IonBadge color="light">
              {SEATS}
              {remaining}
            </IonBadge>
          )}
          <IonBadge color="light">{ride.roundTrip ? ROUND_TRIP : ONE_WAY}</IonBadge>
          <IonBadge color="light">
            {fareText(ride.driving ? RIDER_PAYS : DRIVER_GETS, ride.rideCost)}
          </IonBadge>
          {ride.labelsCsv !== null && <IonBadge color="tertiary">{ride.labelsCsv}</IonBadge>}
        </div>
      </IonCardContent>
    </IonCard>
  );
}
