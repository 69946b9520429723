import { IonItem, IonLabel } from '@ionic/react';
import { readDate, timeOfDay } from '../core/dates';
import type { Id } from '../core/records';
import Avatar from '../ui/Avatar';
import { CountBadge } from '../ui/Badge';
import { headerParties } from './parties';
import type { ConversationHeader } from './records';

interface Props {
  header: ConversationHeader;
  userId: Id | undefined;
  onOpen: (header: ConversationHeader) => void;
}

/** One conversation of the Inbox: the other party, the latest message, unread count and time. */
export default function ConversationRow({ header, userId, onOpen }: Props) {
  const { other, receivedLatest } = headerParties(header, userId);
  const sent = readDate(header.sendTime);
  return (
    <IonItem
      button
      detail={false}
      className="inbox-row"
      data-testid="conversation"
      onClick={() => onOpen(header)}
    >
      <div slot="start">
        <Avatar src={other.imageUrl} size={44} />
      </div>
      <IonLabel>
        {/* Name and time share a line while both fit; with large text the time moves under the
            name, which keeps the room to show whole words. */}
        <div className="inbox-top">
          <h2 className={`inbox-name${receivedLatest ? ' received' : ''}`} data-testid="conversation-name">
            {other.name}
          </h2>
          <div className="inbox-meta">
            <span data-testid="conversation-time">{sent ? timeOfDay(sent) : ''}</span>
            {header.unreadCount > 0 ? (
              <CountBadge count={header.unreadCount} label={`${header.unreadCount} unread`} />
            ) : null}
          </div>
        </div>
        <p className="inbox-body">{header.body}</p>
      </IonLabel>
    </IonItem>
  );
}
