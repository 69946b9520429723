import PlaceholderScreen from '../ui/PlaceholderScreen';

export default function NewRideScreen() {
  return <PlaceholderScreen title="New Ride" name="newRide" />;
}
