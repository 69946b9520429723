import { IonContent, IonPopover } from '@ionic/react';
import { useBackCloses } from '../../core/navigation/useBackCloses';
import './feePopover.css';

const LABEL = 'About the fare';

/** What a request card's fee icon explains: the fare of a leg, and how partners settle it. */
export const FEE_NOTES = [
  'This is the amount due for one way trip. If the trip is a round trip the rider will pay this amount twice, once at the end of each leg.',
  'The carpooling partners can agree to use any payment method like Paypal/Venmo/Cashapp/Zelle or cash for the rider to pay.',
] as const;

/** The Rides screen's cards say first where the amount comes from. */
const DISTANCE_NOTE =
  'The amount is based on the distance travelled for the trip. As the distance can change based on the matched partner, the actual cost might differ slightly. An email will be sent after matching, confirming the final amount.';

interface Props {
  isOpen: boolean;
  /** The tap on the fee icon, which the popover opens beside. */
  event: Event | undefined;
  onDismiss(): void;
  /** The note on how the amount follows the distance comes first (the Rides screen's cards). */
  withDistance?: boolean;
}

/** What the fare means and how partners settle it, beside the fee icon that was tapped. */
export default function FeePopover({ isOpen, event, onDismiss, withDistance = false }: Props) {
  useBackCloses(isOpen, onDismiss);
  const notes = withDistance ? [DISTANCE_NOTE, ...FEE_NOTES] : FEE_NOTES;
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
        <ul className="fee-notes" data-testid="fee-notes">
          {notes.map((note) => (
            <li key={note}>{note}</li>
          ))}
        </ul>
      </IonContent>
    </IonPopover>
  );
}
