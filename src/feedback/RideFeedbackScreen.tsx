import { IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';
import TitledPage from '../ui/TitledPage';
import { useRideFeedbackScreen } from './useRideFeedbackScreen';
import './feedback.css';

const TITLE = 'Ride Feedback';
const LOADING = 'Loading';

const FeedbackCard = lazy(() => import('./FeedbackCard'));

const Spinner = () => (
  <div className="feedback-center">
    <IonSpinner aria-label={LOADING} data-testid="feedback-spinner" />
  </div>
);

/** The trips waiting for the user's feedback, one at a time. */
export default function RideFeedbackScreen() {
  const { state, answers, directions } = useRideFeedbackScreen();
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
