// The meetings tab: the "new meeting" button and the meetings the user organises or is invited to, each
// with its counts and, for an invitee, the three answers. Invitations that arrive while the list shows are
// acknowledged at once, so they raise no badge on the tab.
import { Component, memo, type MouseEvent } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import { whosHereMeetingsUrl } from '@/core/endpoints';
import type { Event, Meeting, MeetingStatus, User } from '@/core/store/types';
import type { WhosHereBodyProps } from '@/networking/bodyProps';
import type { Theme } from '@/core/store/slices/theme';
import { Card } from '@/kit/Card';
import { InfiniteScroll } from '@/kit/InfiniteScroll';
import { meetingDateLine, meetingMainMember, meetingTitleParts, statusStyles } from './meetingText';
import {
  CornerAvatar,
  MemberAvatar,
  NewItemButton,
  pictureSrc,
  sameId,
  type Operation,
  type UpdateView,
} from '@/networking/threads/pieces';

/**
 * The list comes in two parts: `meetingsIds` gives the order, `meetings` holds the records under
 * their ids as text.
 */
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

const List = styled.ul({ listStyle: 'none', margin: 0, padding: 0, li: { marginBottom: 10 } });

export class MeetingsList extends Component<MeetingsListProps> {
  override componentDidMount() {
    // Asks for the list from its start, as a change of `whosHere` does later; `loadMore` leaves
    // `reset` out.
    this.props.fetchMeetings({ reset: true });
  }

  override componentDidUpdate(prev: MeetingsListProps) {
    if (prev.whosHere?.id !== this.props.whosHere?.id) this.props.fetchMeetings({ reset: true });
    // The second test ignores a change to zero. If the count goes from 0 to 2, one reset is sent;
    // when the count then drops from 2 to 0, that change sends no other.
    if (prev.notifsMeetingsCount !== this.props.notifsMeetingsCount && this.props.notifsMeetingsCount > 0) {
      this.props.resetNotification({ parent_id: this.props.whosHere?.id, api_route: whosHereMeetingsUrl });
    }
  }

  private loadMore = () => this.props.fetchMeetings({});

  override render() {
    const { meetings, meetingsIds, event, user, t, theme, updateView, postMeetingStatus } = this.props;
    return (
      <div data-testid="meetings-list">
        <NewItemButton
          label={String(t('btn_new_meeting'))}
          theme={theme}
          onClick={() => updateView({ view: 'meeting_create' })}
        />
        <InfiniteScroll
          loadMore={this.loadMore}
          hasMore={this.props.hasMoreMeetings}
          isLoading={this.props.isLoadingMeetings}
        >
          <List>
            {meetingsIds.map((id) => {
              // The map's keys are texts, hence `String(id)`. An id whose record is not held draws
              // nothing, and the rest of the list keeps its order.
              const meeting = meetings[String(id)];
              return meeting ? (
                <li key={id}>
                  <MeetingCard
                    meeting={meeting}
                    user={user}
                    event={event}
                    t={t}
                    theme={theme}
                    postMeetingStatus={postMeetingStatus}
                    updateView={updateView}
                  />
                </li>
              ) : null;
            })}
          </List>
        </InfiniteScroll>
      </div>
    );
  }
}

/**
 * Makes the card's upper part one large button with the look of plain text. The text parts inside
 * are spans set to `display: block`, since a button may not contain block elements such as
 * paragraphs.
 */
const Open = styled.button({
  display: 'flex',
  alignItems: 'flex-start',
  gap: 12,
  width: '100%',
  padding: 12,
  border: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  borderRadius: 8,
  '&:focus-visible': { outline: '2px solid #0b57d0', outlineOffset: 2 },
});

const Dot = styled.span<{ color: string }>(({ color }) => ({
  display: 'inline-block',
  width: 9,
  height: 9,
  borderRadius: '50%',
  background: color,
  marginInlineEnd: 3,
}));

const Answers = styled.div({ display: 'flex', justifyContent: 'space-evenly', padding: '0 8px 6px' });

/**
 * The 3px border is there for an unchosen answer too, only transparent, so choosing one does not
 * change the row's height.
 */
const Answer = styled.button<{ chosen: boolean; text: string; mark: string }>(({ chosen, text, mark }) => ({
  minHeight: 44,
  padding: '8px 12px',
  border: 0,
  borderBottom: `3px solid ${chosen ? mark : 'transparent'}`,
  background: 'transparent',
  font: 'inherit',
  fontWeight: 'bold',
  fontSize: '1.3rem',
  color: text,
  cursor: 'pointer',
  '&:focus-visible': { outline: '2px solid #0b57d0', outlineOffset: 2 },
}));

interface MeetingCardProps {
  meeting: Meeting;
  user: User;
  event: Event | null;
  t: TFunction;
  theme: Theme;
  postMeetingStatus: Operation;
  updateView: UpdateView;
}

/** The three answers of an invitee; the chosen one in its colour. */
export function MeetingAnswers({
  meeting,
  t,
  postMeetingStatus,
}: {
  meeting: Meeting;
  t: TFunction;
  postMeetingStatus: Operation;
}) {
  // Works in two steps: `answer(status)` runs during render and returns the click handler for that
  // status.
  const answer = (status: MeetingStatus) => (e: MouseEvent) => {
    // Keeps the tap from reaching a click handler on an enclosing element, so that answering does
    // nothing else.
    e.stopPropagation();
    postMeetingStatus({ meeting_id: meeting.id, status });
  };
  return (
    <Answers role="group" aria-label={String(t('meeting_answer'))}>
      {statusStyles.map((s) => {
        // Compared with the meeting's stored answer, not with the last tap: the mark moves once
        // the `meeting` prop carries the new status.
        const chosen = meeting.viewer_status === s.status;
        return (
          <Answer
            key={s.status}
            type="button"
            chosen={chosen}
            text={chosen ? s.chosenText : '#6b6b6b'}
            mark={s.chosen}
            aria-pressed={chosen}
            onClick={answer(s.status)}
            data-testid={`answer-${s.status}`}
          >
            {t(s.key)}
          </Answer>
        );
      })}
    </Answers>
  );
}

/**
 * The answers stand beside `Open`, not in it, because a button cannot hold other buttons. They are
 * left out for the organiser, who has no invitation to answer.
 */
function MeetingCardInner({ meeting, user, event, t, postMeetingStatus, updateView }: MeetingCardProps) {
  const { member, label } = meetingMainMember(meeting, user);
  const attendees = meeting.attendees ?? [];
  // The second attendee fills the small corner picture; with none or one there is no corner. A
  // second attendee without a picture still gets the corner, left empty.
  const second = attendees.length >= 2 ? attendees[1] : null;
  const secondSrc = pictureSrc(second?.avatar_url);
  const isOwner = sameId(meeting.owner?.id, user.id);
  // Accepted, tentative, declined, in this order; a missing count is shown as 0.
  const counts = [meeting.accepted_count ?? 0, meeting.tentative_count ?? 0, meeting.declined_count ?? 0];
  // Read backwards to line up with `counts` by index. With counts of 5, 1 and 2, `statusStyles[2]`
  // gets the 5 accepted, `statusStyles[1]` the 1 tentative and `statusStyles[0]` the 2 declined. A
  // new order in `statusStyles` would put the numbers beside the wrong dots, so change these lines
  // together.
  const dots = [statusStyles[2], statusStyles[1], statusStyles[0]];
  // The title comes in two parts so that `bdi` can wrap the name alone: a name written in the
  // other direction then does not reorder the text that follows it.
  const title = meetingTitleParts(meeting, user, t);
  return (
    <Card data-testid={`meeting-card-${meeting.id}`}>
      <Open type="button" onClick={() => updateView({ view: 'meeting_details', id: meeting.id })}>
        <MemberAvatar member={member} label={label}>
          {second && <CornerAvatar>{secondSrc ? <img src={secondSrc} alt="" /> : null}</CornerAvatar>}
        </MemberAvatar>
        <span css={{ flex: 1, minWidth: 0 }}>
          <span css={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
            <span css={{ fontWeight: 'bold' }}>
              <bdi>{title.name}</bdi>
              {title.more}
            </span>
            <span css={{ display: 'inline-flex', gap: 8, fontSize: '1.2rem' }} data-testid="meeting-counts">
              {dots.map((s, i) => (
                <span
                  key={s.status}
                  aria-label={`${t(s.key)}: ${counts[i]}`}
                  data-testid={`count-${s.status}`}
                >
                  <Dot color={s.dot} />
                  {counts[i]}
                </span>
              ))}
            </span>
          </span>
          <span css={{ display: 'block', color: '#666', fontSize: '1.2rem', marginTop: 4 }}>
            {meetingDateLine(meeting, event?.timezone ?? '', t, true)}
          </span>
          <span css={{ display: 'block', marginTop: 4 }}>{meeting.description}</span>
        </span>
      </Open>
      {!isOwner && <MeetingAnswers meeting={meeting} t={t} postMeetingStatus={postMeetingStatus} />}
      {meeting.name ? <p css={{ margin: 0, padding: '0 12px 10px', color: '#333' }}>{meeting.name}</p> : null}
    </Card>
  );
}

/**
 * `memo` compares the props one by one by identity, so a card is drawn again only when one of them
 * is a new value. A meeting changed in place would not show, and an inline function passed by the
 * list would undo the saving.
 */
export const MeetingCard = memo(MeetingCardInner);

export default MeetingsList;
