import { IonContent, IonPopover } from '@ionic/react';

const LABEL = 'About the fare';

const POINTS = [
  'The amount is based on the distance travelled for the trip. As the distance can change based on the matched partner, the actual cost might differ slightly. An email will be sent after matching, confirming the final amount.',
  'This is the amount due for one way trip. If the trip is a round trip the rider will pay this amount twice, once at the end of each leg.',
  'The carpooling partners can agree to use any payment method like Paypal/Venmo/Cashapp/Zelle or cash for the rider to pay.',
] as const;

/** How a fare is worked out and paid, beside the info icon that was tapped; a tap outside closes it. */
export default function FeePopover({
  event,
  onDismiss,
}: {
  event: Event | undefined;
  onDismiss: () => void;
}) {
  return (
    <IonPopover
      isOpen={event !== undefined}
      event={event}
      onDidDismiss={onDismiss}
      className="fee-popover"
      role="dialog"
      aria-label={LABEL}
    >
      <IonContent className="ion-padding">
        <ul className="fee-points" data-testid="fee-points">
          {POINTS.map((point) => (
            <li key={point}>{point}</li>
          ))}
        </ul>
      </IonContent>
    </IonPopover>
  );
}
