// One conversation, as the networking screen shows it under "conversation_details".
export { ConversationView as ConversationScreen } from './ConversationView';
export type { ConversationViewProps as ConversationScreenProps } from './ConversationView';
