import ApprovalCard from './ApprovalCard';
import type { Approval } from './approvals';
import './approvalCards.css';

interface Props {
  approvals: readonly Approval[];
  deciding: boolean;
  onApprove(approval: Approval): void;
  onReject(approval: Approval): void;
  onDirections(approval: Approval): void;
}

/** The request cards, in the order the service gave them; loaded with the first list that has any. */
export default function ApprovalList({ approvals, ...handlers }: Props) {
  return (
    <div className="approval-list">
      {approvals.map((approval) => (
        <ApprovalCard
          key={`${String(approval.requesterRideDetails.rideRequest.rideId)}-${String(approval.tobeApprovedRide.rideId)}`}
          approval={approval}
          {...handlers}
        />
      ))}
    </div>
  );
}
