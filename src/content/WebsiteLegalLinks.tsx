/*
 * Builds two addresses from the configured website address and shows them as one line of links,
 * whose click handler takes over in the phone apps.
 */
import { settings } from '../core/settings';
import { openInNewWindow } from './openInNewWindow';
import './content.css';

const TERMS_LINK = 'Terms of use ';
const PRIVACY_LINK = 'privacy policy';

/** The two legal pages on the public website, each opening in a new window. */
export default function WebsiteLegalLinks() {
  const { websiteUrl } = settings();
  // The fragment is appended to the setting as it stands; nothing is added or trimmed between
  // them.
  const terms = `${websiteUrl}#/terms`;
  const privacy = `${websiteUrl}#/privacy-policy`;
  return (
    <p className="website-legal-links footer-line">
      <a href={terms} target="_blank" rel="noopener" onClick={openInNewWindow(terms)}>
        {TERMS_LINK}
      </a>
      <span aria-hidden="true"> · </span>
      <a href={privacy} target="_blank" rel="noopener" onClick={openInNewWindow(privacy)}>
        {PRIVACY_LINK}
      </a>
    </p>
  );
}
