// What the composer says when the service refuses a ride.

import { errorCode, failureClass, type Reply } from '../../core/backend';

export const CONFLICT =
  'You have another ride that conflicts with this ride. Please cancel the existing ride or create a ride for some other day.';
export const BAD_REQUEST =
  'Looks like there was something bad with the request, please try again with a valid input!';
export const SERVER = 'Looks like we had something going bad with our server! Please try again in sometime!';
export const UNEXPECTED = 'Looks like we have something unexpected going on! Please try again in sometime.';

/** The service's code for a ride that overlaps another of the same user. */
export const CONFLICTING_RIDE = 508;

/** The conflict code counts only with a bad-request status. */
export function creationFailure(reply: Pick<Reply, 'status' | 'body'>): string {
  switch (failureClass(reply.status)) {
    case 'badRequest':
      return errorCode(reply.body) === CONFLICTING_RIDE ? CONFLICT : BAD_REQUEST;
    case 'server':
      return SERVER;
    case 'signedOut':
    case 'unexpected':
      return UNEXPECTED;
  }
}
