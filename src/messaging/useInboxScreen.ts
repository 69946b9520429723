// The Inbox's state and handlers: the conversation headers, loaded each time the screen shows and
// after each conversation opened from it has closed.

import { useCallback, useState } from 'react';
import { reloading, settled, useLoad, type Loaded } from '../core/load';
import { useNavigation, useScreenLifecycle } from '../core/navigation';
import type { Id } from '../core/records';
import { session } from '../core/session';
import { analytics } from '../notify/analytics';
import { loadHeaders } from './messages.api';
import { headerParties } from './parties';
import type { ConversationHeader } from './records';
import { useConversation } from './useConversation';

export interface InboxState {
  headers: Loaded<readonly ConversationHeader[]>;
  userId: Id | undefined;
}

export function useInboxScreen() {
  const [state, setState] = useState<InboxState>({
    headers: { state: 'loading' },
    userId: undefined,
  });
  const { leaveSignedOut } = useNavigation();

  const load = useLoad(
    async (signal) => {
      const record = await session().signedIn();
      if (!record) {
        await leaveSignedOut('messaging');
        return;
      }
      analytics.event('Chat', 'LoadChatHeaders');
      setState((state) => ({ ...state, headers: reloading(state.headers), userId: record.userId }));
      const reply =
        record.userId === undefined
          ? undefined
          : await loadHeaders(record.velto_token, record.userId, signal);
      // Without a user id there is nothing to ask for: the service failed to give one.
      setState((state) => ({ ...state, headers: settled(state.headers, reply ?? { ok: false, status: 0 }) }));
    },
    // A hidden Inbox starts no load (a conversation closed because the page was left).
    { name: 'inbox', paused: () => screen.isHidden() },
  );

  const conversation = useConversation({
    openingEvent: 'LoadChatDetails',
    reportsSend: true,
    afterClose: load.start,
  });

  const screen = useScreenLifecycle({
    name: 'messaging',
    visible: () => {
      analytics.pageView('/messaging', 'Messaging');
      return load.start();
    },
    reload: () => load.start(),
    // A conversation polls only while its page shows.
    hidden: conversation.close,
  });

  const openHeader = useCallback(
    (header: ConversationHeader) => {
      const { own, other } = headerParties(header, state.userId);
      conversation.open(own, other);
    },
    [conversation, state.userId],
  );

  return { state, reload: load.start, openHeader, conversation };
}
