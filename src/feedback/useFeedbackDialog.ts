// The feedback dialog of the New Ride screen: the trips waiting for the signed-in user's feedback,
// on the v2 endpoints. It is open exactly while some are waiting.

import { useMemo, useState } from 'react';
import { openDirections } from '../core/directions';
import { useLatest, useLoad } from '../core/load';
import { session } from '../core/session';
import { analytics } from '../notify/analytics';
import { answer, loadFeedback } from './feedback.api';
import { tripStops, type FeedbackItem } from './records';
import { useFeedbackAnswers, type FeedbackAnswers } from './useFeedbackAnswers';

export interface FeedbackDialogHost {
  /** No valid session: the host shows its signed-out state. */
  signedOut(): void;
  /** The list has answered (or failed): the host's content may show. */
  loaded(): void;
  /** A load must not land while the host's page is hidden. */
  paused(): boolean;
}

export interface FeedbackDialogState {
  items: readonly FeedbackItem[];
  answers: FeedbackAnswers;
  /** Asks for the waiting trips; the dialog opens when there are any. */
  load(): Promise<void>;
  /** Closes the dialog and drops any answer still on its way; the trips come back with the next load. */
  close(): void;
  directions(item: FeedbackItem): void;
}

export function useFeedbackDialog(host: FeedbackDialogHost): FeedbackDialogState {
  const [items, setItems] = useState<readonly FeedbackItem[]>([]);
  const latestHost = useLatest(host);

  const load = useLoad(
    async (signal) => {
      const record = await session().signedIn();
      if (!record) {
        latestHost.current.signedOut();
        return;
      }
      const reply = await loadFeedback(record.velto_token, signal);
      if (!reply.ok) console.warn('pending feedback could not be loaded', reply.status);
      latestHost.current.loaded();
      setItems(reply.ok ? reply.body : []);
    },
    { name: 'feedbackDialog', paused: () => latestHost.current.paused() },
  );

  const answers = useFeedbackAnswers({
    ratingForNo: (chosen) => chosen,
    send: async (item, completed, rating) => {
      const record = await session().signedIn();
      if (!record) {
        setItems([]);
        latestHost.current.signedOut();
        return undefined;
      }
      return answer(record.velto_token, { rideMatchId: item.rideMatchId, completed, rating });
    },
    answered: async (completed) => {
      analytics.named(completed ? 'user_feedback_took_ride' : 'user_feedback_didnt_take_ride');
      await load.start();
    },
    failed: () => {
      analytics.named('user_feedback_save_failed');
      setItems([]);
      return undefined;
    },
  });

  return useMemo(
    () => ({
      items,
      answers,
      load: load.start,
      close: () => {
        load.cancel();
        setItems([]);
      },
      directions: (item: FeedbackItem) => {
        analytics.event('Redirect', 'GoogleMapsButtonClicked');
        openDirections(tripStops(item));
      },
    }),
    [items, answers, load],
  );
}
