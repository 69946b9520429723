import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonTextarea,
  IonToolbar,
} from '@ionic/react';
import { chatbubblesOutline, send as sendIcon } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { sameId, type Id } from '../core/ids';
import Dialog from '../ui/Dialog';
import EmptyState from '../ui/EmptyState';
import { Icon } from '../ui/Icon';
import { DRAWN_AT_ONCE, firstDrawn } from './answers';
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

  // A long conversation draws its latest messages; reaching the top draws earlier ones. What the
  // reader asked for belongs to the conversation it was asked in.
  const [earlier, setEarlier] = useState<{ with: Party | undefined; fromId: Id } | undefined>(undefined);
  const fromId = earlier && earlier.with === state.other ? earlier.fromId : undefined;
  const start = firstDrawn(state.messages, fromId);
  const drawEarlier = (target: HTMLIonInfiniteScrollElement) => {
    const from = state.messages[Math.max(0, start - DRAWN_AT_ONCE)];
    // Told before the earlier messages are drawn, the scroller measures the list as it was and keeps
    // the reader's place once they are.
    void target.complete();
    if (from) setEarlier({ with: state.other, fromId: from.messageId });
  };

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
      <IonContent ref={content} className="conversation-content" scrollEvents onIonScrollEnd={scrolled}>
        <IonInfiniteScroll
          position="top"
          threshold="200px"
          disabled={start === 0}
          onIonInfinite={(event) => drawEarlier(event.target)}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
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
        <div className="chat-list" role="log" aria-live="polite">
          {state.messages.slice(start).map((message, offset) => {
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
              {SEND}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonFooter>
    </Dialog>
  );
}
