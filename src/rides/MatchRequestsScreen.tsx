/*
 * Shows a placeholder page titled Match Requests, named pendingRequests.
 */
import PlaceholderScreen from '../ui/PlaceholderScreen';

export default function MatchRequestsScreen() {
  return <PlaceholderScreen title="Match Requests" name="pendingRequests" />;
}
