import { IonBadge, IonCard, IonCardContent } from '@ionic/react';
import { longDateTime } from '../../core/dates';
import type { EventRecord } from './events.api';
import { venueLabel } from './eventRules';

interface Props {
  event: EventRecord;
  /** The event a link pointed at: shown greyed. */
  highlighted?: boolean;
  onOpen?: (event: EventRecord) => void;
}

/** An event's picture, name, start and venue; a tap opens it when it can be opened. */
export default function EventCard({ event, highlighted = false, onOpen }: Props) {
  const content = (
    <>
      {event.imageUrl !== '' && (
        <img className="event-card-picture" src={event.imageUrl} alt="" loading="lazy" />
      )}
      <IonCardContent>
        <h2 className="event-card-name">{event.eventName}</h2>
        <div className="event-card-badges">
          <IonBadge color="primary">{longDateTime(event.eventDateTime)}</IonBadge>
          <IonBadge color="light">{venueLabel(event)}</IonBadge>
        </div>
      </IonCardContent>
    </>
  );
  return onOpen ? (
    <IonCard
      className="event-card"
      color={highlighted ? 'medium' : undefined}
      button
      onClick={() => onOpen(event)}
    >
      {content}
    </IonCard>
  ) : (
    <IonCard className="event-card">{content}</IonCard>
  );
}
