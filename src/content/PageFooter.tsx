import { settings } from '../core/settings';
import './content.css';

interface Props {
  /** A separator above and below the two lines; the signed-out Rides view shows the lines alone. */
  separators?: boolean;
}

/** The copyright notice and the support address, in the footer style. */
export default function PageFooter({ separators = true }: Props) {
  const { copyright, supportEmail } = settings();
  return (
    // Not a landmark: the footer sits inside the page's content, under each list.
    <div className="page-footer">
      {separators && <hr className="page-footer-separator" />}
      <p className="footer-line">{copyright}</p>
      <p className="footer-line">{supportEmail}</p>
      {separators && <hr className="page-footer-separator" />}
    </div>
  );
}
