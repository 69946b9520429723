import { IonBadge, IonButton, IonCard, IonCardContent } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { longDateTime } from '../../core/dates';
import BusyButton from '../../ui/BusyButton';
import { IconButton } from '../../ui/Icon';
import { withContext } from '../../ui/names';
import { AddToCalendarButton, ShareButton } from '../../ui/ShareButtons';
import AddressButton from '../cards/AddressButton';
import { ownRideLabel } from '../records/addressLabels';
import { entryCalendarFile } from '../calendar/calendarFile';
import type { RequestStatus, RideEntry } from '../records/records';
import {
  MATCH_APPROVED,
  MATCH_REQUESTED,
  remainingSeats,
  rideEventName,
  seatsWaiting,
} from '../records/rideFacts';
import ReturnLine from '../cards/ReturnLine';
import { fareText } from '../records/rideText';

const REQUESTING = 'Requesting a Ride on ';
const OFFERING = 'Offering a ride on ';
const APPROVED = 'Ride Approved';
const APPROVED_FOR = 'Ride Approved For ';
const OUT_OF = ' out of ';
const SEATS_TAIL = ' seats';
const REQUEST_SENT = 'Ride Request Sent';
const SEATS = 'Seats: ';
const ROUND_TRIP = 'Round Trip';
const ONE_WAY = 'One Way';
const YOU_GET = 'You get: $';
const YOU_PAY = 'You Pay: $';
// The same popover opens from the request cards, under the same name.
const FEE_INFO = 'About the fare';
const CANCEL = 'Cancel Ride';
const FIND = 'Find Matches';
const FINDING = 'Find Matches ';
const CONTACT = 'Contact ';
const REQUEST_SENT_TO = 'Request Sent to ';

export interface ActiveRideHandlers {
  onCancel: (entry: RideEntry) => void;
  onFindMatches: (entry: RideEntry) => void;
  onContact: (entry: RideEntry, partner: RequestStatus) => void;
  onRoute: (entry: RideEntry) => void;
  onFeeInfo: (event: MouseEvent<HTMLElement>) => void;
}

interface Props extends ActiveRideHandlers {
  entry: RideEntry;
  /** This card's search for matches is running. */
  searching: boolean;
  cancelling: boolean;
}

/** One of the user's active rides: when, its match state, where to, its terms and what to do next. */
export default function ActiveRideCard({ entry, searching, cancelling, ...on }: Props) {
  const { rideRequest: ride, requestStats: stats } = entry;
  const remaining = remainingSeats(entry);
  const event = rideEventName(entry);
  const when = longDateTime(ride.departureTime);
  // Which ride a card's controls act on, for the screen reader that hears four "Cancel Ride".
  const about = `ride of ${when}`;
  return (
    <IonCard className="ride-card" data-testid="active-ride" data-focus-item>
      <IonCardContent>
        <h3 className="ride-card__when">
          {ride.driving ? OFFERING : REQUESTING}
          <time dateTime={ride.departureTime.toISOString()}>{when}</time>
          <ReturnLine ride={ride} />
        </h3>
        <div className="ride-badges" data-testid="match-state">
          {remaining === 0 && <IonBadge color="success">{APPROVED}</IonBadge>}
          {stats.acceptedTotalSeatCount > 0 && remaining === 1 && (
            <IonBadge color="success">
              {APPROVED_FOR}
              {stats.acceptedTotalSeatCount}
              {OUT_OF}
              {ride.seatCount}
              {SEATS_TAIL}
            </IonBadge>
          )}
          {seatsWaiting(stats) > 0 && <IonBadge color="warning">{REQUEST_SENT}</IonBadge>}
        </div>
        <AddressButton
          label={ownRideLabel(ride.destinationAddress, ride.destinationAddressName)}
          onClick={() => on.onRoute(entry)}
        />
        <div className="ride-badges" data-testid="ride-terms">
          <IonBadge color="light">
            {SEATS}
            {ride.seatCount}
          </IonBadge>
          <IonBadge color="light">{ride.roundTrip ? ROUND_TRIP : ONE_WAY}</IonBadge>
          <span className="fare">
            <IonBadge color="light">{fareText(ride.driving ? YOU_GET : YOU_PAY, ride.rideCost)}</IonBadge>
            <IconButton
              fill="clear"
              size="small"
              className="fee-info"
              label={FEE_INFO}
              icon={informationCircleOutline}
              onClick={on.onFeeInfo}
            />
          </span>
          {ride.labelsCsv !== null && <IonBadge color="tertiary">{ride.labelsCsv}</IonBadge>}
        </div>
        <div className="ride-card__actions">
          <BusyButton
            fill="outline"
            color="danger"
            size="small"
            busy={cancelling}
            spinner={false}
            aria-label={withContext(CANCEL, about)}
            onClick={() => on.onCancel(entry)}
          >
            {CANCEL}
          </BusyButton>
          {remaining !== 0 && (
            <BusyButton
              size="small"
              busy={searching}
              aria-label={withContext(FIND, about)}
              onClick={() => on.onFindMatches(entry)}
            >
              {searching ? FINDING : FIND}
            </BusyButton>
          )}
          {stats.userAndRequestStatus.map((partner, index) =>
            partner.status === MATCH_APPROVED ? (
              <IonButton
                key={`${String(partner.rideId)}-${index}`}
                size="small"
                fill="outline"
                onClick={() => on.onContact(entry, partner)}
              >
                {CONTACT}
                {partner.user.name}
              </IonButton>
            ) : partner.status === MATCH_REQUESTED ? (
              <IonButton key={`${String(partner.rideId)}-${index}`} size="small" fill="outline" disabled>
                {REQUEST_SENT_TO}
                {partner.user.name}
              </IonButton>
            ) : null,
          )}
        </div>
        <div className="ride-card__actions" data-testid="ride-hand-over">
          <AddToCalendarButton fill="clear" about={about} make={() => entryCalendarFile(entry)} />
          {event !== undefined && (
            <ShareButton
              fill="clear"
              about={`ride to ${event}`}
              make={() => import('../events/rideEventShare').then((share) => share.rideShareOf(entry))}
            />
          )}
        </div>
      </IonCardContent>
    </IonCard>
  );
}
