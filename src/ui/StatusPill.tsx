import { IonBadge } from '@ionic/react';
import './badge.css';

/** How a ride stands: matched or done, waiting for an answer, cancelled, or neither. */
export type StatusTone = 'success' | 'warning' | 'danger' | 'neutral';

interface Props {
  tone: StatusTone;
  text: string;
}

/**
 * Where a ride stands ("Ride Approved", "Ride Request Sent", "Ride Canceled"): a rounded pill with a
 * mark in its tone's colour, in the soft tones of the cards, beside the other pills of its card.
 */
export default function StatusPill({ tone, text }: Props) {
  return (
    <IonBadge className={`status-pill status-pill--${tone}`} data-testid="status-pill">
      <span className="status-pill__mark" aria-hidden="true" />
      <span>{text}</span>
    </IonBadge>
  );
}
