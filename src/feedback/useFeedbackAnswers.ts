// The feedback card's own state, the same in both of its copies: the stars chosen, the message line,
// and one answer at a time. What an answer sends and what follows it is the copy's business.

import { useCallback, useMemo, useRef, useState } from 'react';
import type { Reply } from '../core/backend';
import { useLatest } from '../core/load';
import type { FeedbackItem } from './records';

export const PROVIDE_RATING = 'Please provide the rating';

export interface FeedbackCopy {
  /** The rating that goes with "No": none on the screen, the chosen one in the dialog. */
  ratingForNo(chosen: number): number;
  /** Sends one answer; undefined when the copy stopped before sending anything. */
  send(item: FeedbackItem, completed: boolean, rating: number): Promise<Reply<undefined> | undefined>;
  /** After the answer was stored: the list is asked for again. */
  answered(completed: boolean): Promise<void>;
  /** After the answer failed; a text returned goes to the message line. */
  failed(reply: Reply<undefined>): string | undefined;
}

export interface FeedbackAnswers {
  /** The stars chosen, 0 while none is. */
  rating: number;
  message: string;
  /** An answer is on its way (or the list is being asked for after it): the buttons wait. */
  busy: boolean;
  rate(stars: number): void;
  yes(item: FeedbackItem): void;
  no(item: FeedbackItem): void;
  /** No stars chosen, as for a new card. */
  reset(): void;
}

export function useFeedbackAnswers(copy: FeedbackCopy): FeedbackAnswers {
  const [rating, setRating] = useState(0);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  /** The failure text the message line shows, if it shows one. */
  const failureSaid = useRef<string | undefined>(undefined);
  const latest = useLatest({ copy, rating });

  const submit = useCallback(
    async (item: FeedbackItem, completed: boolean, stars: number) => {
      // A second tap while an answer runs sends nothing.
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        const reply = await latest.current.copy.send(item, completed, stars);
        if (!reply) return;
        if (reply.ok) {
          setRating(0);
          // A failure belonged to the answer that failed: the next card does not carry it. The
          // request for stars stays, as it always does.
          const failure = failureSaid.current;
          failureSaid.current = undefined;
          if (failure !== undefined) setMessage((shown) => (shown === failure ? '' : shown));
          await latest.current.copy.answered(completed);
        } else {
          const said = latest.current.copy.failed(reply);
          if (said !== undefined) {
            failureSaid.current = said;
            setMessage(said);
          }
        }
      } catch (error) {
        console.error('the feedback answer failed', error);
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [latest],
  );

  return useMemo(
    () => ({
      rating,
      message,
      busy,
      rate: (stars: number) => {
        setRating(stars);
        // The message asked for stars; once some are chosen it has said its piece.
        setMessage('');
      },
      yes: (item: FeedbackItem) => {
        const chosen = latest.current.rating;
        if (chosen === 0) {
          setMessage(PROVIDE_RATING);
          return;
        }
        void submit(item, true, chosen);
      },
      no: (item: FeedbackItem) =>
        void submit(item, false, latest.current.copy.ratingForNo(latest.current.rating)),
      reset: () => setRating(0),
    }),
    [rating, message, busy, latest, submit],
  );
}
