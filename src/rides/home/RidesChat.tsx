import { useEffect } from 'react';
import { ConversationDialog, useConversation } from '../../messaging';
import type { ChatRequest } from './RidesConversation';

/** The Rides screen's conversation: opens each new request, and closes when the request is withdrawn. */
export default function RidesChat({ request }: { request: ChatRequest | undefined }) {
  const conversation = useConversation({ openingEvent: 'LoadChat', reportsSend: false });
  const { open, close } = conversation;
  useEffect(() => {
    if (request) open(request.own, request.other);
    else close();
  }, [request, open, close]);
  return <ConversationDialog conversation={conversation} />;
}
