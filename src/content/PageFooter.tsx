import { settings } from '../core/settings';
import { SupportLink } from './SupportLink';
import './content.css';

interface Props {
  /** A separator above and below the two lines; the signed-out Rides view shows the lines alone. */
  separators?: boolean;
}

/**
 * The copyright notice and the support address, in the footer style. It ends the scrolling content of
 * a screen, inside its main region, so it is a plain group rather than a page footer landmark.
 */
export default function PageFooter({ separators = true }: Props) {
  const { copyright, supportEmail } = settings();
  return (
    <div className="page-footer">
      {separators && <hr className="page-footer-separator" />}
      <p className="footer-line">{copyright}</p>
      <p className="footer-line">
        <SupportLink address={supportEmail} />
      </p>
      {separators && <hr className="page-footer-separator" />}
    </div>
  );
}
