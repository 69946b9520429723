// The conversation dialog's state and handlers, for both of its hosts. One refresh loop runs per
// opened conversation; its answers land only in the conversation that asked for them.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { toIsoUtc } from '../core/dates';
import { draft, type Draft } from '../core/drafts';
import { session } from '../core/session';
import { useBadges } from '../core/badges/BadgeContext';
import { useWhenInView } from '../core/navigation';
import { analytics } from '../notify/analytics';
import { platform } from '../platform';
import { nextMessages } from './answers';
import { loadMessages, markSeen, sendMessage, type HeldConversation } from './messages.api';
import { startPolling, type PollingLoop } from './polling';
import type { MessageRecord, Party } from './records';
import { showToast } from '../ui/toast';

const NOT_SENT = 'Your message was not sent. Please try again.';
export const COPIED = 'Message copied';
export const NOT_COPIED = 'The message could not be copied.';
const COPIED_MS = 1500;
const NOT_SENT_MS = 3000;

export interface ConversationOptions {
  /** Sent on opening and after each successful send: "LoadChatDetails" (Inbox) or "LoadChat" (Rides). */
  openingEvent: 'LoadChatDetails' | 'LoadChat';
  /** The Inbox reports each press of "send". */
  reportsSend: boolean;
  /** Runs after the closing steps of each conversation (the Inbox reloads its headers). */
  afterClose?: () => void | Promise<void>;
}

export interface ConversationState {
  open: boolean;
  own: Party | undefined;
  other: Party | undefined;
  messages: readonly MessageRecord[];
  /** The first answer of the conversation has come: an empty list now means nothing was said yet. */
  answered: boolean;
  input: string;
}

const CLOSED: ConversationState = {
  open: false,
  own: undefined,
  other: undefined,
  messages: [],
  answered: false,
  input: '',
};

const hasId = (party: Party): party is Party & { id: string | number } =>
  party.id !== null && party.id !== undefined && party.id !== '';

interface Opened {
  own: Party;
  other: Party;
  loop: PollingLoop | undefined;
  /** The text typed and not sent yet, kept for this pair of parties whichever host opens them. */
  unsent: Draft<string>;
  /** The last answer, so that an unchanged one is neither read nor checked again. */
  held: HeldConversation | undefined;
}

const unsentTo = (own: Party, other: Party) =>
  draft<string>(`conversation.${String(own.id)}.${String(other.id)}`);

export function useConversation(options: ConversationOptions) {
  const [state, setState] = useState<ConversationState>(CLOSED);
  const badges = useBadges();
  // The conversation's page hidden or the app in the background: the loop waits.
  const whenInView = useWhenInView();
  const current = useRef<Opened | undefined>(undefined);
  const latest = useRef({ options, badges });
  useLayoutEffect(() => {
    latest.current = { options, badges };
  });

  const fetchFor = async (opened: Opened) => {
    const { own, other } = opened;
    if (!hasId(own) || !hasId(other)) return undefined;
    const record = await session().signedIn();
    if (!record) return undefined;
    const answer = await loadMessages(record.velto_token, own.id, other.id, opened.held);
    if (answer) opened.held = answer;
    return answer?.messages;
  };

  const closingSteps = async (own: Party, other: Party, last: readonly MessageRecord[] | undefined) => {
    const lastMessage = last?.at(-1);
    if (lastMessage && hasId(own) && hasId(other)) {
      const record = await session().signedIn();
      if (record) await markSeen(record.velto_token, own.id, other.id, lastMessage.messageId);
    }
    await latest.current.options.afterClose?.();
    await latest.current.badges.refresh();
  };

  const close = useCallback(() => {
    const opened = current.current;
    if (!opened) return;
    current.current = undefined;
    // The title stays while the dialog slides away; the list and input are emptied once it is gone.
    setState((state) => ({ ...state, open: false, input: '' }));
    opened.loop?.stop();
  }, []);

  /** The dialog has finished closing: nothing of this conversation is kept. */
  const closed = useCallback(() => {
    setState((state) => (state.open ? state : CLOSED));
  }, []);

  const open = useCallback(
    (own: Party, other: Party) => {
      close();
      const opened: Opened = { own, other, loop: undefined, unsent: unsentTo(own, other), held: undefined };
      current.current = opened;
      // A fresh list; the input holds what was typed here before and not sent.
      setState({ open: true, own, other, messages: [], answered: false, input: opened.unsent.read() ?? '' });
      analytics.event('Chat', latest.current.options.openingEvent);
      if (!hasId(own) || !hasId(other)) return;
      let shownAnswer: readonly MessageRecord[] | undefined;
      opened.loop = startPolling<MessageRecord>({
        fetch: () => fetchFor(opened),
        show: (answer) => {
          // The held list again (an unchanged version): nothing to look at.
          if (current.current !== opened || answer === shownAnswer) return;
          shownAnswer = answer;
          // An unchanged answer returns the same state, so nothing draws again.
          setState((state) => {
            const messages = nextMessages(state.messages, answer);
            return messages === state.messages && state.answered
              ? state
              : { ...state, messages, answered: true };
          });
        },
        closing: (last) => closingSteps(own, other, last),
        whenShown: whenInView,
      });
    },
    [close, whenInView],
  );

  const setInput = useCallback((input: string) => {
    current.current?.unsent.write(input);
    setState((state) => ({ ...state, input }));
  }, []);

  const send = useCallback(async () => {
    const { openingEvent, reportsSend } = latest.current.options;
    if (reportsSend) analytics.event('messaging', 'SendMessage');
    const opened = current.current;
    if (!opened || !hasId(opened.own) || !hasId(opened.other)) return;
    const text = state.input;
    if (text.trim() === '') return;
    setInput('');

    const record = await session().signedIn();
    const reply = record
      ? await sendMessage(record.velto_token, {
          senderUserId: opened.own.id,
          receiverUserId: opened.other.id,
          sendTime: toIsoUtc(new Date()),
          body: text,
        })
      : undefined;

    if (reply?.ok) {
      if (current.current !== opened) return;
      analytics.event('Chat', openingEvent);
      await opened.loop?.refresh();
      return;
    }
    // Nothing the user typed is lost: the text goes back, before anything typed since, also into a
    // conversation closed meanwhile.
    const since = opened.unsent.read();
    const back = since ? `${text}\n${since}` : text;
    opened.unsent.write(back);
    if (current.current === opened) setState((state) => ({ ...state, input: back }));
    showToast({ message: NOT_SENT, duration: NOT_SENT_MS, position: 'top', color: 'danger' });
  }, [state.input, setInput]);

  // One function for every bubble, so that a new message draws only its own.
  const copy = useCallback((text: string) => {
    void platform()
      .share.copy(text)
      .then((copied) =>
        showToast(
          copied
            ? { message: COPIED, duration: COPIED_MS, position: 'top' }
            : { message: NOT_COPIED, duration: COPIED_MS, position: 'top', color: 'danger' },
        ),
      );
  }, []);

  // Leaving the host (a restart after logout) ends the loop as a closing would.
  useEffect(() => () => current.current?.loop?.stop(), []);

  return { state, open, close, closed, setInput, send, copy };
}

export type Conversation = ReturnType<typeof useConversation>;
