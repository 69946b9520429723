// The one look of a verified profile: the verified icon in the success tone, as a badge with its
// words, or as the mark after a name where the card has no room for them.

import { shieldCheckmark } from 'ionicons/icons';
import Badge from './Badge';
import { Icon } from './Icon';
import './badge.css';

const VERIFIED_PROFILE = 'Verified Profile';
const VERIFIED = 'Verified';

/** "Verified Profile", with the verified icon. */
export default function VerifiedBadge() {
  return (
    <Badge tone="success" icon={shieldCheckmark} testId="verified">
      {VERIFIED_PROFILE}
    </Badge>
  );
}

/** The verified icon alone, in the badge's tone, named "Verified". */
export function VerifiedMark() {
  return (
    <span className="verified-mark" role="img" aria-label={VERIFIED} data-testid="verified">
      <Icon icon={shieldCheckmark} />
    </span>
  );
}

/** The verified icon as decoration beside a text that says it ("Verify for free "). */
export function VerifiedIcon() {
  return <Icon icon={shieldCheckmark} className="verified-icon" />;
}
