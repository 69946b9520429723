import PlaceholderScreen from '../ui/PlaceholderScreen';

export default function PrivacyPolicyPage() {
  return <PlaceholderScreen title="Velto Carpool Privacy Policy" name="privacyPolicy" />;
}
