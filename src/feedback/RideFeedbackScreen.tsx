import { useContentShown } from '../core/navigation';
import CenteredSpinner from '../ui/CenteredSpinner';
import TitledPage from '../ui/TitledPage';
import FeedbackCard from './FeedbackCard';
import { useRideFeedbackScreen } from './useRideFeedbackScreen';

const TITLE = 'Ride Feedback';

const Spinner = () => <CenteredSpinner testId="feedback-spinner" />;

/** The trips waiting for the user's feedback, one at a time. */
export default function RideFeedbackScreen() {
  const { state, answers, directions } = useRideFeedbackScreen();
  const [first] = state.items;
  useContentShown(!state.loading);
  return (
    <TitledPage title={TITLE}>
      {state.loading ? <Spinner /> : null}
      {!state.loading && first ? (
        <FeedbackCard
          key={String(first.rideMatchId)}
          item={first}
          count={state.items.length}
          answers={answers}
          onDirections={directions}
          takesFocus
        />
      ) : null}
    </TitledPage>
  );
}
