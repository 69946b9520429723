import PlaceholderScreen from '../ui/PlaceholderScreen';

export default function ProfileDetailsScreen() {
  return <PlaceholderScreen title="Profile Details" name="profileDetails" />;
}
