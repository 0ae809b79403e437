// A vote or quiz: the current round's form, its result, or the notice that every round is closed. The
// organiser's changes of the vote and its rounds arrive through the event's channel.
import { connect } from 'react-redux';
import { Navigate } from '@/shell/router';
import type { RootState } from '@/core/store/rootReducer';
import type { GlobalState, User, Vote, VoteRound } from '@/core/store/types';
import { makeSelectEvent, selectGlobal, selectUser } from '@/core/selectors';
import { ServiceClosed } from '@/kit/ServiceClosed';
import { getModuleIcon } from '@/kit/icons';
import type { ScreenProps } from '@/shell/routeTypes';
import type { RequestPayload } from '@/core/actionTypes';
import { ofRouteEvent } from '@/kit/screenState';
import { isSignedIn } from '@/engagement/shared/anonymity';
import {
  EMPTY_ANSWERS,
  isVoteRoundValid,
  questionsOf,
  recordVoteAnswer,
  type Answers,
} from '@/engagement/questions/answers';
import { voteActions } from './actions';
import { makeVoteSelectors, totalScore } from './voteRounds';
import { VoteClosed, VoteRoundForm, VoteRoundResult } from './VoteParts';
import { answerBelongs } from '@/core/requests/context';
import {
  QuestionScreenShell,
  initialShellState,
  type ModuleIds,
  type QuestionShellState,
} from '@/engagement/questions/QuestionScreenShell';

/**
 * currentRound is null both before the rounds have loaded and when none is open; allRoundsClosed
 * and the list's outcome tell the two apart when rendering.
 */
interface StateProps {
  user: User | null;
  vote: Vote | null;
  rounds: VoteRound[];
  currentRound: VoteRound | null;
  currentAnswers: Answers;
  allRoundsClosed: boolean;
  global: GlobalState;
  eventName: string | null;
}

type Props = ScreenProps & StateProps & typeof voteActions;

/**
 * The score lives here and not in the store: it is summed from the data that refreshFor's callback
 * receives, and stays 0 until then.
 */
interface State extends QuestionShellState {
  totalScore: number;
}

export class VoteScreen extends QuestionScreenShell<Props, State> {
  override state: State = { ...initialShellState, totalScore: 0 };
  protected readonly viewName = 'vote';
  protected readonly idParam = 'voteId';
  protected readonly idKey = 'vote_id';

  protected record() {
    return this.props.vote;
  }

  /**
   * The vote and its rounds are fetched by separate requests sharing the same ids. The extra
   * payload is spread last, so on a key clash it wins over ids.
   */
  protected sendFetches(ids: ModuleIds, record: RequestPayload, list: RequestPayload) {
    this.props.fetchVote({ ...ids, ...record });
    this.props.fetchVoteRounds({ ...ids, ...list });
  }

  /**
   * Compares the round shown before with the one shown now, since channel changes reach this
   * screen only as new props. The shell's own update runs first.
   */
  override componentDidUpdate(prev: Props) {
    super.componentDidUpdate(prev);
    const before = prev.currentRound;
    const now = this.props.currentRound;
    // Same round, but its answered flag flipped in the store, so its data is loaded again. A move
    // from round 11 to 12 does not count here; the id check below handles that.
    if (before && now && before.id === now.id && before.answered !== now.answered) this.refresh();
    // A changed reset_count voids what was filled in: the stored answers are emptied and the local
    // flag drops, so the form can return. Both rounds must exist, so a round's first arrival does
    // not wipe answers.
    if (before && now && before.reset_count !== now.reset_count) {
      this.refresh();
      this.storeAnswers(EMPTY_ANSWERS);
      this.setState({ answered: false });
    }
    // The local flag speaks for one round only. Going from none to 11, 11 to 12 or 11 to none
    // clears it; otherwise round 12 would open on a result instead of its form.
    if ((before?.id ?? null) !== (now?.id ?? null)) this.setState({ answered: false });
  }

  /** A new vote: its rounds are fetched again; the round change itself resets the answered flag. */
  protected override onNewRecord(): void {
    this.refresh();
  }

  /**
   * Adds the score to the shell's refresh. send also calls this with the ids it captured, so the
   * refresh concerns the vote that was answered.
   */
  protected override refreshFor(ids: ModuleIds): void {
    super.refreshFor(ids, (data) => this.setState({ totalScore: totalScore(data) }));
  }

  /** What the screen shows now: its vote and current round. */
  private shownRound() {
    // With no current round, round_id is an empty string; send compares this object with the ids
    // it posted.
    return { ...this.ids(), round_id: this.props.currentRound?.id ?? '' };
  }

  /**
   * Writes one vote's entry in the { answers } shape that selectVoteAnswers reads back. The id
   * defaults to the route's vote; send passes its own because the route may have moved on. Without
   * an id nothing is written.
   */
  private storeAnswers(answers: Answers, id = this.props.match.params.voteId) {
    if (id) this.props.updateVoteAnswers({ [id]: { answers } });
  }

  /**
   * Builds a new object around the one changed answer, leaving the store's object untouched. Keys
   * are strings, so question 7 and '7' share an entry, and recordVoteAnswer receives that
   * question's previous answer.
   */
  private onChangeInputValue = (questionId: number | string, value: string, type: string) => {
    const held = this.props.currentAnswers;
    const key = String(questionId);
    this.storeAnswers({ ...held, [key]: recordVoteAnswer(held[key], questionId, value, type) });
  };

  private send = () => {
    const round = this.props.currentRound;
    // begin() stands last so that it is taken only when the send really goes ahead; an earlier
    // return would leave it without its end(). It is needed beside isSending because React may
    // apply that state later than a second tap.
    if (!round || this.state.isSending || !this.sending.begin()) return;
    // Answers left from earlier rounds stay home: only this round's questions are sent.
    const own = new Set(questionsOf(round.questions).map((q) => String(q.id)));
    // With answers held for questions 3 and 4 and a round asking 4 and 5, only the answer to 4
    // goes out. Ids are compared as text, so 4 matches '4'.
    const answers = Object.values(this.props.currentAnswers).filter((a) => own.has(String(a.question_id)));
    this.setState({ isSending: true });
    // The answer is the sent round's, whichever vote the screen shows when it arrives.
    const asked = this.ids();
    this.props.postVoteAnswers({
      ...asked,
      round_id: round.id,
      answers,
      // The refresh and the emptying of answers target the vote that was sent and run even after
      // the screen has gone. Only the local flag depends on the screen still showing that same
      // round.
      done: () => {
        this.refreshFor(asked);
        this.storeAnswers(EMPTY_ANSWERS, asked.vote_id);
        if (this.mounted && answerBelongs({ ...asked, round_id: round.id }, this.shownRound()))
          this.setState({ answered: true });
      },
      // Releases the lock taken by begin() before looking at mounted. Answers are emptied in done
      // and not here, so they stay in the store when done is not called.
      always: () => {
        this.sending.end();
        if (this.mounted) this.setState({ isSending: false });
      },
    });
  };

  /**
   * The order of the checks matters: sign-in for a quiz, then a closed vote, the form, the closed
   * rounds, the result, and last the waiting state.
   */
  protected renderRecord() {
    const { vote, currentRound: round, user, t, theme, global, location } = this.props;
    if (!vote) return null;
    if (vote.is_quiz === true && !isSignedIn(user)) {
      const { appId, eventId } = this.props.match.params;
      return <Navigate to={`/apps/${appId}/events/${eventId}/signin`} replace state={{ from: location }} />;
    }
    const icon = getModuleIcon(vote.custom_icon || (vote.is_quiz === true ? 'quiz' : 'vote'));
    // Only an explicit false closes the vote; a missing is_open lets it through.
    if (vote.is_open === false) {
      return <ServiceClosed t={t} theme={theme} icon={icon} name={vote.name} onRefresh={this.refresh} />;
    }
    // Either source is enough: the local flag hides the form right after a send, before the
    // refreshed round carries answered itself.
    const answered = round?.answered === true || this.state.answered;
    if (round && !answered) {
      const questions = questionsOf(round.questions);
      return (
        <VoteRoundForm
          t={t}
          theme={theme}
          icon={icon}
          vote={vote}
          round={round}
          answers={this.props.currentAnswers}
          isValid={isVoteRoundValid(questions, this.props.currentAnswers)}
          isSending={this.state.isSending}
          offline={global.offline === true}
          onChangeInputValue={this.onChangeInputValue}
          onSend={this.send}
        />
      );
    }
    // A vote whose rounds came without one to answer now (none at all, or none current) is closed as well.
    if (this.props.allRoundsClosed || (!round && this.state.listOutcome?.phase === 'answered')) {
      return <VoteClosed t={t} theme={theme} icon={icon} vote={vote} onRefresh={this.refresh} />;
    }
    // A round that gets this far has been answered, since an unanswered one returned the form
    // above.
    if (round) {
      return (
        <VoteRoundResult
          t={t}
          theme={theme}
          icon={icon}
          vote={vote}
          round={round}
          totalScore={this.state.totalScore}
          onVoteAgain={this.voteAgain}
        />
      );
    }
    // No round yet: the wait, or why the rounds are not there.
    return this.renderState(this.state.listOutcome);
  }
}

/**
 * Being a factory, it gives each mounted screen its own memoised selectors, so two screens with
 * different voteIds do not push out each other's cached results.
 */
function makeMapStateToProps() {
  const s = makeVoteSelectors();
  const selectEvent = makeSelectEvent();
  return (state: RootState, props: ScreenProps): StateProps => ({
    user: selectUser(state),
    vote: ofRouteEvent(s.selectVote(state, props), props.match.params.eventId),
    rounds: s.selectVoteRounds(state, props),
    currentRound: s.selectCurrentVoteRound(state, props),
    currentAnswers: s.selectVoteAnswers(state, props),
    allRoundsClosed: s.selectAllRoundsClosed(state, props),
    global: selectGlobal(state),
    eventName: selectEvent(state, props.match.params)?.name ?? null,
  });
}

export default connect(makeMapStateToProps, voteActions)(VoteScreen);
