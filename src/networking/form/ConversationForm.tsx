// The conversation create and edit form and, under the same element, its attendee picker view: the name
// and the chosen attendees survive the trip to the picker and back. A new conversation replaces the form's
// address with its own; a saved edit goes back to the conversation.
import { Component, type ChangeEvent, type FormEvent } from 'react';
import type { Attendee, Conversation, Id } from '@/core/store/types';
import type { WhosHereBodyProps } from '@/networking/bodyProps';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { FormLabel } from '@/kit/FormLabel';
import { LoadingBar } from '@/kit/LoadingBar';
import { RoundedTextInput } from '@/kit/RoundedTextInput';
import { AttendeePicker } from './AttendeePicker';
import { SelectedAttendeesStrip } from './SelectedAttendeesStrip';
import { sameId } from '@/networking/threads/pieces';
import { createSendGuard } from '@/core/sendGuard';

export type ConversationFormProps = Pick<
  WhosHereBodyProps,
  | 'attendees'
  | 'attendeesIds'
  | 'currentConversation'
  | 'currentView'
  | 'event'
  | 'hasMoreAttendees'
  | 'isLoadingAttendees'
  | 'matchParams'
  | 'user'
  | 'offline'
  | 'history'
  | 't'
  | 'theme'
  | 'fetchAttendees'
  | 'fetchConversation'
  | 'postConversation'
  | 'updateView'
>;

interface ConversationFormState {
  id?: Id;
  description: string;
  selectedAttendees: Attendee[];
  isSending: boolean;
}

const PICKER_VIEWS = ['conversation_create_attendees', 'conversation_edit_attendees'];

function fromConversation(conversation: Conversation): Partial<ConversationFormState> {
  return {
    id: conversation.id,
    description: conversation.description ?? '',
    selectedAttendees: (conversation.attendees ?? []) as Attendee[],
  };
}

/** Adds an attendee at the end of a selection, or removes one, by id. */
export function toggleAttendee(selection: Attendee[], attendee: Attendee, add: boolean): Attendee[] {
  const without = selection.filter((a) => !sameId(a.id, attendee.id));
  return add ? [...without, attendee] : without;
}

export class ConversationForm extends Component<ConversationFormProps, ConversationFormState> {
  private mounted = false;

  constructor(props: ConversationFormProps) {
    super(props);
    this.state = {
      description: '',
      selectedAttendees: [],
      isSending: false,
      ...(props.currentConversation ? fromConversation(props.currentConversation) : {}),
    };
  }

  override componentDidMount() {
    this.mounted = true;
    this.fetchWhileMissing();
  }

  override componentDidUpdate(prev: ConversationFormProps) {
    this.fetchWhileMissing();
    if (!prev.currentConversation && this.props.currentConversation) {
      this.setState(fromConversation(this.props.currentConversation) as ConversationFormState);
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private routeId(): string | undefined {
    const id = this.props.matchParams.currentId;
    return id && /^\d+$/.test(id) ? id : undefined;
  }

  private fetchedFor: string | null = null;

  private fetchWhileMissing() {
    const id = this.routeId();
    // One request per missing record; a new one goes out when the route names another.
    if (id && !this.props.currentConversation && this.fetchedFor !== id) {
      this.fetchedFor = id;
      this.props.fetchConversation({ conversation_id: Number(id) });
    }
  }

  private select = (attendee: Attendee) =>
    this.setState((s) => ({ selectedAttendees: toggleAttendee(s.selectedAttendees, attendee, true) }));

  private unselect = (attendee: Attendee) =>
    this.setState((s) => ({ selectedAttendees: toggleAttendee(s.selectedAttendees, attendee, false) }));

  private removeById = (id: Id) =>
    this.setState((s) => ({ selectedAttendees: s.selectedAttendees.filter((a) => !sameId(a.id, id)) }));

  private openPicker = () => {
    const id = this.routeId();
    if (id) this.props.updateView({ view: 'conversation_edit_attendees', id });
    else this.props.updateView({ view: 'conversation_create_attendees' });
  };

  private onSubmit = (e: FormEvent) => {
    e.preventDefault();
    const { id, description, selectedAttendees, isSending } = this.state;
    if (isSending || this.props.offline || selectedAttendees.length === 0) return;
    // Set in the tap's own task: a second submit in that task reads `isSending` not applied yet.
    if (!this.sending.begin()) return;
    const editing = this.props.currentConversation !== null && this.props.currentConversation !== undefined;
    this.setState({ isSending: true });
    this.props.postConversation({
      ...(id !== undefined ? { id } : {}),
      description,
      attendee_ids: selectedAttendees.map((a) => a.id),
      done: ({ data }: { data: unknown }) => {
        if (editing) {
          this.props.history.back();
          return;
        }
        const created = data && typeof data === 'object' ? (data as { id?: unknown }).id : undefined;
        this.props.updateView({ view: 'conversation_details', id: created as Id, replace: true });
      },
      fail: () => this.mounted && this.setState({ isSending: false }),
      always: () => this.sending.end(),
    });
  };

  private readonly sending = createSendGuard();

  override render() {
    const { currentView, t, offline } = this.props;
    const { description, selectedAttendees, isSending } = this.state;
    const overlay = isSending ? <LoadingBar overlay /> : null;
    if (currentView && PICKER_VIEWS.includes(currentView)) {
      return (
        <>
          {overlay}
          <AttendeePicker
            user={this.props.user}
            attendees={this.props.attendees}
            attendeesIds={this.props.attendeesIds}
            hasMoreAttendees={this.props.hasMoreAttendees}
            isLoadingAttendees={this.props.isLoadingAttendees}
            t={t}
            theme={this.props.theme}
            fetchAttendees={this.props.fetchAttendees}
            selectedAttendees={selectedAttendees}
            selectAttendee={this.select}
            unselectAttendee={this.unselect}
          />
        </>
      );
    }
    return (
      <form onSubmit={this.onSubmit} data-testid="conversation-form">
        {overlay}
        <Card padding="15px">
          <FormLabel htmlFor="description">
            {t('conversation_name')}{' '}
            <small css={{ fontSize: '1.1rem', fontWeight: 'normal' }}>({t('optional')})</small>
          </FormLabel>
          <RoundedTextInput
            id="description"
            name="description"
            type="text"
            value={description}
            onChange={(e: ChangeEvent<HTMLInputElement>) => this.setState({ description: e.target.value })}
          />
        </Card>
        <SelectedAttendeesStrip
          selectedAttendees={selectedAttendees}
          t={t}
          onClickAttendee={this.removeById}
          onClickAddAttendee={this.openPicker}
        />
        <Button
          btntype="primary"
          type="submit"
          display="block"
          width="100%"
          margin="0"
          fontSize="1.4rem"
          padding="12px"
          disabled={offline || selectedAttendees.length === 0 || isSending}
        >
          {t('btn_publish')}
        </Button>
      </form>
    );
  }
}

export default ConversationForm;
