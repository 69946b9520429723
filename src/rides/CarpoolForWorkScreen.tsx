import PlaceholderScreen from '../ui/PlaceholderScreen';

export default function CarpoolForWorkScreen() {
  return <PlaceholderScreen title="Carpool for Work" name="carpoolForWork" />;
}
