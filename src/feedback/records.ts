// The feedback item: one trip still waiting for the user's answer, read at the boundary.

import { z } from '../core/schema';
import { idSchema, textOrEmpty, userRecordSchema, dateSchema } from '../core/records';

/** As much of the user's own ride as the feedback card shows. */
const userRideSchema = z.looseObject({
  departureTime: dateSchema,
  startAddress: textOrEmpty,
  destinationAddress: textOrEmpty,
});

export const feedbackItemSchema = z.looseObject({
  rideMatchId: idSchema,
  otherUser: userRecordSchema,
  userRide: userRideSchema,
});
export type FeedbackItem = z.infer<typeof feedbackItemSchema>;

/** What the user says of a trip: whether it took place, and the stars (0 for none). */
export interface FeedbackAnswer {
  rideMatchId: FeedbackItem['rideMatchId'];
  completed: boolean;
  rating: number;
}

/** The two stops of a trip's directions: where the user's own ride started, and where it went. */
export const tripStops = (item: FeedbackItem): [string, string] => [
  item.userRide.startAddress,
  item.userRide.destinationAddress,
];
