// The Match Requests screen: the requests other users sent to the user's rides, loaded on every
// visit, and the user's answer to each. An answer ends on the Rides screen, where it shows.

import { useIonAlert } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { useBadges } from '../../core/badges/BadgeContext';
import { openDirections } from '../../core/directions';
import { settled, useLoad, type Loaded } from '../../core/load';
import { ROUTES, useNavigation, useScreenLifecycle } from '../../core/navigation';
import { probeToken, session } from '../../core/session';
import { analytics, withStatus } from '../../notify/analytics';
import { approvalStops, approveFailure, type Approval } from './approvals';
import { approveRequest, loadApprovals, rejectRequest } from './matchRequests.api';
import { showToast } from '../../ui/toast';

export const APPROVE_QUESTION = 'Do you want to approve the request?';
export const REJECT_QUESTION = 'Do you want to reject the request?';
export const APPROVED = 'Ride Approved.';
export const REJECTED = 'Ride Rejected.';
export const REJECT_FAILED = "The request couldn't be rejected just now. Please try again.";

export interface MatchRequestsState {
  approvals: Loaded<readonly Approval[]>;
  /** An approval is on its way: the spinner stands in for the cards until it is answered. */
  approving: boolean;
  /** The error line: a failed answer. */
  error: string;
  /** An answer is on its way: no second one starts. */
  deciding: boolean;
}

export function useMatchRequestsScreen() {
  const [state, setState] = useState<MatchRequestsState>({
    approvals: { state: 'loading' },
    approving: false,
    error: '',
    deciding: false,
  });
  const { handOver, leaveSignedOut } = useNavigation();
  const [presentAlert] = useIonAlert();
  const badges = useBadges();
  /** An answer is on its way; a second "Yes" (or a tap during the first) starts nothing. */
  const deciding = useRef(false);

  const load = useLoad(
    async (signal) => {
      const record = await session().signedIn();
      if (!record) return leaveSignedOut('pendingRequests');
      const outcome = await probeToken(record, signal);
      // A refused token is no missing sign-in: nothing is remembered for it.
      if (outcome === 'rejected') return leaveSignedOut('pendingRequests', ROUTES.rides, { remember: false });
      if (outcome === 'inconclusive') {
        setState((current) => ({ ...current, approvals: { state: 'failed', failure: 'serviceFailed' } }));
        return;
      }
      setState((current) => ({ ...current, approvals: { state: 'loading' } }));
      const reply = await loadApprovals(record.velto_token, signal);
      if (!reply.ok) console.warn('match requests could not be loaded', reply.status);
      // A list that failed shows no cards: an answer to an old one could decide a request gone by.
      setState((current) => ({ ...current, approvals: settled({ state: 'loading' }, reply) }));
    },
    { name: 'matchRequests', paused: () => screen.isHidden() },
  );

  const screen = useScreenLifecycle({
    name: 'pendingRequests',
    visible: () => {
      analytics.pageView('/matchrequest', 'Match Request');
      setState((current) => ({ ...current, error: '' }));
      return load.start();
    },
    reload: () => load.start(),
  });

  /** After an answer the Rides screen shows its outcome, unless the user has left this screen meanwhile. */
  const answered = useCallback(
    (message: string) => {
      showToast({ message, duration: 1000, position: 'bottom' });
      void badges.refresh();
      if (!screen.isHidden()) handOver(ROUTES.rides);
    },
    [badges, screen, handOver],
  );

  const approve = useCallback(
    async (approval: Approval) => {
      const record = await session().signedIn();
      if (!record) return leaveSignedOut('pendingRequests');
      setState((current) => ({ ...current, approving: true, deciding: true, error: '' }));
      analytics.named('match_req_approve_attempt');
      const reply = await approveRequest(
        record.velto_token,
        approval.tobeApprovedRide.rideId,
        approval.requesterRideDetails.rideRequest.rideId,
      );
      if (reply.ok) {
        analytics.named('match_req_approve_success');
        setState((current) => ({ ...current, approving: false, deciding: false }));
        answered(APPROVED);
        return;
      }
      analytics.named(withStatus('match_req_approve_failed', reply));
      setState((current) => ({
        ...current,
        approving: false,
        deciding: false,
        error: approveFailure(reply.status),
      }));
    },
    [leaveSignedOut, answered],
  );

  const reject = useCallback(
    async (approval: Approval) => {
      const record = await session().signedIn();
      if (!record) return leaveSignedOut('pendingRequests');
      analytics.named('match_req_reject');
      setState((current) => ({ ...current, deciding: true, error: '' }));
      const reply = await rejectRequest(
        record.velto_token,
        approval.tobeApprovedRide.rideId,
        approval.requesterRideDetails.rideRequest.rideId,
      );
      if (reply.ok) {
        setState((current) => ({ ...current, deciding: false }));
        answered(REJECTED);
        return;
      }
      console.warn('the rejection failed', reply.status);
      setState((current) => ({ ...current, deciding: false, error: REJECT_FAILED }));
    },
    [leaveSignedOut, answered],
  );

  /** "No" only closes the question; "Yes" answers. One answer at a time. */
  const confirm = useCallback(
    (header: string, then: () => Promise<void>) => {
      if (deciding.current) return;
      const answer = () => {
        if (deciding.current) return;
        deciding.current = true;
        then()
          .catch((error: unknown) => console.error('the answer failed', error))
          .finally(() => {
            deciding.current = false;
          });
      };
      void presentAlert({
        header,
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: answer },
        ],
      });
    },
    [presentAlert],
  );

  return {
    state,
    retry: load.start,
    askApprove: (approval: Approval) => confirm(APPROVE_QUESTION, () => approve(approval)),
    askReject: (approval: Approval) => confirm(REJECT_QUESTION, () => reject(approval)),
    directions: (approval: Approval) => openDirections(approvalStops(approval)),
  };
}
