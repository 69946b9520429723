// The app's badges: a fact of a card (seats, the trip kind, a label, a fare, a date) as a small
// chip in a tone that says what kind of fact it is, and the number of unread or waiting items.
// Every badge of the app is one of these, so the same kind of fact looks the same on every screen.

import { IonBadge } from '@ionic/react';
import type { ReactNode } from 'react';
import { Icon } from './Icon';
import './badge.css';

/**
 * What a badge stands for: a plain fact, an amount of money, a ride's label (a work commute, an
 * event), or a state that went well, waits or failed.
 */
export type BadgeTone = 'neutral' | 'fare' | 'label' | 'success' | 'warning' | 'danger';

interface Props {
  tone?: BadgeTone;
  /** A decorative icon before the text. */
  icon?: string;
  testId?: string;
  children: ReactNode;
}

/** A chip with a short text; a long text wraps inside it, and the chip never runs past its card. */
export default function Badge({ tone = 'neutral', icon, testId, children }: Props) {
  return (
    <IonBadge className={`badge badge--${tone}`} data-testid={testId}>
      {icon ? <Icon icon={icon} className="badge__icon" /> : null}
      <span className="badge__text">{children}</span>
    </IonBadge>
  );
}

/** A count (unread messages, waiting requests), named for assistive technology by `label`. */
export function CountBadge({ count, label }: { count: number; label?: string }) {
  return (
    <IonBadge color="danger" className="count-badge" aria-label={label}>
      {count}
    </IonBadge>
  );
}
