/*
 * Binds the shared legal page to the terms document, with its own browser title.
 */
import LegalPage from './LegalPage';

const TITLE = 'Terms of Service';

export default function TermsPage() {
  return <LegalPage name="terms" screen="terms" title={TITLE} />;
}
