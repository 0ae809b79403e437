// The conversation create and edit form and, under the same element, its attendee picker view: the name
// and the chosen attendees survive the trip to the picker and back. A new conversation replaces the form's
// address with its own; a saved edit goes back to the conversation.
import { Component, type ChangeEvent, type FormEvent } from 'react';
import type { Attendee, Conversation, Id } from '@/core/store/types';
import type { WhosHereBodyProps } from '@/networking/bodyProps';
import { Card } from '@/kit/Card';
import { FormLabel } from '@/kit/FormLabel';
import { RoundedTextInput } from '@/kit/RoundedTextInput';
import {
  FormShell,
  formRecordId,
  isPickerView,
  openPickerView,
  pickerInputs,
  type SelectionChange,
} from './FormShell';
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
  /**
   * Unset for a new conversation; once a record is copied in, its id goes along with the submit.
   */
  id?: Id;
  description: string;
  selectedAttendees: Attendee[];
  /**
   * Shows the loading bar and disables the button. It lags behind a tap until React applies it,
   * which is why `sending` exists beside it.
   */
  isSending: boolean;
}

/**
 * A null description becomes '' so the text input stays controlled, and missing attendees become
 * an empty selection. `isSending` is left out, so copying a record in never touches it.
 */
function fromConversation(conversation: Conversation): Partial<ConversationFormState> {
  return {
    id: conversation.id,
    description: conversation.description ?? '',
    selectedAttendees: (conversation.attendees ?? []) as Attendee[],
  };
}

/**
 * The store's record is copied into state once, at construction or when it first arrives; from
 * then on the state is what is edited and sent, and later updates of that record do not overwrite
 * typing.
 */
export class ConversationForm extends Component<ConversationFormProps, ConversationFormState> {
  /**
   * Lets a reply that fails after the form has gone skip its setState.
   */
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
    // Only the step from no record to a record copies it. The update this setState causes already
    // has the record in `prev`, so it does not loop.
    if (!prev.currentConversation && this.props.currentConversation) {
      this.setState(fromConversation(this.props.currentConversation) as ConversationFormState);
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * A plain field, not state: noting the id must not cause another render.
   */
  private fetchedFor: string | null = null;

  /**
   * Runs after the mount and after every update. The id is noted before the request goes out, so
   * updates caused by the request itself find it equal and send nothing; a failure does not clear
   * it either. On a create route there is no id of digits, so nothing is fetched.
   */
  private fetchWhileMissing() {
    const id = formRecordId(this.props.matchParams);
    // One request per missing record; a new one goes out when the route names another.
    if (id && !this.props.currentConversation && this.fetchedFor !== id) {
      this.fetchedFor = id;
      this.props.fetchConversation({ conversation_id: Number(id) });
    }
  }

  /**
   * Applies the change to the latest state rather than to a rendered copy: from [A], adding B and
   * C in one batch gives [A, B, C], not [A, C].
   */
  private changeSelection: SelectionChange = (change) =>
    this.setState((s) => ({ selectedAttendees: change(s.selectedAttendees) }));

  private openPicker = () => openPickerView('conversation', this.props.matchParams, this.props.updateView);

  private onSubmit = (e: FormEvent) => {
    e.preventDefault();
    const { id, description, selectedAttendees, isSending } = this.state;
    // The same conditions that disable the publish button in FormShell, held here for the handler
    // itself. The name is not among them, since it may stay empty.
    if (isSending || this.props.offline || selectedAttendees.length === 0) return;
    // Set in the tap's own task: a second submit in that task reads `isSending` not applied yet.
    if (!this.sending.begin()) return;
    // Taken before the request: the store may fill `currentConversation` while it is under way,
    // and `done` must act on what the form was when submitted.
    const editing = this.props.currentConversation !== null && this.props.currentConversation !== undefined;
    this.setState({ isSending: true });
    this.props.postConversation({
      ...(id !== undefined ? { id } : {}),
      description,
      attendee_ids: selectedAttendees.map((a) => a.id),
      // Success leaves `isSending` set, so the form stays blocked until the navigation takes it
      // away.
      done: ({ data }: { data: unknown }) => {
        if (editing) {
          this.props.history.back();
          return;
        }
        // The reply's type is unknown, so the id is read only from an object; the first check is
        // needed because `typeof null` is 'object' too.
        const created = data && typeof data === 'object' ? (data as { id?: unknown }).id : undefined;
        this.props.updateView({ view: 'conversation_details', id: created as Id, replace: true });
      },
      // Unblocks the form with its name and selection still in state, ready to be sent again.
      fail: () => this.mounted && this.setState({ isSending: false }),
      // Pairs with `begin()` above: the guard is given back however the request ends.
      always: () => this.sending.end(),
    });
  };

  /**
   * One guard per form instance. `onSubmit` stands above it but reads it only when a submit
   * happens, after all fields are set.
   */
  private readonly sending = createSendGuard();

  override render() {
    const { currentView, t, offline } = this.props;
    const { description, selectedAttendees, isSending } = this.state;
    return (
      <FormShell
        pickerOpen={isPickerView('conversation', currentView)}
        isSending={isSending}
        offline={offline}
        incomplete={false}
        {...pickerInputs(this.props)}
        selectedAttendees={selectedAttendees}
        changeSelection={this.changeSelection}
        openPicker={this.openPicker}
        onSubmit={this.onSubmit}
        testId="conversation-form"
      >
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
      </FormShell>
    );
  }
}

export default ConversationForm;
