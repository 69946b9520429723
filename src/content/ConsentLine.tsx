import { hashHref, ROUTES } from '../core/navigation';
import { inAppAddress, openInNewWindow } from './openInNewWindow';
import './content.css';

const LEAD = 'By Signing in you accept our';
const TERMS_LINK = 'Terms of use ';
const AND = ' and ';
const PRIVACY_LINK = 'privacy policy';

/** The line under a sign-in button, with the two legal pages opening in a window of their own. */
export default function ConsentLine() {
  const terms = hashHref(ROUTES.terms);
  const privacy = hashHref(ROUTES.privacyPolicy);
  return (
    <p className="consent-line">
      {LEAD}{' '}
      <a href={terms} target="_blank" rel="noopener" onClick={openInNewWindow(inAppAddress(terms))}>
        {TERMS_LINK}
      </a>
      {AND}
      <a href={privacy} target="_blank" rel="noopener" onClick={openInNewWindow(inAppAddress(privacy))}>
        {PRIVACY_LINK}
      </a>
    </p>
  );
}
