import { IonCard, IonCardContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { Icon } from './Icon';
import './emptyState.css';

interface Props {
  /** A picture of what is missing (a car, a chat bubble). */
  icon: string;
  /** What there is none of, in the screen's own words. */
  title: ReactNode;
  /** What to do about it: a sentence, a link, buttons. */
  children?: ReactNode;
  /** On the page, as a card; inside a dialog's own ground, without one. */
  plain?: boolean;
  testId?: string;
}

/** A list with nothing in it: one look on every screen, its icon over what there is none of. */
export default function EmptyState({ icon, title, children, plain = false, testId }: Props) {
  const body = (
    <div className="empty-state">
      <span className="empty-state__icon">
        <Icon icon={icon} />
      </span>
      <p className="empty-state__title">{title}</p>
      {children ? <div className="empty-state__more">{children}</div> : null}
    </div>
  );
  return plain ? (
    <div className="empty-state-plain" data-testid={testId}>
      {body}
    </div>
  ) : (
    <IonCard className="empty-state-card" data-testid={testId}>
      <IonCardContent>{body}</IonCardContent>
    </IonCard>
  );
}
