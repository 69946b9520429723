/*
 * Draws a card for each of the first SHOWN_EVENTS events, in the order given, and asks the caller
 * which to grey. Ids serve as keys, so they must be unique; an empty list leaves an empty
 * container.
 */
import type { EventRecord } from './events.api';
import EventCard from './EventCard';
import { SHOWN_EVENTS } from './eventRules';
import './events.css';

interface Props {
  events: readonly EventRecord[];
  isHighlighted: (event: EventRecord) => boolean;
  onOpen: (event: EventRecord) => void;
}

/** The cards of the first events of the answer. */
export default function EventList({ events, isHighlighted, onOpen }: Props) {
  return (
    <div className="event-list">
      {events.slice(0, SHOWN_EVENTS).map((event) => (
        <EventCard
          key={String(event.eventId)}
          event={event}
          highlighted={isHighlighted(event)}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}
