import PlaceholderScreen from '../ui/PlaceholderScreen';

export default function TermsPage() {
  return <PlaceholderScreen title="Terms of Service" name="terms" />;
}
