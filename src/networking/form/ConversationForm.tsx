// The conversation create and edit form and, under the same element, its attendee picker view.
// Placeholder body: it stands in until the real view lands; its props are those the networking screen hands it.
import type { WhosHereBodyProps } from '@/networking/bodyProps';

export type ConversationFormProps = Pick<
  WhosHereBodyProps,
  | 'attendees'
  | 'attendeesIds'
  | 'currentConversation'
  | 'currentView'
  | 'event'
  | 'hasMoreAttendees'
  | 'isLoadingAttendees'
  | 'matchParams'
  | 'user'
  | 'offline'
  | 'history'
  | 't'
  | 'theme'
  | 'fetchAttendees'
  | 'fetchConversation'
  | 'postConversation'
  | 'updateView'
>;

export function ConversationForm(_props: ConversationFormProps) {
  return <div data-testid="conversation-form" />;
}

export default ConversationForm;
