import { IonContent } from '@ionic/react';
import Dialog from '../ui/Dialog';
import { focusField } from '../ui/focus';
import WorkEmailForm from './WorkEmailForm';

const TITLE = 'Verify';

/** The dialog around the work e-mail verification; each opening starts the form afresh. */
export default function VerificationDialog({ isOpen, onClose }: { isOpen: boolean; onClose(): void }) {
  return (
    <Dialog
      isOpen={isOpen}
      title={TITLE}
      close={{}}
      className="verification-dialog"
      onClose={onClose}
      onWillDismiss={onClose}
      // The address field takes the focus once the dialog is in place.
      onDidPresent={(dialog) => focusField(dialog.querySelector('ion-input'))}
    >
      <IonContent className="ion-padding">
        <WorkEmailForm />
      </IonContent>
    </Dialog>
  );
}
