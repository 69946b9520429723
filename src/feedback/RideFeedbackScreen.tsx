import PlaceholderScreen from '../ui/PlaceholderScreen';

export default function RideFeedbackScreen() {
  return <PlaceholderScreen title="Ride Feedback" name="rideFeedback" />;
}
