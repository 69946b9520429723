/*
 * Binds the shared legal page to the privacy document, with its own browser title.
 */
import LegalPage from './LegalPage';

const TITLE = 'Velto Carpool Privacy Policy';

export default function PrivacyPolicyPage() {
  return <LegalPage name="privacy" screen="privacyPolicy" title={TITLE} />;
}
