import { IonBadge, IonButton, IonCard, IonCardContent } from '@ionic/react';
import { Icon, IconButton } from '../../ui/Icon';
import { checkmarkCircle, informationCircleOutline, locationOutline } from 'ionicons/icons';
import { lazy, Suspense, useState, type MouseEvent } from 'react';
import { longDateTime, timeOfDay } from '../../core/dates';
import { VERIFICATION } from '../../core/records';
import Avatar from '../../ui/Avatar';
import { withContext } from '../../ui/names';
import BusyButton from '../../ui/BusyButton';
import { StarRow } from '../../ui/StarRating';
import { eventLabel, returnTimeShown, type Approval } from './approvals';
import { fareText, ratingStars } from '../records/rideText';

const VERIFIED = 'Verified Profile';
const WANTS_A_RIDE = 'Has requested to ride with you!';
const OFFERS_A_RIDE = 'Has offered you a ride!';
const DEPARTURE = 'Departure Time: ';
const RETURN = ' Return Time:  ';
const ROUND_TRIP = 'Round Trip';
const ONE_WAY = 'One Way';
const YOU_GET = 'You Get: $';
const YOU_PAY = 'You Pay: $';
const FEE_INFO = 'About the fare';
const TRIP_DETAILS = 'View Trip Details ';
const APPROVE = 'Approve';
const REJECT = 'Reject';

const FeePopover = lazy(() => import('../cards/FeePopover'));

interface Props {
  approval: Approval;
  /** An answer is on its way: no other starts. */
  deciding: boolean;
  onApprove(approval: Approval): void;
  onReject(approval: Approval): void;
  onDirections(approval: Approval): void;
}

/** One match request: who sent it, for which trip, the fare, and the user's answer. */
export default function ApprovalCard({ approval, deciding, onApprove, onReject, onDirections }: Props) {
  const { user, userStats, rideRequest: requester } = approval.requesterRideDetails;
  const own = approval.tobeApprovedRide;
  const label = eventLabel(requester);
  const back = returnTimeShown(requester);
  const when = longDateTime(requester.departureTime);
  // Which request a card's controls answer, for the screen reader that hears three "Approve".
  const about = `request of ${user.name} for ${when}`;
  // The popover's code loads on the first tap of its icon; it stays mounted after that.
  const [fee, setFee] = useState<{ open: boolean; event?: Event }>({ open: false });
  const showFee = (event: MouseEvent) => setFee({ open: true, event: event.nativeEvent });

  return (
    <IonCard className="approval-card" data-testid="approval" data-focus-item>
      <IonCardContent>
        <div className="approval-who">
          <Avatar src={user.imageUrl} size={48} />
          <div>
            <h2 className="approval-name">{user.name}</h2>
            {userStats.averageRating !== 0 ? (
              <p className="approval-rating" data-testid="approval-rating">
                <StarRow filled={ratingStars(userStats.averageRating)} />
                <span>
                  {'('}
                  {userStats.ratedRidesCount}
                  {')'}
                </span>
              </p>
            ) : null}
          </div>
        </div>
        {user.verificationStatus === VERIFICATION.verified ? (
          <IonBadge className="approval-badge verified">
            <Icon icon={checkmarkCircle} />
            {VERIFIED}
          </IonBadge>
        ) : null}
        <p className="approval-ask">{requester.driving ? OFFERS_A_RIDE : WANTS_A_RIDE}</p>
        {label ? <IonBadge className="approval-badge label">{label}</IonBadge> : null}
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
        <div className="approval-badges">
          <IonBadge className="approval-badge">{own.roundTrip ? ROUND_TRIP : ONE_WAY}</IonBadge>
          <IonBadge className="approval-badge fare" data-testid="approval-fare">
            {fareText(own.driving ? YOU_GET : YOU_PAY, requester.rideCost)}
          </IonBadge>
          <IconButton
            fill="clear"
            size="small"
            className="approval-fee-info"
            label={FEE_INFO}
            icon={informationCircleOutline}
            onClick={showFee}
          />
          {requester.labelsCsv ? (
            <IonBadge className="approval-badge label" data-testid="approval-label">
              {requester.labelsCsv}
            </IonBadge>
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
