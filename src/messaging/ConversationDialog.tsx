import { IonButton, IonButtons, IonContent, IonFooter, IonTextarea, IonToolbar } from '@ionic/react';
import { chatbubblesOutline, send as sendIcon } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { sameId, type Id } from '../core/ids';
import Dialog from '../ui/Dialog';
import EmptyState from '../ui/EmptyState';
import { Icon } from '../ui/Icon';
import { DRAWN_AT_ONCE, drawnSpan } from './answers';
import MessageBubble from './MessageBubble';
import { MAX_MESSAGE_LENGTH } from './limits';
import type { Party } from './records';
import type { Conversation } from './useConversation';
import './messaging.css';
import { typedInto } from '../ui/typed';

const PLACEHOLDER = 'Type something here';
const SEND = 'send';
// A conversation with nothing in it yet says who it is with, rather than leave the pane blank.
const NOTHING_YET = (name: string) => `Your conversation with ${name}`;
const SAY_HELLO = 'No messages yet. Write the first one below.';
/** This close to the top or bottom of the drawn bubbles, more are drawn. */
const NEAR_EDGE_PX = 200;

/** The modal chat with one other user; its state lives in the host's `useConversation`. */
export default function ConversationDialog({ conversation }: { conversation: Conversation }) {
  const { state, close, closed, setInput, send, copy } = conversation;
  const content = useRef<HTMLIonContentElement>(null);
  const input = useRef<HTMLIonTextareaElement>(null);
  const last = state.messages.at(-1);
  // Scrolls when the list shows something new, so a reader who scrolled back is not pulled down
  // by an answer that changed nothing.
  const shownKey = `${state.messages.length}:${last ? String(last.messageId) : ''}`;

  const atBottom = useRef(true);
  const resizes = useRef<ResizeObserver | undefined>(undefined);

  // A long conversation draws its latest messages; reaching the top draws earlier ones, and far back
  // the latest are dropped, to be drawn again on the way down. What the reader asked for belongs to
  // the conversation it was asked in, and to the list as it was: a new message brings the latest back.
  const [earlier, setEarlier] = useState<{ with: Party | undefined; key: string; fromId: Id } | undefined>(
    undefined,
  );
  const fromId =
    earlier && earlier.with === state.other && earlier.key === shownKey ? earlier.fromId : undefined;
  const { start, end } = drawnSpan(state.messages, fromId);
  const list = useRef<HTMLDivElement>(null);
  // The content's scrolling element, in its shadow tree (what getScrollElement resolves to).
  const scroller = () => content.current?.shadowRoot?.querySelector<HTMLElement>('[part="scroll"]');
  // The bubble the reader looks at while more are drawn and dropped, and where it was on screen.
  const anchor = useRef<{ index: number; top: number } | undefined>(undefined);

  const redraw = (anchorIndex: number, nextStart: number) => {
    const bubble = list.current?.children[anchorIndex - start];
    const from = state.messages[nextStart];
    if (!from || !bubble) return;
    // The reader is reading back, not at the end: a resize of the input must not pull them down.
    atBottom.current = false;
    anchor.current = { index: anchorIndex, top: bubble.getBoundingClientRect().top };
    setEarlier({ with: state.other, key: shownKey, fromId: from.messageId });
  };

  // Near the top of what is drawn, earlier messages are drawn; near its bottom, while the latest are
  // not drawn, later ones. One change at a time: the next waits until the reader's place is kept.
  const reading = () => {
    const scrolling = scroller();
    if (!scrolling || anchor.current) return;
    const fromBottom = scrolling.scrollHeight - scrolling.scrollTop - scrolling.clientHeight;
    if (scrolling.scrollTop < NEAR_EDGE_PX && start > 0) redraw(start, Math.max(0, start - DRAWN_AT_ONCE));
    else if (fromBottom < NEAR_EDGE_PX && end < state.messages.length) redraw(end - 1, start + DRAWN_AT_ONCE);
  };

  // Once the bubbles are drawn and dropped, the one the reader looked at goes back where it was.
  useLayoutEffect(() => {
    const held = anchor.current;
    if (!held) return;
    const bubble = list.current?.children[held.index - start];
    const scrolling = scroller();
    if (bubble && scrolling) scrolling.scrollTop += bubble.getBoundingClientRect().top - held.top;
    anchor.current = undefined;
  }, [start, end]);

  useEffect(() => {
    if (state.messages.length > 0) void content.current?.scrollToBottom(0);
    // shownKey stands for the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownKey]);

  // A growing input takes room from the list; a reader at the end stays at the end.
  const footer = useCallback((element: HTMLIonFooterElement | null) => {
    resizes.current?.disconnect();
    resizes.current = undefined;
    if (!element || typeof ResizeObserver === 'undefined') return;
    resizes.current = new ResizeObserver(() => {
      if (atBottom.current) void content.current?.scrollToBottom(0);
    });
    resizes.current.observe(element);
  }, []);

  const scrolled = () => {
    void content.current?.getScrollElement().then((element) => {
      atBottom.current = element.scrollTop + element.clientHeight >= element.scrollHeight - 48;
    });
  };

  return (
    <Dialog
      isOpen={state.open}
      title={state.other?.name}
      className="conversation-dialog"
      close={{}}
      onClose={close}
      onWillDismiss={close}
      onDidDismiss={closed}
    >
      <IonContent
        ref={content}
        className="conversation-content"
        scrollEvents
        onIonScroll={reading}
        onIonScrollEnd={scrolled}
      >
        {state.answered && state.messages.length === 0 && state.other ? (
          <EmptyState
            plain
            icon={chatbubblesOutline}
            title={NOTHING_YET(state.other.name)}
            testId="conversation-empty"
          >
            <p>{SAY_HELLO}</p>
          </EmptyState>
        ) : null}
        <div className="chat-list" role="log" aria-live="polite" ref={list}>
          {state.messages.slice(start, end).map((message, offset) => {
            const mine = sameId(message.senderUserId, state.own?.id);
            return (
              <MessageBubble
                key={`${String(message.messageId)}-${start + offset}`}
                message={message}
                mine={mine}
                author={mine ? state.own : state.other}
                onCopy={copy}
              />
            );
          })}
        </div>
      </IonContent>
      <IonFooter ref={footer}>
        <IonToolbar className="chat-compose">
          <IonTextarea
            ref={input}
            className="chat-input"
            aria-label={PLACEHOLDER}
            placeholder={PLACEHOLDER}
            value={state.input}
            rows={1}
            autoGrow
            maxlength={MAX_MESSAGE_LENGTH}
            onIonInput={typedInto(setInput)}
          />
          <IonButtons slot="end">
            <IonButton
              className="chat-send"
              fill="solid"
              color="primary"
              disabled={state.input.trim() === ''}
              onClick={() => {
                void send();
                // The button disables itself as the input empties; the writer stays in the input.
                void input.current?.setFocus();
              }}
            >
              <Icon slot="start" icon={sendIcon} />
              <span className="bar-action-label">{SEND}</span>
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonFooter>
    </Dialog>
  );
}
