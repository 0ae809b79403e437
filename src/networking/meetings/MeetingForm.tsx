// The meeting create and edit form and, under the same element, its attendee picker view.
// Placeholder body: it stands in until the real view lands; its props are those the networking screen hands it.
import type { WhosHereBodyProps } from '@/networking/bodyProps';

export type MeetingFormProps = Pick<
  WhosHereBodyProps,
  | 'attendees'
  | 'attendeesIds'
  | 'currentMeeting'
  | 'currentView'
  | 'event'
  | 'hasMoreAttendees'
  | 'isLoadingAttendees'
  | 'matchParams'
  | 'user'
  | 'offline'
  | 't'
  | 'theme'
  | 'fetchMeeting'
  | 'fetchAttendees'
  | 'postMeeting'
  | 'updateView'
>;

export function MeetingForm(_props: MeetingFormProps) {
  return <div data-testid="meeting-form" />;
}

export default MeetingForm;
