import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { helpCircleOutline, peopleOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import type { ResourceName } from './resources';
import { useBackCloses } from '../core/navigation/useBackCloses';
import './content.css';

const CLOSE = 'Close';

// The help texts load with the first opening of the dialog, not with the screen that holds the area.
const DocumentView = lazy(() => import('./DocumentView'));

interface HelpPage {
  button: string;
  icon: string;
  title: string;
  resource: ResourceName;
}

export const HELP_PAGES: readonly HelpPage[] = [
  { button: 'Safety', icon: shieldCheckmarkOutline, title: 'Safety Tips For Carpooling', resource: 'safety' },
  {
    button: 'Community Guidelines',
    icon: peopleOutline,
    title: 'Guidelines for a Carpooler',
    resource: 'guidelines',
  },
  { button: 'Get Help', icon: helpCircleOutline, title: 'Get Support', resource: 'support' },
];

/**
 * Three buttons, each opening the help dialog with one page. The dialog counts as closed as soon as
 * it has finished closing, however that happened, so the next press always opens it again.
 */
export default function HelpArea() {
  const [open, setOpen] = useState(false);
  // Kept while the dialog slides away, so its page stays in place until it is gone.
  const [page, setPage] = useState<HelpPage>(HELP_PAGES[0] as HelpPage);
  useBackCloses(open, () => setOpen(false));

  const show = (chosen: HelpPage) => {
    setPage(chosen);
    setOpen(true);
  };

  return (
    <IonCard className="help-area">
      <IonCardContent>
        {HELP_PAGES.map((entry) => (
          <IonButton key={entry.button} expand="block" fill="outline" onClick={() => show(entry)}>
            <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
            {entry.button}
          </IonButton>
        ))}
      </IonCardContent>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="help-dialog">
        <IonHeader>
          <IonToolbar>
            <IonTitle>{page.title}</IonTitle>
            <IonButtons slot="end">
              <IonButton color="primary" onClick={() => setOpen(false)}>
                {CLOSE}
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <Suspense fallback={<IonSpinner className="help-loading" />}>
            <DocumentView name={page.resource} />
          </Suspense>
        </IonContent>
      </IonModal>
    </IonCard>
  );
}
