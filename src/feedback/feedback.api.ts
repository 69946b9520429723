// The feedback endpoints: v1 for the Ride Feedback screen, which may run without a service token,
// and v2 for the New Ride screen's dialog.

import { call, readList, readNothing } from '../core/backend';
import type { Id } from '../core/records';
import { feedbackItemSchema, type FeedbackAnswer } from './records';

/** The answer's query keys, in the order the service lists them; v1 names the user after the match. */
const answerQuery = (answer: FeedbackAnswer, userId?: Id): [string, string | number][] => [
  ['ride_match_id', answer.rideMatchId],
  ...(userId === undefined ? [] : [['user_id', userId] as [string, Id]]),
  ['was_completed', String(answer.completed)],
  ['rating', answer.rating],
];

/** The trips waiting for the user's feedback, by the user's id; the token goes along when there is one. */
export const loadFeedbackByUser = (userId: Id, token: string | undefined, signal?: AbortSignal) =>
  call('GET', `v1/feedback/${encodeURIComponent(String(userId))}`, { token, signal }).then(
    readList(feedbackItemSchema),
  );

export const answerByUser = (userId: Id, token: string | undefined, answer: FeedbackAnswer) =>
  call('POST', 'v1/feedback', { token, query: answerQuery(answer, userId) }).then(readNothing);

/** The trips waiting for the signed-in user's feedback; the token names the user. */
export const loadFeedback = (token: string, signal?: AbortSignal) =>
  call('GET', 'v2/feedback', { token, signal }).then(readList(feedbackItemSchema));

export const answer = (token: string, feedback: FeedbackAnswer) =>
  call('POST', 'v2/feedback', { token, query: answerQuery(feedback), body: {} }).then(readNothing);
