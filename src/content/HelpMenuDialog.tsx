import { IonContent } from '@ionic/react';
import Dialog from '../ui/Dialog';
import HelpArea from './HelpArea';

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
  return (
    <Dialog
      isOpen={isOpen}
      title={TITLE}
      className="help-menu-dialog"
      close={{ label: CLOSE_LABEL, onPress: onClosePressed }}
      onClose={onDismiss}
      onDidDismiss={onDismiss}
    >
      <IonContent>{isOpen && <HelpArea />}</IonContent>
    </Dialog>
  );
}
