import { IonContent, IonPopover } from '@ionic/react';
import { useBackCloses } from '../core/navigation/useBackCloses';

const LABEL = 'About the fare';

export const FEE_NOTES = [
  'This is the amount due for one way trip. If the trip is a round trip the rider will pay this amount twice, once at the end of each leg.',
  'The carpooling partners can agree to use any payment method like Paypal/Venmo/Cashapp/Zelle or cash for the rider to pay.',
] as const;

interface Props {
  isOpen: boolean;
  /** The tap on the fee icon, which the popover opens beside. */
  event: Event | undefined;
  onDismiss(): void;
}

/** What the fare means and how partners settle it, beside the fee icon of a request card. */
export default function FeePopover({ isOpen, event, onDismiss }: Props) {
  useBackCloses(isOpen, onDismiss);
  return (
    <IonPopover
      isOpen={isOpen}
      event={event}
      onDidDismiss={onDismiss}
      className="fee-popover"
      // The toolkit marks the popover modal but gives it no role; it is a small dialog.
      role="dialog"
      aria-label={LABEL}
      side="bottom"
      alignment="center"
    >
      <IonContent className="ion-padding">
        <ul className="fee-notes">
          {FEE_NOTES.map((note) => (
            <li key={note}>{note}</li>
          ))}
        </ul>
      </IonContent>
    </IonPopover>
  );
}
