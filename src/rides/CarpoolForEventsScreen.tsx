/*
 * Shows a placeholder page titled Carpool for Events, nothing more.
 */
import PlaceholderScreen from '../ui/PlaceholderScreen';

export default function CarpoolForEventsScreen() {
  return <PlaceholderScreen title="Carpool for Events" name="carpoolForEvents" />;
}
