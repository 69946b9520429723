import LegalPage from './LegalPage';

export default function TermsPage() {
  return <LegalPage name="terms" screen="terms" />;
}
