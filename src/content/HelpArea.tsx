import { IonButton, IonCard, IonCardContent, IonContent, IonSpinner } from '@ionic/react';
import { helpCircleOutline, peopleOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import type { ResourceName } from './resources';
import Dialog from '../ui/Dialog';
import { Icon } from '../ui/Icon';
import './content.css';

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

  const show = (chosen: HelpPage) => {
    setPage(chosen);
    setOpen(true);
  };

  return (
    <IonCard className="help-area">
      <IonCardContent>
        {HELP_PAGES.map((entry) => (
          <IonButton key={entry.button} expand="block" fill="outline" onClick={() => show(entry)}>
            <Icon slot="start" icon={entry.icon} />
            {entry.button}
          </IonButton>
        ))}
      </IonCardContent>
      <Dialog
        isOpen={open}
        title={page.title}
        className="help-dialog"
        close={{}}
        onClose={() => setOpen(false)}
        onDidDismiss={() => setOpen(false)}
      >
        <IonContent className="ion-padding">
          <Suspense fallback={<IonSpinner className="help-loading" />}>
            <DocumentView name={page.resource} label={page.title} supportLinks />
          </Suspense>
        </IonContent>
      </Dialog>
    </IonCard>
  );
}
