import { hashHref, ROUTES } from '../core/navigation';
import { settings } from '../core/settings';
import { openInNewWindow } from './openInNewWindow';
import './content.css';

const LEAD = 'By Signing in you accept our';
const TERMS_LINK = 'Terms of use ';
const AND = ' and ';
const PRIVACY_LINK = 'privacy policy';

/**
 * Where a phone opens a legal page: the app's own pages are not reachable from the system browser
 * (their address is the app's local one), so the phone apps show the copy on the public website.
 */
const phoneAddress = (hash: string) => `${settings().websiteUrl}${hash}`;

/** The line under a sign-in button, with the two legal pages opening in a window of their own. */
export default function ConsentLine() {
  const terms = hashHref(ROUTES.terms);
  const privacy = hashHref(ROUTES.privacyPolicy);
  return (
    <p className="consent-line">
      {LEAD}{' '}
      <a href={terms} target="_blank" rel="noopener" onClick={openInNewWindow(phoneAddress(terms))}>
        {TERMS_LINK}
      </a>
      {AND}
      <a href={privacy} target="_blank" rel="noopener" onClick={openInNewWindow(phoneAddress(privacy))}>
        {PRIVACY_LINK}
      </a>
    </p>
  );
}
