// A vote or quiz: the current round's form, its result, or the notice that every round is closed. The
// organiser's changes of the vote and its rounds arrive through the event's channel.
import { Component } from 'react';
import { connect } from 'react-redux';
import { Navigate } from '@/shell/router';
import type { RootState } from '@/core/store/rootReducer';
import type { GlobalState, User, Vote, VoteRound } from '@/core/store/types';
import { makeSelectEvent, selectGlobal, selectUser } from '@/core/selectors';
import { LoadingBar } from '@/kit/LoadingBar';
import { ServiceClosed } from '@/kit/ServiceClosed';
import { getModuleIcon } from '@/kit/icons';
import type { ScreenProps } from '@/shell/routeTypes';
import { trackView, userOrNull } from '@/core/screenHelpers';
import { isSignedIn } from '@/engagement/shared/anonymity';
import {
  EMPTY_ANSWERS,
  isVoteRoundValid,
  questionsOf,
  recordVoteAnswer,
  type Answers,
} from '@/engagement/questions/answers';
import { setScreenTitle } from '@/kit/documentTitle';
import { voteActions } from './actions';
import { makeVoteSelectors, totalScore } from './voteRounds';
import { VoteClosed, VoteRoundForm, VoteRoundResult } from './VoteParts';
import { createSendGuard } from '@/core/sendGuard';
import { answerBelongs } from '@/core/requests/context';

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

interface State {
  answered: boolean;
  isSending: boolean;
  totalScore: number;
  /** This vote's rounds have been answered once since the screen opened it (a vote may have none). */
  roundsReceived: boolean;
}

export class VoteScreen extends Component<Props, State> {
  override state: State = { answered: false, isSending: false, totalScore: 0, roundsReceived: false };
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    this.refresh();
    this.props.updateHeader({ leftBtn: 'nav', rightBtn: null, rightBtn2: null });
    setScreenTitle(this.props.vote?.name);
    trackView('vote', this.props.match.params.voteId, this.props.match.params, userOrNull(this.props.user));
  }

  override componentDidUpdate(prev: Props) {
    const before = prev.currentRound;
    const now = this.props.currentRound;
    if (prev.match.params.voteId !== this.props.match.params.voteId) {
      this.setState({ roundsReceived: false });
      this.refresh();
    }
    if (before && now && before.id === now.id && before.answered !== now.answered) this.refresh();
    if (before && now && before.reset_count !== now.reset_count) {
      this.refresh();
      this.storeAnswers(EMPTY_ANSWERS);
      this.setState({ answered: false });
    }
    if ((before?.id ?? null) !== (now?.id ?? null)) this.setState({ answered: false });
    if (prev.global.offline === true && this.props.global.offline === false) this.refresh();
    setScreenTitle(this.props.vote?.name);
  }

  override componentWillUnmount() {
    this.mounted = false;
    setScreenTitle(null);
  }

  private ids() {
    const { eventId, voteId } = this.props.match.params;
    return { event_id: eventId ?? '', vote_id: voteId ?? '' };
  }

  private refresh = () => this.refreshFor(this.ids());

  private refreshFor(ids: ReturnType<VoteScreen['ids']>) {
    this.props.fetchVote(ids);
    this.props.fetchVoteRounds({
      ...ids,
      done: ({ data }: { data: unknown }) => {
        if (!this.mounted || !answerBelongs(ids, this.ids())) return;
        this.setState({ totalScore: totalScore(data), roundsReceived: true });
      },
    });
  }

  /** What the screen shows now: its vote and current round. */
  private shownRound() {
    return { ...this.ids(), round_id: this.props.currentRound?.id ?? '' };
  }

  private storeAnswers(answers: Answers, id = this.props.match.params.voteId) {
    if (id) this.props.updateVoteAnswers({ [id]: { answers } });
  }

  private onChangeInputValue = (questionId: number | string, value: string, type: string) => {
    const held = this.props.currentAnswers;
    const key = String(questionId);
    this.storeAnswers({ ...held, [key]: recordVoteAnswer(held[key], questionId, value, type) });
  };

  // Set in the tap's own task: a second tap in that task reads `isSending` not applied yet.
  private readonly sending = createSendGuard();

  private send = () => {
    const round = this.props.currentRound;
    if (!round || this.state.isSending || !this.sending.begin()) return;
    // Answers left from earlier rounds stay home: only this round's questions are sent.
    const own = new Set(questionsOf(round.questions).map((q) => String(q.id)));
    const answers = Object.values(this.props.currentAnswers).filter((a) => own.has(String(a.question_id)));
    this.setState({ isSending: true });
    // The answer is the sent round's, whichever vote the screen shows when it arrives.
    const asked = this.ids();
    this.props.postVoteAnswers({
      ...asked,
      round_id: round.id,
      answers,
      done: () => {
        this.refreshFor(asked);
        this.storeAnswers(EMPTY_ANSWERS, asked.vote_id);
        if (this.mounted && answerBelongs({ ...asked, round_id: round.id }, this.shownRound()))
          this.setState({ answered: true });
      },
      always: () => {
        this.sending.end();
        if (this.mounted) this.setState({ isSending: false });
      },
    });
  };

  private voteAgain = () => this.setState({ answered: false });

  override render() {
    const { vote, currentRound: round, user, t, theme, global, location } = this.props;
    if (!vote) return null;
    if (vote.is_quiz === true && !isSignedIn(user)) {
      const { appId, eventId } = this.props.match.params;
      return <Navigate to={`/apps/${appId}/events/${eventId}/signin`} replace state={{ from: location }} />;
    }
    const icon = getModuleIcon(vote.custom_icon || (vote.is_quiz === true ? 'quiz' : 'vote'));
    if (vote.is_open === false) {
      return <ServiceClosed t={t} theme={theme} icon={icon} name={vote.name} onRefresh={this.refresh} />;
    }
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
    // A vote whose answer listed no round at all is closed as well.
    if (
      this.props.allRoundsClosed ||
      (!round && this.state.roundsReceived && this.props.rounds.length === 0)
    ) {
      return <VoteClosed t={t} theme={theme} icon={icon} vote={vote} onRefresh={this.refresh} />;
    }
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
    return <LoadingBar />;
  }
}

function makeMapStateToProps() {
  const s = makeVoteSelectors();
  const selectEvent = makeSelectEvent();
  return (state: RootState, props: ScreenProps): StateProps => ({
    user: selectUser(state),
    vote: s.selectVote(state, props),
    rounds: s.selectVoteRounds(state, props),
    currentRound: s.selectCurrentVoteRound(state, props),
    currentAnswers: s.selectVoteAnswers(state, props),
    allRoundsClosed: s.selectAllRoundsClosed(state, props),
    global: selectGlobal(state),
    eventName: selectEvent(state, props.match.params)?.name ?? null,
  });
}

export default connect(makeMapStateToProps, voteActions)(VoteScreen);
