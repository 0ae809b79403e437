// One meeting: its title bar (a tap opens the options), the organiser and the invitees. The organiser may
// edit or delete it; an invitee answers from the options.
import { Component } from 'react';
import styled from '@emotion/styled';
import type { Meeting, MeetingStatus } from '@/core/store/types';
import type { WhosHereBodyProps } from '@/networking/bodyProps';
import { AttendeeCard } from '@/networking/attendees/AttendeeCard';
import { Button } from '@/kit/Button';
import { Modal } from '@/kit/Modal';
import { StateNotice } from '@/kit/StateNotice';
import { PENDING, reportOutcome, screenState, type RequestOutcome } from '@/kit/screenState';
import { meetingDateLine, statusStyles } from './meetingText';
import { DialogBody, MeetingHeaderBar, sameId } from '@/networking/threads/pieces';

/**
 * The meeting itself comes in through props. The component keeps only the dialog's open flag and
 * the request's outcome, and changes data through `deleteMeeting` and `postMeetingStatus`.
 */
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
  | 'offline'
> {
  /**
   * Null while the record is not held; `render` then shows a notice in place of the meeting, and
   * `remove` and `answer` do nothing.
   */
  meeting: Meeting | null;
  /**
   * The wanted meeting, known even while `meeting` is null, so fetching works from this id and not
   * from the record.
   */
  meetingId: number;
}

interface MeetingDetailState {
  openOptionsModal: boolean;
  /** The meeting's fetch, for the state drawn while it is not held. */
  outcome: RequestOutcome | null;
}

const Stack = styled.div({ display: 'flex', flexDirection: 'column', gap: 10 });

/**
 * Background and text colour come as a pair from the caller: a change of one needs a look at the
 * other to keep the label readable.
 */
const AnswerButton = styled.button<{ background: string; color: string }>(({ background, color }) => ({
  width: '100%',
  minHeight: 44,
  padding: 12,
  border: 0,
  borderRadius: 8,
  background,
  color,
  font: 'inherit',
  fontSize: '1.4rem',
  fontWeight: 'bold',
  cursor: 'pointer',
  '&:focus-visible': { outline: '2px solid #0b57d0', outlineOffset: 2 },
}));

export class MeetingDetail extends Component<MeetingDetailProps, MeetingDetailState> {
  override state: MeetingDetailState = { openOptionsModal: false, outcome: null };

  /**
   * Starts or repeats the request: it runs on mount, on a change of id and as the notice's retry.
   * It is an arrow field so that `this` still holds when it is handed to `StateNotice`.
   */
  private fetch = () => {
    // Keeps the id this request is for. If the screen goes from meeting 4 to meeting 7 before the
    // answer for 4 comes, the check passed to `reportOutcome` compares 7 with 4 and gives false,
    // which marks that answer as out of date.
    const asked = this.props.meetingId;
    // The first request leaves the outcome null. A repeat replaces the earlier result with
    // `PENDING`, so an old error does not stay in state while the new request runs.
    if (this.state.outcome !== null) this.setState({ outcome: PENDING });
    this.props.fetchMeeting({
      meeting_id: asked,
      ...reportOutcome(
        (outcome) => this.setState({ outcome }),
        'record',
        () => this.props.meetingId === asked,
      ),
    });
  };

  override componentDidMount() {
    this.fetch();
  }

  override componentDidUpdate(prev: MeetingDetailProps) {
    // This runs after every update, including those that `fetch` causes through `setState`;
    // without the comparison each of them would start another request.
    if (prev.meetingId !== this.props.meetingId) this.fetch();
  }

  private close = () => this.setState({ openOptionsModal: false });

  private remove = () => {
    const { meeting } = this.props;
    if (!meeting) return;
    this.props.deleteMeeting({ meeting_id: meeting.id });
    // Back to the list at once; a refused deletion shows the error toast there.
    this.props.updateView({});
  };

  /**
   * Posts the choice and leaves the dialog open. The highlighted answer follows
   * `meeting.viewer_status`, so it moves when the prop brings the new value.
   */
  private answer = (status: MeetingStatus) => {
    const { meeting } = this.props;
    if (meeting) this.props.postMeetingStatus({ meeting_id: meeting.id, status });
  };

  override render() {
    const { meeting, user, t, theme, event } = this.props;
    if (!meeting) {
      // Reached only without a meeting, hence `hasContent: false`. Should the result still be
      // 'content', it is drawn as 'loading', since there is no record to show.
      const kind = screenState({
        outcome: this.state.outcome,
        offline: this.props.offline,
        hasContent: false,
      });
      return (
        <StateNotice
          kind={kind === 'content' ? 'loading' : kind}
          onRetry={this.fetch}
          onBack={() => this.props.updateView({})}
        />
      );
    }
    const timeZone = event?.timezone ?? '';
    const isOwner = sameId(meeting.owner?.id, user.id);
    // The organiser's card comes first and alone has `admin: true`. An owner and three attendees
    // give four cards; without an owner the list starts with the attendees, and without
    // `attendees` it holds the owner alone.
    const members = [...(meeting.owner ? [{ member: meeting.owner, admin: true }] : [])].concat(
      (meeting.attendees ?? []).map((member) => ({ member, admin: false })),
    );
    // The invitees are pushed down by the fixed top's height plus 15, so a height of 60 gives a
    // margin of 75px. The dialog stays in the tree while a meeting is held, and `open` decides
    // whether it shows.
    return (
      <div data-testid="meeting-detail">
        <MeetingHeaderBar
          headerHeight={this.props.headerHeight}
          theme={theme}
          label={String(t('options'))}
          onOpen={() => this.setState({ openOptionsModal: true })}
          setComponentFixedTopHeight={this.props.setComponentFixedTopHeight}
        >
          <span css={{ display: 'block', fontSize: '1.7rem', fontWeight: 'bold' }}>
            {meeting.description}
          </span>
          <span css={{ display: 'block', color: '#666', fontSize: '1.2rem' }}>
            {meetingDateLine(meeting, timeZone, t, false)}
          </span>
          {meeting.location ? (
            <span css={{ display: 'block', color: '#666', fontSize: '1.2rem' }}>{meeting.location}</span>
          ) : null}
        </MeetingHeaderBar>
        <div css={{ marginTop: this.props.componentFixedTopHeight + 15 }}>
          <h2 css={{ textAlign: 'center', fontWeight: 'bold', fontSize: '1.6rem', margin: '0 0 15px' }}>
            {t('meeting_invitees')}
          </h2>
          {members.map(({ member, admin }) => (
            <AttendeeCard
              key={member.id}
              attendee={member}
              user={user}
              withoutFav
              admin={admin}
              matchParams={this.props.matchParams}
              t={t}
              theme={theme}
              updateView={this.props.updateView}
            />
          ))}
        </div>
        <MeetingOptionsModal
          open={this.state.openOptionsModal}
          meeting={meeting}
          isOwner={isOwner}
          t={t}
          theme={theme}
          onClose={this.close}
          onEdit={() => this.props.updateView({ view: 'meeting_edit', id: meeting.id })}
          onRemove={this.remove}
          onAnswer={this.answer}
        />
      </div>
    );
  }
}

/** The meeting's options: edit and delete for its organiser, the answers for an invitee. */
export function MeetingOptionsModal({
  open,
  meeting,
  isOwner,
  t,
  theme,
  onClose,
  onEdit,
  onRemove,
  onAnswer,
}: {
  open: boolean;
  meeting: Meeting;
  isOwner: boolean;
  t: MeetingDetailProps['t'];
  theme: MeetingDetailProps['theme'];
  onClose: () => void;
  onEdit: () => void;
  onRemove: () => void;
  onAnswer: (status: MeetingStatus) => void;
}) {
  return (
    <Modal
      open={open}
      onClose={onClose}
      label={String(t('meeting_options', { name: meeting.description ?? '' }))}
    >
      <DialogBody label={String(t('meeting_options', { name: meeting.description ?? '' }))} onClose={onClose}>
        <Stack>
          {isOwner ? (
            <>
              <Button
                btntype="primary"
                display="block"
                width="100%"
                margin="0"
                fontSize="1.4rem"
                padding="12px"
                onClick={onEdit}
              >
                {t('btn_edit')}
              </Button>
              <Button
                btntype="danger"
                display="block"
                width="100%"
                margin="0"
                fontSize="1.4rem"
                padding="12px"
                onClick={onRemove}
                data-testid="delete-meeting"
              >
                {t('btn_delete')}
              </Button>
            </>
          ) : (
            statusStyles.map((s) => {
              // With no answer stored, no button is chosen and each is light grey with black text.
              // `aria-pressed` tells screen readers what the colour tells the eye.
              const chosen = meeting.viewer_status === s.status;
              return (
                <AnswerButton
                  key={s.status}
                  type="button"
                  background={chosen ? s.chosen : theme.lightGrey}
                  color={chosen ? s.onChosen : '#000'}
                  aria-pressed={chosen}
                  onClick={() => onAnswer(s.status)}
                >
                  {t(s.key)}
                </AnswerButton>
              );
            })
          )}
        </Stack>
      </DialogBody>
    </Modal>
  );
}

export default MeetingDetail;
