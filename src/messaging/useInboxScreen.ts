// The Inbox's state and handlers: the conversation headers, loaded each time the screen shows and
// after each conversation opened from it has closed.

import { useCallback, useRef, useState } from 'react';
import { ROUTES, useNavigation, useScreenLifecycle } from '../core/navigation';
import { session } from '../core/session';
import { analytics } from '../notify/analytics';
import type { Id } from '../rides/records';
import { loadHeaders } from './messages.api';
import { headerParties } from './parties';
import type { ConversationHeader } from './records';
import { useConversation } from './useConversation';

export interface InboxState {
  loading: boolean;
  headers: readonly ConversationHeader[];
  /** The last header load failed; the view offers to try again. */
  failed: boolean;
  userId: Id | undefined;
}

export function useInboxScreen() {
  const [state, setState] = useState<InboxState>({
    loading: true,
    headers: [],
    failed: false,
    userId: undefined,
  });
  const { navigate, handOver } = useNavigation();
  const latestLoad = useRef(0);

  const reload = useCallback(async () => {
    const record = await session().signedIn();
    if (!record) {
      await session().rememberOrigin('messaging', { handingOver: true });
      navigate(ROUTES.rides);
      handOver(ROUTES.rides);
      return;
    }
    analytics.event('Chat', 'LoadChatHeaders');
    const load = ++latestLoad.current;
    setState((state) => ({ ...state, loading: true, userId: record.userId }));
    const reply =
      record.userId === undefined ? undefined : await loadHeaders(record.velto_token, record.userId);
    // The answer of the latest load wins, even when an older one arrives after it.
    if (load !== latestLoad.current) return;
    setState((state) =>
      reply?.ok
        ? { ...state, loading: false, failed: false, headers: reply.body }
        : { ...state, loading: false, failed: true },
    );
  }, [navigate, handOver]);

  useScreenLifecycle({
    name: 'messaging',
    visible: () => {
      analytics.pageView('/messaging', 'Messaging');
      return reload();
    },
  });

  const conversation = useConversation({
    openingEvent: 'LoadChatDetails',
    reportsSend: true,
    afterClose: reload,
  });

  const openHeader = (header: ConversationHeader) => {
    const { own, other } = headerParties(header, state.userId);
    conversation.open(own, other);
  };

  return { state, reload, openHeader, conversation };
}
