// One conversation: its title bar, the thread and the composer.
// Placeholder body: it stands in until the real view lands; its props are those the networking screen hands it.
import type { WhosHereBodyProps } from '@/networking/bodyProps';
import type { Conversation } from '@/core/store/types';

export interface ConversationScreenProps extends Pick<
  WhosHereBodyProps,
  | 'messages'
  | 'messagesIds'
  | 'hasMoreMessages'
  | 'isLoadingMessages'
  | 'user'
  | 'event'
  | 'headerHeight'
  | 'componentFixedTopHeight'
  | 'componentFixedBottomHeight'
  | 'offline'
  | 'accessToken'
  | 't'
  | 'theme'
  | 'fetchConversation'
  | 'fetchMessages'
  | 'postConversationLeave'
  | 'postMessage'
  | 'postWhosHereMessageRead'
  | 'uploadPostFile'
  | 'uploadCameraFile'
  | 'setComponentFixedTopHeight'
  | 'setComponentFixedBottomHeight'
  | 'updateView'
> {
  /** The conversation the route names (currentConversation), null until loaded. */
  conversation: Conversation | null;
  /** The route's id. */
  conversationId: number;
}

export function ConversationScreen(_props: ConversationScreenProps) {
  return <div data-testid="conversation-screen" />;
}

export default ConversationScreen;
