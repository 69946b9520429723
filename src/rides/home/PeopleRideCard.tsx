/*
 * Draws one ride of another user from a RideEntry: who posted it, when, from where to where, and
 * on what terms. It keeps no state of its own. Both address buttons and the route sketch call
 * onRoute with the same entry, so each opens the whole route rather than one end of it. The
 * driving flag picks the wording before the date and the fare prefix alike, which keeps the two in
 * agreement.
 */
import { IonCard, IonCardContent } from '@ionic/react';
import { longDateTime } from '../../core/dates';
import { VERIFICATION } from '../../core/records';
import Avatar from '../../ui/Avatar';
import CardHeader from '../../ui/CardHeader';
import { StarRow } from '../../ui/StarRating';
import { VerifiedMark } from '../../ui/VerifiedBadge';
import AddressButton from '../cards/AddressButton';
import FareBadge from '../cards/FareBadge';
import { LabelBadge, SeatsBadge, TripBadge } from '../cards/RideTerms';
import { PEOPLE_LIMIT, shortAddress } from '../records/addressLabels';
import type { RideEntry } from '../records/records';
import { remainingSeats } from '../records/rideFacts';
import { ratingStars } from '../records/rideText';
import RouteSketch from '../cards/RouteSketch';
import { rideEnds } from '../cards/sketchPoints';

/**
 * The space at the end of both lead-ins is needed: the time element follows on its own line, and
 * JSX drops a line break between the two.
 */
const REQUESTING = 'Requesting a ride on ';
const OFFERING = 'Offering a ride on ';
/**
 * The prefix addresses the viewer's side: a poster who drives gets "Rider Pays: $", a poster who
 * wants a ride gets "Driver Gets: $".
 */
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
  // Missing stats and a missing average both become 0, which hides the whole rating row, so an
  // unrated user shows no empty stars.
  const rating = entry.userStats?.averageRating ?? 0;
  // Compared with 0 explicitly before the badge is drawn, because React would print a bare 0 in
  // the row.
  const remaining = remainingSeats(entry);
  const label = (address: string, name: string | null) => shortAddress(address, name, PEOPLE_LIMIT);
  return (
    <IonCard className="ride-card" data-testid="person-ride">
      <IonCardContent>
        <CardHeader
          media={<Avatar src={user.imageUrl} size={44} />}
          title={
            <>
              {user.name}
              {user.verificationStatus === VERIFICATION.verified && <VerifiedMark />}
            </>
          }
          meta={
            rating !== 0 && (
              <span className="person__rating" data-testid="rating">
                <StarRow filled={ratingStars(rating)} size={20} />
                {` (${entry.userStats?.ratedRidesCount ?? 0})`}
              </span>
            )
          }
        />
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
        <div className="badge-row">
          {remaining !== 0 && <SeatsBadge seats={remaining} />}
          <TripBadge roundTrip={ride.roundTrip} />
          <FareBadge prefix={ride.driving ? RIDER_PAYS : DRIVER_GETS} cost={ride.rideCost} />
          <LabelBadge ride={ride} />
        </div>
      </IonCardContent>
    </IonCard>
  );
}
