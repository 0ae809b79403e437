// The attendee picker of the conversation and meeting forms: the searched attendees, each chosen or not.
// Placeholder: it stands in until the real picker lands.
import type { Attendee } from '@/core/store/types';
import type { WhosHereBodyProps } from '@/networking/bodyProps';

export interface AttendeePickerProps extends Pick<
  WhosHereBodyProps,
  | 'user'
  | 'attendees'
  | 'attendeesIds'
  | 'hasMoreAttendees'
  | 'isLoadingAttendees'
  | 't'
  | 'theme'
  | 'fetchAttendees'
> {
  selectedAttendees: Attendee[];
  selectAttendee: (attendee: Attendee) => void;
  unselectAttendee: (attendee: Attendee) => void;
}

export function AttendeePicker(_props: AttendeePickerProps) {
  return <div data-testid="attendee-picker" />;
}

export default AttendeePicker;
