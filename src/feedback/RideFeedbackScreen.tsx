/*
 * Shows the first waiting trip as a card, a spinner while the list loads, and only the titled page
 * when no trip waits.
 */
import { lazy, Suspense } from 'react';
import CenteredSpinner from '../ui/CenteredSpinner';
import TitledPage from '../ui/TitledPage';
import { useRideFeedbackScreen } from './useRideFeedbackScreen';

const TITLE = 'Ride Feedback';

/**
 * Loaded on first render, so Suspense needs its own spinner after the list's.
 */
const FeedbackCard = lazy(() => import('./FeedbackCard'));

const Spinner = () => <CenteredSpinner testId="feedback-spinner" />;

/** The trips waiting for the user's feedback, one at a time. */
export default function RideFeedbackScreen() {
  const { state, answers, directions } = useRideFeedbackScreen();
  // Keying the card by rideMatchId remounts it for the next trip, which moves focus to the new
  // heading.
  const [first] = state.items;
  return (
    <TitledPage title={TITLE}>
      {state.loading ? <Spinner /> : null}
      {!state.loading && first ? (
        <Suspense fallback={<Spinner />}>
          <FeedbackCard
            key={String(first.rideMatchId)}
            item={first}
            count={state.items.length}
            answers={answers}
            onDirections={directions}
            takesFocus
          />
        </Suspense>
      ) : null}
    </TitledPage>
  );
}
