import { memo } from 'react';
import { longDateTime, readDate } from '../core/dates';
import Avatar from '../ui/Avatar';
import type { MessageRecord, Party } from './records';

interface Props {
  message: MessageRecord;
  /** Whose picture sits beside the bubble: the user's own after it, the other party's before it. */
  author: Party | undefined;
  mine: boolean;
}

/**
 * One message: the body as plain text, its sending time under it. Drawn again only when its record or
 * author changes: a new message in a long conversation draws one bubble, not all of them.
 */
function MessageBubble({ message, author, mine }: Props) {
  const sent = readDate(message.sendTime);
  const picture = <Avatar src={author?.imageUrl ?? null} size={32} />;
  return (
    <div className={`bubble-row ${mine ? 'mine' : 'theirs'}`} data-testid="message">
      {mine ? null : picture}
      <div className="bubble">
        <div className="bubble-body">{message.body}</div>
        {sent ? <div className="bubble-time">{longDateTime(sent)}</div> : null}
      </div>
      {mine ? picture : null}
    </div>
  );
}

export default memo(MessageBubble);
