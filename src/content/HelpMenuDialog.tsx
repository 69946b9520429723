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
import { closeOutline } from 'ionicons/icons';
import HelpArea from './HelpArea';
import { useBackCloses } from '../core/navigation/useBackCloses';

const TITLE = 'Menu';
const CLOSE_LABEL = 'Close menu';

interface Props {
  isOpen: boolean;
  /** Runs whenever the dialog has closed, however it was closed. */
  onDismiss: () => void;
  /** Runs when the close button itself is pressed, before the dialog closes. */
  onClosePressed?: () => void;
}

/**
 * The "Menu" dialog with the help area. Its content is dropped when it closes, so a help dialog open
 * inside it closes with it and the menu opens next time with none.
 */
export default function HelpMenuDialog({ isOpen, onDismiss, onClosePressed }: Props) {
  useBackCloses(isOpen, onDismiss);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} className="help-menu-dialog">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{TITLE}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              color="primary"
              onClick={() => {
                onClosePressed?.();
                onDismiss();
              }}
              aria-label={CLOSE_LABEL}
            >
              <IonIcon slot="icon-only" icon={closeOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{isOpen && <HelpArea />}</IonContent>
    </IonModal>
  );
}
