import { settings } from '../core/settings';
import './content.css';

interface Props {
  /** A separator above and below the two lines; the signed-out Rides view shows the lines alone. */
  separators?: boolean;
}

/**
 * The copyright notice and the support address, in the footer style. It sits inside each screen's
 * scrolling content, so it is no landmark of its own.
 */
export default function PageFooter({ separators = true }: Props) {
  const { copyright, supportEmail } = settings();
  return (
    <div className="page-footer">
      {separators && <hr className="page-footer-separator" />}
      <p className="footer-line">{copyright}</p>
      <p className="footer-line">{supportEmail}</p>
      {separators && <hr className="page-footer-separator" />}
    </div>
  );
}
