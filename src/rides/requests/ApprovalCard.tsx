/*
 * Draws one match request as a card and hands the user's answer back to its parent. An approval
 * holds two rides, the requester's and the user's own, and the card takes each fact from one of
 * them: the times, labels and fare amount from the requester's, the trip badge and the direction
 * of the payment from the user's. Approving, rejecting and opening directions all go out through
 * callbacks with the whole approval. The only state kept here is that of the fare popover.
 */
import { IonButton, IonCard, IonCardContent } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { locationOutline } from 'ionicons/icons';
import { lazy, Suspense, useState, type MouseEvent } from 'react';
import { longDateTime, timeOfDay } from '../../core/dates';
import { VERIFICATION } from '../../core/records';
import Avatar from '../../ui/Avatar';
import Badge from '../../ui/Badge';
import CardHeader from '../../ui/CardHeader';
import { withContext } from '../../ui/names';
import BusyButton from '../../ui/BusyButton';
import { StarRow } from '../../ui/StarRating';
import VerifiedBadge from '../../ui/VerifiedBadge';
import FareBadge from '../cards/FareBadge';
import { TripBadge } from '../cards/RideTerms';
import { eventLabel, returnTimeShown, type Approval } from './approvals';
import { ratingStars } from '../records/rideText';
import RouteSketch from '../cards/RouteSketch';
import { requestEnds } from '../cards/sketchPoints';

/**
 * Chosen by the requester's role: a requester who drives offers a ride, one who does not asks for
 * one.
 */
const WANTS_A_RIDE = 'Has requested to ride with you!';
const OFFERS_A_RIDE = 'Has offered you a ride!';
const DEPARTURE = 'Departure Time: ';
const RETURN = ' Return Time:  ';
/**
 * Chosen by the user's own role, not the requester's: a user who drives gets the fare, a rider
 * pays it.
 */
const YOU_GET = 'You Get: $';
const YOU_PAY = 'You Pay: $';
const FEE_INFO = 'About the fare';
const TRIP_DETAILS = 'View Trip Details ';
const APPROVE = 'Approve';
const REJECT = 'Reject';

/**
 * Loaded apart from the card, when it is first rendered, which happens only once a tap has stored
 * an event.
 */
const FeePopover = lazy(() => import('../cards/FeePopover'));

interface Props {
  approval: Approval;
  /** An answer is on its way: no other starts. */
  deciding: boolean;
  /**
   * Each callback receives the approval itself, so a parent can share the same handlers among
   * several cards.
   */
  onApprove(approval: Approval): void;
  onReject(approval: Approval): void;
  onDirections(approval: Approval): void;
}

/** One match request: who sent it, for which trip, the fare, and the user's answer. */
export default function ApprovalCard({ approval, deciding, onApprove, onReject, onDirections }: Props) {
  // `requester` is the other person's ride, not the person; `user` is the one who sent the
  // request.
  const { user, userStats, rideRequest: requester } = approval.requesterRideDetails;
  const own = approval.tobeApprovedRide;
  const label = eventLabel(requester);
  // Without a return time to show, the return line is left out altogether.
  const back = returnTimeShown(requester);
  // Written once and used twice, so the time on the card and the one in the buttons' spoken names
  // agree.
  const when = longDateTime(requester.departureTime);
  // Which request a card's controls answer, for the screen reader that hears three "Approve".
  const about = `request of ${user.name} for ${when}`;
  // The popover's code loads on the first tap of its icon; it stays mounted after that.
  const [fee, setFee] = useState<{ open: boolean; event?: Event }>({ open: false });
  // Keeps the browser's own event rather than React's wrapper, for the popover to receive as its
  // `event`.
  const showFee = (event: MouseEvent) => setFee({ open: true, event: event.nativeEvent });

  // An average of 0 means no rating yet, so the star row is left out instead of showing empty
  // stars. Both answer buttons share `deciding`, so they turn busy together whichever was pressed.
  // The directions button and the route sketch lead to the same callback. Dismissing the popover
  // sets only `open` to false: the stored event must stay, since it is what keeps the popover
  // mounted.
  return (
    <IonCard className="approval-card" data-testid="approval" data-focus-item>
      <IonCardContent>
        <CardHeader
          level={2}
          media={<Avatar src={user.imageUrl} size={48} />}
          title={user.name}
          meta={
            userStats.averageRating !== 0 ? (
              <span className="approval-rating" data-testid="approval-rating">
                <StarRow filled={ratingStars(userStats.averageRating)} />
                <span>
                  {'('}
                  {userStats.ratedRidesCount}
                  {')'}
                </span>
              </span>
            ) : null
          }
        />
        {user.verificationStatus === VERIFICATION.verified ? <VerifiedBadge /> : null}
        <p className="approval-ask">{requester.driving ? OFFERS_A_RIDE : WANTS_A_RIDE}</p>
        {label ? <Badge tone="label">{label}</Badge> : null}
        <p className="approval-time">
          {DEPARTURE}
          {when}
        </p>
        {back ? (
          <p className="approval-time" data-testid="approval-return">
            {RETURN}
            {timeOfDay(back)}
          </p>
        ) : null}
        <div className="badge-row">
          <TripBadge roundTrip={own.roundTrip} />
          <FareBadge
            prefix={own.driving ? YOU_GET : YOU_PAY}
            cost={requester.rideCost}
            info={{ label: FEE_INFO, onPress: showFee }}
          />
          {requester.labelsCsv ? (
            <Badge tone="label" testId="approval-label">
              {requester.labelsCsv}
            </Badge>
          ) : null}
        </div>
        <IonButton
          fill="outline"
          expand="block"
          className="approval-directions"
          aria-label={withContext(TRIP_DETAILS, about)}
          onClick={() => onDirections(approval)}
        >
          {TRIP_DETAILS}
          <Icon slot="end" icon={locationOutline} />
        </IonButton>
        <RouteSketch points={requestEnds(own, requester)} onOpen={() => onDirections(approval)} />
        <div className="approval-answers">
          <BusyButton
            busy={deciding}
            spinner={false}
            aria-label={withContext(APPROVE, about)}
            onClick={() => onApprove(approval)}
          >
            {APPROVE}
          </BusyButton>
          <BusyButton
            busy={deciding}
            spinner={false}
            fill="outline"
            color="danger"
            aria-label={withContext(REJECT, about)}
            onClick={() => onReject(approval)}
          >
            {REJECT}
          </BusyButton>
        </div>
      </IonCardContent>
      {fee.event ? (
        <Suspense fallback={null}>
          <FeePopover
            isOpen={fee.open}
            event={fee.event}
            onDismiss={() => setFee((current) => ({ ...current, open: false }))}
          />
        </Suspense>
      ) : null}
    </IonCard>
  );
}
