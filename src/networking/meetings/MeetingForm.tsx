// The meeting create and edit form and, under the same element, its attendee picker view: what was typed
// and chosen survives the trip to the picker and back. Times are the event's wall-clock times, proposed,
// shown and sent in the event's zone, whatever the device's zone.
import { Component, type ChangeEvent, type FormEvent } from 'react';
import { formatInTimezone } from '@/core/zonedDates';
import type { Attendee, Id, Meeting } from '@/core/store/types';
import type { WhosHereBodyProps } from '@/networking/bodyProps';
import {
  FormShell,
  formRecordId,
  isPickerView,
  openPickerView,
  pickerInputs,
  type SelectionChange,
} from '@/networking/form/FormShell';
import { Card } from '@/kit/Card';
import { FormLabel } from '@/kit/FormLabel';
import { FormRow } from '@/kit/FormRow';
import { RoundedTextInput } from '@/kit/RoundedTextInput';
import { DateTimeField } from './DateTimeField';
import { defaultMeetingTimes, withEnd, withStart, zoneNote } from './meetingTimes';
import { createSendGuard } from '@/core/sendGuard';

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
> & { locale?: string };

interface MeetingFormState {
  /**
   * Set only from a loaded meeting. Its presence makes `onSubmit` send an id, which is what
   * separates an edit from a creation.
   */
  id?: Id;
  description: string;
  location: string;
  selectedAttendees: Attendee[];
  startDate: string;
  endDate: string;
  isSending: boolean;
}

/**
 * Turns a stored meeting into form fields. Missing texts become '' to keep the inputs controlled,
 * and `isSending` is left out, so merging the result does not touch a submit in progress.
 */
function fromMeeting(meeting: Meeting, timeZone: string): Partial<MeetingFormState> {
  return {
    id: meeting.id,
    description: meeting.description ?? '',
    location: meeting.location ?? '',
    selectedAttendees: (meeting.attendees ?? []) as Attendee[],
    startDate: formatInTimezone(meeting.start_date, timeZone),
    endDate: formatInTimezone(meeting.end_date, timeZone),
  };
}

/**
 * `DateTimeField` renders each day as an empty span with a `data-day` attribute, and the last rule
 * prints that attribute; without it the calendar's days would be blank.
 */
const pickerStyles = {
  '.date-time-field, .react-datepicker__input-container': { display: 'block', width: '100%' },
  '.react-datepicker-popper': { zIndex: 20 },
  '.react-datepicker__day [data-day]::before': { content: 'attr(data-day)' },
};

export class MeetingForm extends Component<MeetingFormProps, MeetingFormState> {
  private mounted = false;
  /**
   * The last id asked for. While the record is missing, updates keep coming, for instance on each
   * typed letter, and without this mark every one would repeat the request.
   */
  private fetchedFor: string | null = null;

  /**
   * The spread order matters: the proposed times come first and a held meeting overrides them. The
   * other way round, an edited meeting would open with the proposed times in place of its own.
   */
  constructor(props: MeetingFormProps) {
    super(props);
    const timeZone = props.event?.timezone ?? '';
    this.state = {
      description: '',
      location: '',
      selectedAttendees: [],
      isSending: false,
      ...defaultMeetingTimes(timeZone),
      ...(props.currentMeeting ? fromMeeting(props.currentMeeting, timeZone) : {}),
    };
  }

  override componentDidMount() {
    this.mounted = true;
    this.fetchWhileMissing();
  }

  override componentDidUpdate(prev: MeetingFormProps) {
    this.fetchWhileMissing();
    // Copies the record once, on its arrival. A later change from one `currentMeeting` object to
    // another is not copied, so a refresh does not overwrite what was typed since. The test also
    // keeps this `setState` from setting itself off again.
    if (!prev.currentMeeting && this.props.currentMeeting) {
      this.setState(fromMeeting(this.props.currentMeeting, this.timeZone()) as MeetingFormState);
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private timeZone() {
    return this.props.event?.timezone ?? '';
  }

  private fetchWhileMissing() {
    const id = formRecordId(this.props.matchParams);
    // Asks only with an id at hand, no record held and no earlier request for the same id. The id
    // stays as it is for the comparison and becomes a number only in the request.
    if (id && !this.props.currentMeeting && this.fetchedFor !== id) {
      this.fetchedFor = id;
      this.props.fetchMeeting({ meeting_id: Number(id) });
    }
  }

  private openPicker = () => openPickerView('meeting', this.props.matchParams, this.props.updateView);

  /**
   * Takes a function, not a list, and applies it to the latest state, so two quick changes both
   * count: from one attendee, two additions in a row give three.
   */
  private changeSelection: SelectionChange = (change) =>
    this.setState((st) => ({ selectedAttendees: change(st.selectedAttendees) }));

  private onSubmit = (e: FormEvent) => {
    e.preventDefault();
    const s = this.state;
    // The description is trimmed for this test only: a text of three spaces is refused, while '
    // Lunch ' is sent with its spaces.
    if (s.isSending || this.props.offline || s.description.trim() === '' || s.selectedAttendees.length === 0)
      return;
    // Set in the tap's own task: a second submit in that task reads `isSending` not applied yet.
    if (!this.sending.begin()) return;
    this.setState({ isSending: true });
    this.props.postMeeting({
      ...(s.id !== undefined ? { id: s.id } : {}),
      description: s.description,
      location: s.location,
      attendee_ids: s.selectedAttendees.map((a) => a.id),
      start_date: s.startDate,
      end_date: s.endDate,
      // Success leaves the form with `isSending` still true, so it takes no second submit while
      // the view changes; a failure sets it back to false for another try.
      done: () => this.props.updateView({}),
      fail: () => this.mounted && this.setState({ isSending: false }),
      // Releases the guard whatever the outcome; without this, a retry after a failure would stop
      // at `begin()`.
      always: () => this.sending.end(),
    });
  };

  private readonly sending = createSendGuard();

  override render() {
    const { currentView, t, offline } = this.props;
    const s = this.state;
    const timeZone = this.timeZone();
    // When this is empty, the paragraph below is left out and `describedBy` is undefined, so the
    // date fields do not point at an element that is not there.
    const zone = zoneNote(timeZone);
    const locale = this.props.locale ?? document.documentElement.lang ?? 'en';
    // Both date handlers hand the current state to `withStart` or `withEnd`, which thus have the
    // other time at hand as well as the new one.
    return (
      <FormShell
        pickerOpen={isPickerView('meeting', currentView)}
        isSending={s.isSending}
        offline={offline}
        incomplete={s.description.trim() === ''}
        {...pickerInputs(this.props)}
        selectedAttendees={s.selectedAttendees}
        changeSelection={this.changeSelection}
        openPicker={this.openPicker}
        onSubmit={this.onSubmit}
        testId="meeting-form"
        formCss={pickerStyles}
      >
        <Card padding="15px">
          <FormRow>
            <FormLabel htmlFor="description">{t('meeting_name')}</FormLabel>
            <RoundedTextInput
              id="description"
              name="description"
              type="text"
              value={s.description}
              onChange={(e: ChangeEvent<HTMLInputElement>) => this.setState({ description: e.target.value })}
            />
          </FormRow>
          <FormRow>
            <FormLabel htmlFor="location">{t('meeting_location')}</FormLabel>
            <RoundedTextInput
              id="location"
              name="location"
              type="text"
              value={s.location}
              onChange={(e: ChangeEvent<HTMLInputElement>) => this.setState({ location: e.target.value })}
            />
          </FormRow>
          {zone && (
            <p
              id="meeting-zone"
              css={{ margin: '0 0 10px', color: '#555', fontSize: '1.2rem' }}
              data-testid="meeting-zone"
            >
              {t('meeting_timezone_note', { zone })}
            </p>
          )}
          <FormRow>
            <FormLabel htmlFor="startDate">{t('meeting_start_date')}</FormLabel>
            <DateTimeField
              id="startDate"
              value={s.startDate}
              timeZone={timeZone}
              locale={locale}
              describedBy={zone ? 'meeting-zone' : undefined}
              onChange={(wall) => this.setState((st) => withStart(st, wall))}
            />
          </FormRow>
          <FormRow css={{ marginBottom: 0 }}>
            <FormLabel htmlFor="endDate">{t('meeting_end_date')}</FormLabel>
            <DateTimeField
              id="endDate"
              value={s.endDate}
              timeZone={timeZone}
              locale={locale}
              describedBy={zone ? 'meeting-zone' : undefined}
              onChange={(wall) => this.setState((st) => withEnd(st, wall))}
            />
          </FormRow>
        </Card>
      </FormShell>
    );
  }
}

export default MeetingForm;
