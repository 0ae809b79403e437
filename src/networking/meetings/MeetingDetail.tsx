// One meeting: its title bar, members and options.
// Placeholder body: it stands in until the real view lands; its props are those the networking screen hands it.
import type { WhosHereBodyProps } from '@/networking/bodyProps';
import type { Meeting } from '@/core/store/types';

export interface MeetingDetailProps extends Pick<
  WhosHereBodyProps,
  | 'event'
  | 'user'
  | 'headerHeight'
  | 'componentFixedTopHeight'
  | 'matchParams'
  | 'history'
  | 't'
  | 'theme'
  | 'fetchMeeting'
  | 'deleteMeeting'
  | 'postMeetingStatus'
  | 'setComponentFixedTopHeight'
  | 'updateView'
> {
  /** The meeting the route names (currentMeeting), null until loaded. */
  meeting: Meeting | null;
  /** The route's id. */
  meetingId: number;
}

export function MeetingDetail(_props: MeetingDetailProps) {
  return <div data-testid="meeting-detail" />;
}

export default MeetingDetail;
