/*
 * Draws one active ride from its RideEntry and reports each press to its parent through callbacks;
 * it holds no state of its own. The seats still open, worked out once per render, choose the
 * approval pill and decide whether matches can still be searched for. The partners in requestStats
 * then become buttons by their status. The busy flags come in as props, so a press changes the
 * card only once the parent passes new values.
 */
import { IonButton, IonCard, IonCardContent } from '@ionic/react';
import type { MouseEvent } from 'react';
import { longDateTime } from '../../core/dates';
import BusyButton from '../../ui/BusyButton';
import CardHeader from '../../ui/CardHeader';
import { withContext } from '../../ui/names';
import { AddToCalendarButton, ShareButton } from '../../ui/ShareButtons';
import StatusPill from '../../ui/StatusPill';
import AddressButton from '../cards/AddressButton';
import FareBadge from '../cards/FareBadge';
import { LabelBadge, SeatsBadge, TripBadge } from '../cards/RideTerms';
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
import RouteSketch from '../cards/RouteSketch';
import { rideEnds } from '../cards/sketchPoints';

/**
 * Ends in a blank because the time element follows it directly in the heading; without it the date
 * would touch the text.
 */
const REQUESTING = 'Requesting a Ride on ';
const OFFERING = 'Offering a ride on ';
/**
 * Shown when remainingSeats gives exactly 0, the same value that takes the Find Matches button
 * away.
 */
const APPROVED = 'Ride Approved';
/**
 * Opens a text put together from four pieces: with 2 seats accepted of a ride for 3 and 1
 * remaining, the pill reads "Ride Approved For 2 out of 3 seats".
 */
const APPROVED_FOR = 'Ride Approved For ';
const OUT_OF = ' out of ';
const SEATS_TAIL = ' seats';
const REQUEST_SENT = 'Ride Request Sent';
/**
 * The currency sign belongs to the prefix, since FareBadge gets the cost as a separate value.
 */
const YOU_GET = 'You get: $';
const YOU_PAY = 'You Pay: $';
// The same popover opens from the request cards, under the same name.
const FEE_INFO = 'About the fare';
const CANCEL = 'Cancel Ride';
const FIND = 'Find Matches';
/**
 * Replaces the visible label while the search runs; the aria-label stays built from FIND, so the
 * button keeps its name for a screen reader.
 */
const FINDING = 'Find Matches ';
const CONTACT = 'Contact ';
const REQUEST_SENT_TO = 'Request Sent to ';

/**
 * Callbacks get the whole entry, so a list can hand the same functions to each card without
 * binding them to a ride.
 */
export interface ActiveRideHandlers {
  onCancel: (entry: RideEntry) => void;
  onFindMatches: (entry: RideEntry) => void;
  /**
   * The partner comes along because one ride can have several. Only a partner with MATCH_APPROVED
   * gets a button that calls this; MATCH_REQUESTED gives a disabled button, and other statuses
   * draw nothing.
   */
  onContact: (entry: RideEntry, partner: RequestStatus) => void;
  onRoute: (entry: RideEntry) => void;
  /**
   * Gets the click event instead of the entry: ActiveRideList keeps its native event to place the
   * one popover its cards share.
   */
  onFeeInfo: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * The component gathers the inherited handlers in `on`, so a callback added to ActiveRideHandlers
 * is reachable there without a change to the parameter list.
 */
interface Props extends ActiveRideHandlers {
  entry: RideEntry;
  /** This card's search for matches is running. */
  searching: boolean;
  /**
   * Makes the cancel button busy, without a spinner. Several cards can have this set at once, as
   * the list looks each ride up in a set, whereas `searching` matches a single ride id.
   */
  cancelling: boolean;
}

/** One of the user's active rides: when, its match state, where to, its terms and what to do next. */
export default function ActiveRideCard({ entry, searching, cancelling, ...on }: Props) {
  const { rideRequest: ride, requestStats: stats } = entry;
  const remaining = remainingSeats(entry);
  // Undefined when the ride has no event name, and then no share button is drawn. The sharing code
  // is imported inside `make`, so drawing the card does not load it.
  const event = rideEventName(entry);
  // Serves both the heading and the accessible names of the buttons, so they agree. The heading
  // also calls toISOString on the departure time, which throws on an invalid Date.
  const when = longDateTime(ride.departureTime);
  // Which ride a card's controls act on, for the screen reader that hears four "Cancel Ride".
  const about = `ride of ${when}`;
  // The pills are separate checks: a ride with some seats approved and others waiting shows both.
  // Partner keys add the index to the ride id, so a repeated id still gives distinct keys.
  return (
    <IonCard
      className="ride-card"
      data-testid="active-ride"
      data-ride-id={String(ride.rideId)}
      data-focus-item
    >
      <IonCardContent>
        <CardHeader
          title={
            <span>
              {ride.driving ? OFFERING : REQUESTING}
              <time dateTime={ride.departureTime.toISOString()}>{when}</time>
              <ReturnLine ride={ride} />
            </span>
          }
        />
        <div className="badge-row" data-testid="match-state">
          {remaining === 0 && <StatusPill tone="success" text={APPROVED} />}
          {stats.acceptedTotalSeatCount > 0 && remaining === 1 && (
            <StatusPill
              tone="success"
              text={`${APPROVED_FOR}${stats.acceptedTotalSeatCount}${OUT_OF}${ride.seatCount}${SEATS_TAIL}`}
            />
          )}
          {seatsWaiting(stats) > 0 && <StatusPill tone="warning" text={REQUEST_SENT} />}
        </div>
        <AddressButton
          label={ownRideLabel(ride.destinationAddress, ride.destinationAddressName)}
          onClick={() => on.onRoute(entry)}
        />
        <RouteSketch points={rideEnds(ride)} onOpen={() => on.onRoute(entry)} />
        <div className="badge-row" data-testid="ride-terms">
          <SeatsBadge seats={ride.seatCount} />
          <TripBadge roundTrip={ride.roundTrip} />
          <FareBadge
            prefix={ride.driving ? YOU_GET : YOU_PAY}
            cost={ride.rideCost}
            info={{ label: FEE_INFO, onPress: on.onFeeInfo }}
          />
          <LabelBadge ride={ride} />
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
          <AddToCalendarButton about={about} make={() => entryCalendarFile(entry)} />
          {event !== undefined && (
            <ShareButton
              about={`ride to ${event}`}
              make={() => import('../events/rideEventShare').then((share) => share.rideShareOf(entry))}
            />
          )}
        </div>
      </IonCardContent>
    </IonCard>
  );
}
