import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useBackCloses } from '../core/navigation/useBackCloses';
import WorkEmailForm from './WorkEmailForm';

const TITLE = 'Verify';
const CLOSE = 'Close';

/** The dialog around the work e-mail verification; each opening starts the form afresh. */
export default function VerificationDialog({ isOpen, onClose }: { isOpen: boolean; onClose(): void }) {
  useBackCloses(isOpen, onClose);
  return (
    <IonModal
      isOpen={isOpen}
      onWillDismiss={onClose}
      onWillPresent={(event) => {
        // The toolkit keeps the dialog role inside its shadow tree; the title names it there.
        (event.target as HTMLElement).shadowRoot
          ?.querySelector('[role="dialog"]')
          ?.setAttribute('aria-label', TITLE);
      }}
      onDidPresent={(event) => {
        // The address field takes the focus once the dialog is in place.
        void (event.target as HTMLElement).querySelector('ion-input')?.setFocus();
      }}
      className="verification-dialog"
    >
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>
            <h2 className="verification-dialog__title">{TITLE}</h2>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose} aria-label={CLOSE} title={CLOSE}>
              <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <WorkEmailForm />
      </IonContent>
    </IonModal>
  );
}
