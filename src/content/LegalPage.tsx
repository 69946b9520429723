import { useScreenLifecycle } from '../core/navigation';
import TitledPage from '../ui/TitledPage';
import DocumentView from './DocumentView';
import type { ResourceName } from './resources';

interface Props {
  name: ResourceName;
  screen: string;
  /** The page's title in the browser; the document shows its own as the page's heading. */
  title: string;
}

/**
 * A legal document as a page of its own: no bar, no controls, the title scrolling with the text. It
 * reads no session and sends nothing.
 */
export default function LegalPage({ name, screen, title }: Props) {
  useScreenLifecycle({ name: screen });
  return (
    <TitledPage title={title} bar={false} contentClassName="legal-page">
      <div className="legal-page-body">
        <DocumentView name={name} withTitle />
      </div>
    </TitledPage>
  );
}
