import { lazy, Suspense } from 'react';
import type { Party } from '../../messaging';
import { useOnceTrue } from '../../ui/useOnceTrue';

// The chat's working and its dialog load with the first conversation opened from a ride card.
const RidesChat = lazy(() => import('./RidesChat'));

/** A conversation asked for by a "Contact " button: each press is a new request, to the same partner too. */
export interface ChatRequest {
  own: Party;
  other: Party;
}

/**
 * The conversation dialog of the Rides screen's "Contact " buttons. A request opens the conversation
 * it names; none (the screen was left) closes whatever is open.
 */
export default function RidesConversation({ request }: { request: ChatRequest | undefined }) {
  const wanted = useOnceTrue(request !== undefined);
  return wanted ? (
    <Suspense fallback={null}>
      <RidesChat request={request} />
    </Suspense>
  ) : null;
}
