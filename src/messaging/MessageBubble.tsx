import { memo, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { longDateTime, readDate } from '../core/dates';
import Avatar from '../ui/Avatar';
import { useLongPress } from '../ui/useLongPress';
import type { MessageRecord, Party } from './records';

interface Props {
  message: MessageRecord;
  /** Whose picture sits beside the bubble: the user's own after it, the other party's before it. */
  author: Party | undefined;
  mine: boolean;
  /** Copies a message's text: a long press on its bubble, or the copy keys while it has focus. */
  onCopy: (text: string) => void;
}

/** Copy: Ctrl+C (Cmd+C on a Mac). */
const isCopyKey = (event: KeyboardEvent) =>
  (event.key === 'c' || event.key === 'C') && (event.ctrlKey || event.metaKey) && !event.altKey;
/** The keyboard's way to a context menu: its menu key, or Shift+F10. */
const isMenuKey = (event: KeyboardEvent) =>
  event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);

/**
 * One message: the body as plain text, its sending time under it. A long press on the bubble copies
 * its text; so does Ctrl+C (or the context menu key) while the bubble has focus, for a keyboard.
 * Drawn again only when its record or author changes: a new message in a long conversation draws one
 * bubble, not all of them.
 */
function MessageBubble({ message, author, mine, onCopy }: Props) {
  const sent = readDate(message.sendTime);
  const picture = <Avatar src={author?.imageUrl ?? null} size={32} />;
  const copy = () => onCopy(message.body);
  const { pressedLong, ...press } = useLongPress(copy);
  const menuByKey = useRef(false);
  const onKeyDown = (event: KeyboardEvent) => {
    const menu = isMenuKey(event);
    // With part of the text selected, Ctrl+C copies that part, as everywhere.
    if (!menu && (!isCopyKey(event) || (window.getSelection()?.toString() ?? '') !== '')) return;
    event.preventDefault();
    menuByKey.current = menu;
    copy();
  };
  // The menu a long press or the menu key would open is not shown: that press has copied. A right
  // click keeps the browser's own menu.
  const onContextMenu = (event: MouseEvent) => {
    if (pressedLong() || menuByKey.current) event.preventDefault();
    menuByKey.current = false;
  };
  return (
    <div className={`bubble-row ${mine ? 'mine' : 'theirs'}`} data-testid="message">
      {mine ? null : picture}
      <div
        className="bubble"
        tabIndex={0}
        aria-keyshortcuts="Control+C Meta+C Shift+F10"
        onKeyDown={onKeyDown}
        onContextMenu={onContextMenu}
        {...press}
      >
        <div className="bubble-body">{message.body}</div>
        {sent ? <div className="bubble-time">{longDateTime(sent)}</div> : null}
      </div>
      {mine ? picture : null}
    </div>
  );
}

export default memo(MessageBubble);
