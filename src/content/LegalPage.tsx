import { IonContent } from '@ionic/react';
import { ScreenPage, useScreenLifecycle } from '../core/navigation';
import DocumentView from './DocumentView';
import type { ResourceName } from './resources';

/**
 * A legal document as a page of its own: no bar, no controls, the title scrolling with the text. It
 * reads no session and sends nothing.
 */
export default function LegalPage({ name, screen }: { name: ResourceName; screen: string }) {
  useScreenLifecycle({ name: screen });
  return (
    <ScreenPage>
      <IonContent className="legal-page">
        <div className="legal-page-body">
          <DocumentView name={name} withTitle />
        </div>
      </IonContent>
    </ScreenPage>
  );
}
