import { lazy, Suspense } from 'react';
import type { Conversation } from '../messaging';
import { useOnceTrue } from '../ui/useOnceTrue';

// The chat's code loads with the first conversation opened from a ride card.
const ConversationDialog = lazy(() => import('../messaging/ConversationDialog'));

/** The conversation dialog of the Rides screen's "Contact " buttons. */
export default function RidesConversation({ conversation }: { conversation: Conversation }) {
  const wanted = useOnceTrue(conversation.state.open);
  return wanted ? (
    <Suspense fallback={null}>
      <ConversationDialog conversation={conversation} />
    </Suspense>
  ) : null;
}
