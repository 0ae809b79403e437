// The user's meetings of the module, with the invitee's answers.
// Placeholder body: it stands in until the real view lands; its props are those the networking screen hands it.
import type { WhosHereBodyProps } from '@/networking/bodyProps';

export type MeetingsListProps = Pick<
  WhosHereBodyProps,
  | 'meetings'
  | 'meetingsIds'
  | 'hasMoreMeetings'
  | 'isLoadingMeetings'
  | 'notifsMeetingsCount'
  | 'event'
  | 'user'
  | 'whosHere'
  | 't'
  | 'theme'
  | 'fetchMeetings'
  | 'postMeetingStatus'
  | 'updateView'
  | 'resetNotification'
>;

export function MeetingsList(_props: MeetingsListProps) {
  return <div data-testid="meetings-list" />;
}

export default MeetingsList;
