import PlaceholderScreen from '../ui/PlaceholderScreen';

export default function GetStartedScreen() {
  return <PlaceholderScreen title="Get Started" name="getStarted" />;
}
