// What other screens use of messaging. The Rides screen hosts the conversation dialog so:
//
//   const chat = useConversation({ openingEvent: 'LoadChat', reportsSend: false });
//   chat.open(entry.user, partner.user);          // own party, accepted partner
//   <ConversationDialog conversation={chat} />
//
// `afterClose` runs after the closing steps (final fetch, seen mark) and before the tab badges
// are asked for again.

export { default as ConversationDialog } from './ConversationDialog';
export { useConversation } from './useConversation';
export type { Conversation, ConversationOptions } from './useConversation';
export type { Party } from './records';
