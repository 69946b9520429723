import { IonCard, IonCardContent } from '@ionic/react';
import { calendarOutline, locationOutline } from 'ionicons/icons';
import { longDateTime } from '../../core/dates';
import { settings } from '../../core/settings';
import Badge from '../../ui/Badge';
import CardHeader from '../../ui/CardHeader';
import { ShareButton } from '../../ui/ShareButtons';
import type { EventRecord } from './events.api';
import { eventShare } from './eventLink';
import { venueLabel } from './eventRules';

interface Props {
  event: EventRecord;
  /** The event a link pointed at: shown greyed. */
  highlighted?: boolean;
  onOpen?: (event: EventRecord) => void;
}

/**
 * An event's picture, name, start and venue; a tap opens it when it can be opened. A listed event
 * can also be shared: its "Share" button sits beside the part that opens it, not inside it, so each
 * control stays one control for a screen reader and the keyboard.
 */
export default function EventCard({ event, highlighted = false, onOpen }: Props) {
  const content = (
    <>
      {event.imageUrl !== '' && (
        // Sized as the usual 16:9 picture until it loads, so the cards below do not move then.
        <img
          className="event-card-picture"
          src={event.imageUrl}
          alt=""
          loading="lazy"
          width={800}
          height={450}
        />
      )}
      <IonCardContent>
        <CardHeader level={2} title={event.eventName} />
        <div className="badge-row event-card-badges">
          <Badge icon={calendarOutline}>{longDateTime(event.eventDateTime)}</Badge>
          <Badge icon={locationOutline}>{venueLabel(event)}</Badge>
        </div>
      </IonCardContent>
    </>
  );
  return onOpen ? (
    <IonCard className="event-card" color={highlighted ? 'medium' : undefined}>
      <button type="button" className="event-card-open" onClick={() => onOpen(event)}>
        {content}
      </button>
      <div className="event-card-actions">
        <ShareButton about={event.eventName} make={() => eventShare(event, settings().appUrl)} />
      </div>
    </IonCard>
  ) : (
    <IonCard className="event-card">{content}</IonCard>
  );
}
