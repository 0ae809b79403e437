// What a survey and a vote screen share: the fetches of the record and of its question list with their
// outcomes, the header, the page title and the view count, the refetch on a new id or once back online,
// the send guard, and the state drawn while the record is not there.
import { Component, type ReactNode } from 'react';
import type { GlobalState, User } from '@/core/store/types';
import type { RequestPayload } from '@/core/actionTypes';
import { trackView, userOrNull } from '@/core/screenHelpers';
import { createSendGuard } from '@/core/sendGuard';
import { answerBelongs } from '@/core/requests/context';
import { setScreenTitle } from '@/kit/documentTitle';
import { PENDING, combineOutcomes, reportOutcome, screenState, type RequestOutcome } from '@/kit/screenState';
import type { StateNoticeKind } from '@/kit/StateNotice';
import { RouteState } from '@/shell/RouteState';
import type { ScreenProps } from '@/shell/routeTypes';

export interface QuestionShellProps extends ScreenProps {
  user: User | null;
  global: GlobalState;
  updateHeader(payload: Record<string, unknown>): unknown;
}

export interface QuestionShellState {
  answered: boolean;
  isSending: boolean;
  /** The record's fetch and its question list's fetch (survey pages, vote rounds). */
  recordOutcome: RequestOutcome | null;
  listOutcome: RequestOutcome | null;
}

export const initialShellState: QuestionShellState = {
  answered: false,
  isSending: false,
  recordOutcome: null,
  listOutcome: null,
};

/** The request ids of the screen: the event and the module record. */
export type ModuleIds = { event_id: string } & Record<string, string>;

export abstract class QuestionScreenShell<
  P extends QuestionShellProps,
  S extends QuestionShellState,
> extends Component<P, S> {
  protected mounted = false;

  /** Set in the tap's own task: a second tap in that task reads `isSending` not applied yet. */
  protected readonly sending = createSendGuard();

  /** The view's name for the usage events ("survey", "vote"). */
  protected abstract readonly viewName: string;
  /** The route parameter of the record's id, and the request key it is sent under. */
  protected abstract readonly idParam: string;
  protected abstract readonly idKey: string;
  /** The record the route names, when the store holds it. */
  protected abstract record(): { name?: unknown } | null;
  /** Sends the record's fetch and the list's fetch with the callbacks given. */
  protected abstract sendFetches(ids: ModuleIds, record: RequestPayload, list: RequestPayload): void;
  /** The screen once its record is there. */
  protected abstract renderRecord(): ReactNode;

  override componentDidMount() {
    this.mounted = true;
    this.refresh();
    this.props.updateHeader({ leftBtn: 'nav', rightBtn: null, rightBtn2: null });
    setScreenTitle(this.titleOf());
    const { params } = this.props.match;
    trackView(this.viewName, params[this.idParam], params, userOrNull(this.props.user));
  }

  override componentDidUpdate(prev: P) {
    if (prev.match.params[this.idParam] !== this.props.match.params[this.idParam]) this.onNewRecord();
    if (prev.global.offline === true && this.props.global.offline === false) this.refresh();
    setScreenTitle(this.titleOf());
  }

  override componentWillUnmount() {
    this.mounted = false;
    setScreenTitle(null);
  }

  /** The route moved to another record: its answers start afresh. */
  protected onNewRecord(): void {
    this.refresh();
    this.setState({ answered: false } as Pick<S, 'answered'>);
  }

  private titleOf(): string | null {
    const name = this.record()?.name;
    return typeof name === 'string' ? name : null;
  }

  protected ids(): ModuleIds {
    const { eventId } = this.props.match.params;
    return { event_id: eventId ?? '', [this.idKey]: this.props.match.params[this.idParam] ?? '' };
  }

  protected refresh = () => this.refreshFor(this.ids());

  /** Both fetches again; an answer counts only while the screen still shows what it asked. */
  protected refreshFor(ids: ModuleIds, listDone?: (data: unknown) => void): void {
    const current = () => this.mounted && answerBelongs(ids, this.ids());
    if (answerBelongs(ids, this.ids())) {
      this.setState({ recordOutcome: PENDING, listOutcome: PENDING } as Pick<
        S,
        'recordOutcome' | 'listOutcome'
      >);
    }
    const record = reportOutcome(
      (recordOutcome) => this.setState({ recordOutcome } as Pick<S, 'recordOutcome'>),
      'record',
      current,
    );
    const list = reportOutcome(
      (listOutcome) => this.setState({ listOutcome } as Pick<S, 'listOutcome'>),
      'list',
      current,
    );
    this.sendFetches(ids, record, {
      fail: list.fail,
      done: (result: { data?: unknown }) => {
        list.done(result);
        if (current()) listDone?.(result?.data);
      },
    });
  }

  protected voteAgain = () => this.setState({ answered: false } as Pick<S, 'answered'>);

  /**
   * The state in place of the screen (or of its question list): the wait, no connection, a failure
   * with its retry, or not found once the answers came without it.
   */
  protected renderState(outcome: RequestOutcome | null): ReactNode {
    const kind = screenState({ outcome, offline: this.props.global.offline === true, hasContent: false });
    return (
      <RouteState
        route={this.props}
        kind={kind === 'content' ? 'loading' : (kind as StateNoticeKind)}
        onRetry={this.refresh}
        screen
      />
    );
  }

  override render() {
    if (!this.record()) {
      return this.renderState(combineOutcomes(this.state.recordOutcome, this.state.listOutcome));
    }
    return this.renderRecord();
  }
}
