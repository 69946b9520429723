import PlaceholderScreen from '../ui/PlaceholderScreen';

export default function RidesScreen() {
  return <PlaceholderScreen title="Rides" name="rides" />;
}
