// The user's conversations of the module.
// Placeholder body: it stands in until the real view lands; its props are those the networking screen hands it.
import type { WhosHereBodyProps } from '@/networking/bodyProps';

export type ConversationsListProps = Pick<
  WhosHereBodyProps,
  | 'conversations'
  | 'conversationsIds'
  | 'hasMoreConversations'
  | 'isLoadingConversations'
  | 'notifsMessagesCount'
  | 'user'
  | 'whosHere'
  | 't'
  | 'theme'
  | 'fetchConversations'
  | 'updateView'
>;

export function ConversationsList(_props: ConversationsListProps) {
  return <div data-testid="conversations-list" />;
}

export default ConversationsList;
