// One conversation: the title bar (a tap opens the options), the thread, the composer, and the options and
// leave dialogs. An owner who leaves a conversation with other members names its new admin.
import { WIDE_SCREEN } from './MessageComposer';
import { PureComponent, useState, type ChangeEvent } from 'react';
import type { Theme } from '@/core/store/slices/theme';
import type { Conversation, ConversationMessage, EntityMap, Event, Id, MemberRef } from '@/core/store/types';
import { Button } from '@/kit/Button';
import { Modal } from '@/kit/Modal';
import { StateNotice } from '@/kit/StateNotice';
import { PENDING, reportOutcome, screenState, type RequestOutcome } from '@/kit/screenState';
import { RoundedSelect } from '@/kit/RoundedSelect';
import { MessagesThread, type PendingMessage } from './MessagesThread';
import { ConnectedMessageComposer } from './MessageComposer';
import { conversationTitle } from './threadText';
import {
  DialogBody,
  MemberAvatar,
  OneLine,
  ConversationHeaderBar,
  sameId,
  type Operation,
  type Translate,
  type UpdateView,
  type UserRef,
} from '@/networking/threads/pieces';

export interface ConversationViewProps {
  conversation: Conversation | null;
  conversationId: number;
  messages: EntityMap<ConversationMessage>;
  messagesIds: Id[];
  hasMoreMessages: boolean;
  isLoadingMessages: boolean;
  user: UserRef;
  event: Event | null;
  headerHeight: number;
  /**
   * The setters below go to the title bar and the composer; the heights return as props and become
   * the thread's margins, so that the fixed bars do not cover messages.
   */
  componentFixedTopHeight: number;
  componentFixedBottomHeight: number;
  offline: boolean;
  accessToken: string | null;
  t: Translate;
  theme: Theme;
  fetchConversation: Operation;
  fetchMessages: Operation;
  postConversationLeave: Operation;
  postMessage: Operation;
  postWhosHereMessageRead: Operation;
  uploadPostFile: Operation;
  uploadCameraFile: Operation;
  setComponentFixedTopHeight: (height: number) => void;
  setComponentFixedBottomHeight: (height: number) => void;
  updateView: UpdateView;
}

interface ConversationViewState {
  openOptionsModal: boolean;
  openLeaveModal: boolean;
  /**
   * True from sending the leave request until its `always`; it blocks a second request and
   * disables the confirm button.
   */
  leaving: boolean;
  /** Messages the user has sent that the server has not answered yet. */
  pending: PendingMessage[];
  /** The conversation's fetch, for the state drawn while it is not held. */
  outcome: RequestOutcome | null;
}

/**
 * Holds what the composer and the thread share: the composer reports a sent message through
 * `addPending` and its end through `settlePending`, and the thread draws the list in between. The
 * conversation itself comes from the props, with `lastShown` standing in when it disappears.
 */
export class ConversationView extends PureComponent<ConversationViewProps, ConversationViewState> {
  override state: ConversationViewState = {
    openOptionsModal: false,
    openLeaveModal: false,
    leaving: false,
    pending: [],
    outcome: null,
  };
  /**
   * Checked by the callbacks that can come late: the fetch's outcome, the settling of a message
   * and the end of a leave request.
   */
  private mounted = false;
  /**
   * The conversation as last drawn: when it goes while shown (the user was taken out of it), the
   * view stays with its composer, so that a half-typed message is kept until the user leaves.
   */
  private lastShown: Conversation | null = null;

  override componentDidMount() {
    this.mounted = true;
    this.fetch();
  }

  override componentDidUpdate(prev: ConversationViewProps) {
    if (prev.conversationId !== this.props.conversationId) {
      // The former conversation must not stand in for the next one: if it were kept, a new id
      // whose record is not held yet would count as lost.
      this.lastShown = null;
      this.fetch();
    }
  }

  private fetch = () => {
    // Remembers which conversation was asked for. The guard below compares it with the current id,
    // so an answer for an earlier conversation does not set the outcome of the one now open.
    const asked = this.props.conversationId;
    // The first fetch finds null and changes nothing. A retry or a change of id replaces the
    // former answer, so that an old failure is not drawn while the new request runs.
    if (this.state.outcome !== null) this.setState({ outcome: PENDING });
    this.props.fetchConversation({
      conversation_id: asked,
      ...reportOutcome(
        (outcome) => this.setState({ outcome }),
        'record',
        () => this.mounted && this.props.conversationId === asked,
      ),
    });
  };

  private back = () => this.props.updateView({});

  /** What stands for the conversation while it is not held: the rule's state for its fetch. */
  private renderState(lost: boolean) {
    // A conversation that vanished while shown counts as forbidden, whatever its fetch reported;
    // one not yet shown gets its state from the outcome and the offline flag.
    const kind = lost
      ? 'forbidden'
      : screenState({ outcome: this.state.outcome, offline: this.props.offline, hasContent: false });
    // There is no content to draw at this point, so that answer is shown as loading.
    return (
      <StateNotice kind={kind === 'content' ? 'loading' : kind} onRetry={this.fetch} onBack={this.back} />
    );
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private addPending = (message: { key: string; text: string; picture_url: string }) => {
    const { conversationId, messagesIds } = this.props;
    // Notes the last message id at the time of sending: with ids [4, 9] it is 9, in an empty
    // thread null. `pending` is not emptied when the id changes, so each entry also carries its
    // conversation's id.
    const after = messagesIds.length > 0 ? messagesIds[messagesIds.length - 1] : null;
    // Builds on the latest state and not on `this.state`, so two messages sent before a redraw are
    // both kept.
    this.setState((s) => ({
      pending: [...s.pending, { ...message, conversation_id: conversationId, after }],
    }));
  };

  private settlePending = (key: string) => {
    if (!this.mounted) return;
    // Removes by key, so messages may settle in a different order from the one they were sent in;
    // an unknown key removes nothing.
    this.setState((s) => ({ pending: s.pending.filter((p) => p.key !== key) }));
  };

  /**
   * Takes the new admin's id, or null when none has to be named. Success goes back to the screen
   * without a view; a failure only clears `leaving`, so the user can try again.
   */
  private leave = (attendeeId: number | null) => {
    const { conversation } = this.props;
    // Uses the prop and not `lastShown`: once the conversation is gone, confirming sends nothing.
    // The `leaving` check stops a second tap while the first request runs.
    if (!conversation || this.state.leaving) return;
    this.setState({ leaving: true });
    this.props.postConversationLeave({
      conversation_id: conversation.id,
      attendee_id: attendeeId,
      done: () => this.props.updateView({}),
      // The dialog stays open; the error toast tells why.
      always: () => this.mounted && this.setState({ leaving: false }),
    });
  };

  override render() {
    const { user, t, theme } = this.props;
    // True only when a conversation was drawn before and is now missing. One that has not been
    // held yet is not lost and takes the early return below.
    const lost = !this.props.conversation && this.lastShown !== null;
    const conversation = this.props.conversation ?? this.lastShown;
    if (!conversation) return this.renderState(false);
    // Kept in a field and not in state, since it is needed by a later render and must not cause
    // one itself.
    this.lastShown = conversation;
    const title = conversationTitle(conversation, user);
    const timeZone = this.props.event?.timezone ?? '';
    // When the conversation is lost, only the thread gives way to the notice. The composer keeps
    // its place in the tree, so React preserves it together with the typed text. The options
    // dialog is also closed by the loss.
    return (
      <div data-testid="conversation-view">
        <ConversationHeaderBar
          headerHeight={this.props.headerHeight}
          theme={theme}
          label={t('options')}
          onOpen={() => this.setState({ openOptionsModal: true })}
          setComponentFixedTopHeight={this.props.setComponentFixedTopHeight}
        >
          <OneLine css={{ fontWeight: 'bold', fontSize: '1.5rem' }}>{title}</OneLine>
        </ConversationHeaderBar>
        <div
          css={{
            marginTop: this.props.componentFixedTopHeight + 15,
            marginBottom: this.props.componentFixedBottomHeight + 15,
            // On a wide screen the message box follows the thread (see the composer's bar).
            [WIDE_SCREEN]: { marginBottom: 15 },
          }}
        >
          {lost ? (
            this.renderState(true)
          ) : (
            <MessagesThread
              conversationId={this.props.conversationId}
              messages={this.props.messages}
              messagesIds={this.props.messagesIds}
              hasMoreMessages={this.props.hasMoreMessages}
              isLoadingMessages={this.props.isLoadingMessages}
              user={user}
              timeZone={timeZone}
              t={t}
              fetchMessages={this.props.fetchMessages}
              postWhosHereMessageRead={this.props.postWhosHereMessageRead}
              pending={this.state.pending}
            />
          )}
        </div>
        <ConnectedMessageComposer
          conversation={conversation}
          offline={this.props.offline}
          accessToken={this.props.accessToken}
          t={t}
          theme={theme}
          postMessage={this.props.postMessage}
          uploadPostFile={this.props.uploadPostFile}
          uploadCameraFile={this.props.uploadCameraFile}
          setComponentFixedBottomHeight={this.props.setComponentFixedBottomHeight}
          onPending={this.addPending}
          onSettled={this.settlePending}
        />
        <Modal
          open={this.state.openOptionsModal && !lost}
          onClose={() => this.setState({ openOptionsModal: false })}
          label={t('conversation_options', { name: title })}
        >
          <ConversationOptionsModal
            conversation={conversation}
            user={user}
            t={t}
            onClose={() => this.setState({ openOptionsModal: false })}
            onEdit={() => this.props.updateView({ view: 'conversation_edit', id: conversation.id })}
            onLeave={() => this.setState({ openOptionsModal: false, openLeaveModal: true })}
          />
        </Modal>
        <Modal
          open={this.state.openLeaveModal}
          onClose={() => this.setState({ openLeaveModal: false })}
          label={t('btn_leave')}
        >
          <LeaveConversationModal
            conversation={conversation}
            user={user}
            t={t}
            busy={this.state.leaving}
            onCancel={() => this.setState({ openLeaveModal: false })}
            onLeave={this.leave}
          />
        </Modal>
      </div>
    );
  }
}

/**
 * Shared by both dialogs: each direct child takes an equal share of the row, so a lone button
 * fills it. `as const` keeps the literal types that the `css` prop expects.
 */
const buttonRow = { display: 'flex', gap: 10, marginTop: 15, '& > *': { flex: 1 } } as const;

/**
 * Shows the members and passes the choices up; the parent does the navigation and swaps this
 * dialog for the leave dialog.
 */
export function ConversationOptionsModal({
  conversation,
  user,
  t,
  onClose,
  onEdit,
  onLeave,
}: {
  conversation: Conversation;
  user: UserRef;
  t: Translate;
  onClose: () => void;
  onEdit: () => void;
  onLeave: () => void;
}) {
  // The owner goes first, which is why the list below marks index 0 as admin, and only if there is
  // an owner. An owner and three attendees count as 4. The lists are joined without removing
  // duplicates, so the owner must not also be among the attendees, or they would be counted twice
  // under the same key.
  const members: MemberRef[] = [
    ...(conversation.owner ? [conversation.owner] : []),
    ...(conversation.attendees ?? []),
  ];
  // Decides only about the edit button; leaving is offered to all members.
  const isOwner = sameId(conversation.owner?.id, user.id);
  return (
    <DialogBody
      label={t('conversation_options', { name: conversationTitle(conversation, user) })}
      onClose={onClose}
    >
      <h2 css={{ fontSize: '1.5rem', fontWeight: 'bold', margin: '0 0 10px' }}>
        {members.length} {t('attendees').toLowerCase()}
      </h2>
      <ul css={{ listStyle: 'none', margin: 0, padding: 0, textAlign: 'start' }}>
        {members.map((member, index) => (
          <li key={member.id} css={{ display: 'flex', alignItems: 'center', gap: 10, padding: '5px 0' }}>
            {member.avatar_url ? <MemberAvatar member={member} size={30} /> : <span css={{ width: 30 }} />}
            <span>
              {sameId(member.id, user.id) ? t('me') : member.name}
              {index === 0 && conversation.owner ? ` (${t('admin')})` : ''}
            </span>
          </li>
        ))}
      </ul>
      <div css={buttonRow}>
        {isOwner && (
          <Button btntype="primary" onClick={onEdit} fontSize="1.4rem">
            {t('btn_edit')}
          </Button>
        )}
        <Button btntype="danger" onClick={onLeave} fontSize="1.4rem" data-testid="open-leave">
          {t('btn_leave')}
        </Button>
      </div>
    </DialogBody>
  );
}

/**
 * Has two forms: an owner with other members picks the next admin, anybody else just confirms. The
 * request is left to the parent, which reports its progress through `busy`.
 */
export function LeaveConversationModal({
  conversation,
  user,
  t,
  busy,
  onCancel,
  onLeave,
}: {
  conversation: Conversation;
  user: UserRef;
  t: Translate;
  busy: boolean;
  onCancel: () => void;
  onLeave: (attendeeId: number | null) => void;
}) {
  const attendees = conversation.attendees ?? [];
  // Starts on the first attendee, the option the select shows before it is touched, so confirming
  // straight away names that person. The initial value is read once, when the dialog mounts. Ids
  // become numbers here and in `onChange`, where the select delivers a string.
  const [attendeeId, setAttendeeId] = useState<number | null>(attendees[0] ? Number(attendees[0].id) : null);
  // An owner with attendees 7 and 9 sends 7 unless another is picked. An owner alone, or a plain
  // member, sends null, even though `attendeeId` may hold the first attendee.
  const picksAdmin = sameId(conversation.owner?.id, user.id) && attendees.length > 0;
  return (
    <DialogBody label={t('btn_leave')} onClose={onCancel}>
      {picksAdmin ? (
        <>
          <label htmlFor="attendee_id" css={{ display: 'block', fontWeight: 'bold', marginBottom: 10 }}>
            {t('select_conversation_owner')}
          </label>
          <RoundedSelect
            id="attendee_id"
            name="attendee_id"
            value={attendeeId ?? ''}
            onChange={(e: ChangeEvent<HTMLSelectElement>) => setAttendeeId(Number(e.target.value))}
          >
            {attendees.map((a) => (
              <option key={a.id} value={a.id}>
                {a.name}
              </option>
            ))}
          </RoundedSelect>
        </>
      ) : (
        <>
          <p css={{ fontWeight: 'bold', margin: '0 0 5px' }}>{t('confirm_leave_conversation')}</p>
          <p css={{ color: '#666', margin: 0 }}>{t('confirm_leave_conversation_sub')}</p>
        </>
      )}
      <div css={buttonRow}>
        <Button btntype="secondary" onClick={onCancel} fontSize="1.4rem">
          {t('btn_cancel')}
        </Button>
        <Button
          btntype="danger"
          disabled={busy}
          onClick={() => onLeave(picksAdmin ? attendeeId : null)}
          fontSize="1.4rem"
          data-testid="confirm-leave"
        >
          {t('btn_leave')}
        </Button>
      </div>
    </DialogBody>
  );
}
