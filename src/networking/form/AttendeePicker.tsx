// The attendee picker of the conversation and meeting forms: the attendees under the header's search, each
// chosen or not. The user and incognito attendees are not offered (incognito means hidden from others);
// one already chosen stays in the form's strip.
import { Component, memo } from 'react';
import styled from '@emotion/styled';
import type { Attendee } from '@/core/store/types';
import type { WhosHereBodyProps } from '@/networking/bodyProps';
import { fullName, formatJobLine } from '@/core/text';
import { Card } from '@/kit/Card';
import { CheckIcon } from '@/kit/icons';
import { IconBox } from '@/kit/IconBox';
import { InfiniteScroll } from '@/kit/InfiniteScroll';
import { MemberAvatar, sameId } from '@/networking/threads/pieces';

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
  /**
   * Whole records, not ids, and owned by the form: the picker keeps no selection of its own and
   * only reports taps through the two callbacks below.
   */
  selectedAttendees: Attendee[];
  selectAttendee: (attendee: Attendee) => void;
  unselectAttendee: (attendee: Attendee) => void;
}

const List = styled.ul({ listStyle: 'none', margin: 0, padding: 0, li: { marginBottom: 8 } });

const Row = styled.button({
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  padding: 10,
  border: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  borderRadius: 8,
  '&:focus-visible': { outline: '2px solid #0b57d0', outlineOffset: 2 },
});

/**
 * Stateless between renders: the ids and records come from the store's props, the choice from the
 * form, and a tap goes back up as a select or unselect call.
 */
export class AttendeePicker extends Component<AttendeePickerProps> {
  override componentDidMount() {
    // FormShell mounts the picker anew each time its view opens, so the list is asked for with
    // `reset` on every visit, not once per form.
    this.props.fetchAttendees({ reset: true });
  }

  private loadMore = () => this.props.fetchAttendees({});

  /**
   * Reads the selection from props at the moment of the tap, so one function made once per
   * instance serves all rows and is never stale. A new function on each render would defeat the
   * memo on PickerRow.
   */
  private toggle = (attendee: Attendee) => {
    if (this.props.selectedAttendees.some((a) => sameId(a.id, attendee.id)))
      this.props.unselectAttendee(attendee);
    else this.props.selectAttendee(attendee);
  };

  override render() {
    const { attendees, attendeesIds, selectedAttendees, user, t } = this.props;
    // Ids are compared as strings, so a chosen 7 matches a listed "7"; the set also spares a scan
    // of the selection for each row.
    const chosen = new Set(selectedAttendees.map((a) => String(a.id)));
    return (
      <div data-testid="attendee-picker">
        <InfiniteScroll
          loadMore={this.loadMore}
          hasMore={this.props.hasMoreAttendees}
          isLoading={this.props.isLoadingAttendees}
        >
          <List aria-label={t('add_attendees')}>
            {attendeesIds.map((id) => {
              const attendee = attendees[String(id)];
              // An id without a record gives no row. Only a literal `true` hides an attendee as
              // incognito; null or undefined leaves them listed.
              if (!attendee || sameId(attendee.id, user.id) || attendee.is_incognito === true) return null;
              return (
                <li key={id}>
                  <PickerRow attendee={attendee} selected={chosen.has(String(id))} onToggle={this.toggle} />
                </li>
              );
            })}
          </List>
        </InfiniteScroll>
        {!this.props.isLoadingAttendees && attendeesIds.length === 0 && (
          <p css={{ textAlign: 'center', color: '#666' }}>{t('attendees_empty')}</p>
        )}
      </div>
    );
  }
}

function PickerRowInner({
  attendee,
  selected,
  onToggle,
}: {
  attendee: Attendee;
  /**
   * Drives both the check mark and `aria-pressed`, so what is seen and what is announced agree.
   */
  selected: boolean;
  onToggle: (attendee: Attendee) => void;
}) {
  const job = formatJobLine(attendee.job_title, attendee.company, attendee.country_name);
  return (
    <Card>
      <Row
        type="button"
        aria-pressed={selected}
        onClick={() => onToggle(attendee)}
        data-testid="picker-attendee"
      >
        {attendee.avatar_url ? <MemberAvatar member={attendee} /> : <span css={{ width: 50 }} />}
        <span css={{ flex: 1, minWidth: 0 }}>
          <span css={{ display: 'block', fontWeight: 'bold' }}>
            {fullName(attendee.first_name, attendee.last_name)}
          </span>
          {job && <span css={{ display: 'block', color: '#666', fontSize: '1.2rem' }}>{job}</span>}
        </span>
        {selected && <IconBox icon={CheckIcon} color="#7ED321" width="20px" height="20px" />}
      </Row>
    </Card>
  );
}
/**
 * With a stable `onToggle` and a boolean `selected`, choosing one attendee redraws that row alone,
 * as long as the other records keep their identity.
 */
const PickerRow = memo(PickerRowInner);

export default AttendeePicker;
