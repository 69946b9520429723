import { IonButton } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { Icon } from './Icon';

const CLOSE = 'Close';

interface Props {
  /** The control's name, when it says more than "Close" ("Close menu"). */
  label?: string;
  onClick: () => void;
}

/**
 * The one way to close a dialog, at the end of its bar: the close icon and the word "Close". On a
 * bar too narrow for both (large text on a small phone) the word gives way to the title and stays
 * the control's name.
 */
export default function DialogClose({ label = CLOSE, onClick }: Props) {
  return (
    <IonButton
      className="dialog-close"
      aria-label={label}
      title={label}
      data-testid="dialog-close"
      onClick={onClick}
    >
      <Icon slot="start" icon={closeOutline} />
      <span className="bar-action-label">{CLOSE}</span>
    </IonButton>
  );
}
