/*
 * Loads the waiting match requests and sends the user's answer to one, each call with the caller's
 * token.
 */
import { call, readList, readNothing } from '../../core/backend';
import type { Id } from '../../core/records';
import { approvalSchema } from './approvals';

/** The match requests waiting for the user's answer, in the service's order. */
export const loadApprovals = (token: string, signal?: AbortSignal) =>
  call('GET', 'v2/rides/user/approvals', { token, signal }).then(readList(approvalSchema));

/**
 * Shared by both answers. The two ids have the same type, so the compiler won't notice a swap: the
 * user's own ride comes first, the requester's second.
 */
const decision = (approverRideId: Id, requesterRideId: Id): [string, Id][] => [
  ['approver_ride_id', approverRideId],
  ['requester_ride_id', requesterRideId],
];

export const approveRequest = (token: string, approverRideId: Id, requesterRideId: Id) =>
  call('POST', 'v1/rides/match/approve', { token, query: decision(approverRideId, requesterRideId) }).then(
    readNothing,
  );

export const rejectRequest = (token: string, approverRideId: Id, requesterRideId: Id) =>
  call('POST', 'v1/rides/match/reject', { token, query: decision(approverRideId, requesterRideId) }).then(
    readNothing,
  );
