// The Ride Feedback screen: the trips waiting for the user's feedback, one card at a time, on the v1
// endpoints, which also serve a user signed in on Get Started without a service token.

import { useState } from 'react';
import { useLoad } from '../core/load';
import { openDirections } from '../core/directions';
import { ROUTES, useNavigation, useScreenLifecycle } from '../core/navigation';
import { session } from '../core/session';
import { answerByUser, loadFeedbackByUser } from './feedback.api';
import { tripStops, type FeedbackItem } from './records';
import { useFeedbackAnswers } from './useFeedbackAnswers';

export const SAVE_FAILED = 'Your feedback could not be saved. Please try again.';

export interface RideFeedbackState {
  loading: boolean;
  items: readonly FeedbackItem[];
}

export function useRideFeedbackScreen() {
  const [state, setState] = useState<RideFeedbackState>({ loading: true, items: [] });
  const { handOver, leaveSignedOut } = useNavigation();

  const screen = useScreenLifecycle({
    name: 'rideFeedback',
    created: () => open(),
    // The list is asked for once per showing of the screen; a screen shown again after it finished
    // (its last card answered) asks afresh rather than stay blank.
    visible: () => {
      if (!state.loading && state.items.length === 0) return open();
    },
  });

  const load = useLoad(
    async (signal) => {
      setState((current) => ({ ...current, loading: true }));
      const record = await session().readSession();
      const userId = record?.userId;
      const reply =
        userId === undefined
          ? undefined
          : await loadFeedbackByUser(userId, record?.velto_token ?? undefined, signal);
      if (reply && !reply.ok) console.warn('pending feedback could not be loaded', reply.status);
      const items = reply?.ok ? reply.body : [];
      setState({ loading: false, items });
      // Nothing (more) to ask: on to the rides. A user who has moved on meanwhile stays where they are.
      if (items.length === 0 && !screen.isHidden()) handOver(ROUTES.rides);
    },
    { name: 'rideFeedback' },
  );

  const answers = useFeedbackAnswers({
    ratingForNo: () => 0,
    send: async (item, completed, rating) => {
      const record = await session().readSession();
      if (record?.userId === undefined) return undefined;
      return answerByUser(record.userId, record.velto_token ?? undefined, {
        rideMatchId: item.rideMatchId,
        completed,
        rating,
      });
    },
    answered: () => load.start(),
    failed: () => SAVE_FAILED,
  });

  const open = async () => {
    if (!(await session().present())) {
      await leaveSignedOut('getRideFeedback', ROUTES.getStarted);
      return;
    }
    await load.start();
  };

  return {
    state,
    answers,
    directions: (item: FeedbackItem) => openDirections(tripStops(item)),
  };
}
