// The attendees chosen in a conversation or meeting form, with the entry that opens the picker.
// Placeholder: it stands in until the real strip lands.
import type { TFunction } from 'i18next';
import type { Attendee, Id } from '@/core/store/types';

export interface SelectedAttendeesStripProps {
  selectedAttendees: Attendee[];
  t: TFunction;
  onClickAttendee: (id: Id) => void;
  onClickAddAttendee: () => void;
}

export function SelectedAttendeesStrip(_props: SelectedAttendeesStripProps) {
  return <div data-testid="selected-attendees-strip" />;
}

export default SelectedAttendeesStrip;
