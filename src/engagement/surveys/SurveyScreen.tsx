// A survey: one page at a time, answers held in the store while the user moves between pages and
// screens, all of them sent from the last page, then thanks.
import { connect } from 'react-redux';
import { surveyActions } from './actions';
import type { RootState } from '@/core/store/rootReducer';
import type { GlobalState, Survey, SurveyPage, User } from '@/core/store/types';
import { makeSelectEvent, selectGlobal, selectUser } from '@/core/selectors';
import { ServiceClosed } from '@/kit/ServiceClosed';
import { getModuleIcon } from '@/kit/icons';
import type { ScreenProps } from '@/shell/routeTypes';
import type { RequestPayload } from '@/core/actionTypes';
import { ofRouteEvent } from '@/kit/screenState';
import {
  EMPTY_SURVEY_ANSWERS,
  isSurveyPageValid,
  questionsOf,
  recordSurveyAnswer,
  type SurveyAnswers,
} from '@/engagement/questions/answers';
import { makeSurveySelectors } from './selectors';
import { SurveyForm, SurveyThanks } from './SurveyForm';
import { answerBelongs } from '@/core/requests/context';
import {
  QuestionScreenShell,
  initialShellState,
  type ModuleIds,
  type QuestionShellState,
} from '@/engagement/questions/QuestionScreenShell';

/**
 * Connects one survey to the store and decides what its screen shows: closed notice, thanks,
 * loading state or form. Answers and page number come in as props and go back through
 * updateSurveyAnswers under the survey's id, so the store stays their one source. Sending and
 * answered flags live in local state. A send from the last page posts the whole set, and its
 * callbacks then refresh and clear it.
 */
interface StateProps {
  user: User | null;
  survey: Survey | null;
  pages: SurveyPage[];
  currentAnswers: SurveyAnswers;
  global: GlobalState;
  eventName: string | null;
}

type Props = ScreenProps & StateProps & typeof surveyActions;

type State = QuestionShellState;

export class SurveyScreen extends QuestionScreenShell<Props, State> {
  override state: State = initialShellState;
  protected readonly viewName = 'survey';
  protected readonly idParam = 'surveyId';
  protected readonly idKey = 'survey_id';

  protected record() {
    return this.props.survey;
  }

  protected sendFetches(ids: ModuleIds, record: RequestPayload, list: RequestPayload) {
    this.props.fetchSurvey({ ...ids, ...record });
    this.props.fetchSurveyPages({ ...ids, ...list });
  }

  override componentDidUpdate(prev: Props) {
    super.componentDidUpdate(prev);
    const before = prev.survey;
    const now = this.props.survey;
    // Both records must exist, so the first arrival of the survey does not count as a reset and
    // the answers held in the store survive it. When the count does change, the held set is
    // emptied and the form returns to its first page.
    if (before && now && before.reset_count !== now.reset_count) {
      this.refresh();
      this.storeAnswers(EMPTY_SURVEY_ANSWERS);
      this.setState({ answered: false });
    }
  }

  /**
   * Writes a whole set under one survey's id, so callers spread the held set to keep the fields
   * they do not change. Without an id nothing is written.
   */
  private storeAnswers(set: SurveyAnswers, id = this.props.match.params.surveyId) {
    if (id) this.props.updateSurveyAnswers({ [id]: set });
  }

  private onChangeInputValue = (questionId: number | string, value: string, type: string) => {
    const held = this.props.currentAnswers;
    const key = String(questionId);
    const answer = recordSurveyAnswer(held.answers[key], questionId, value, type);
    // Copies instead of mutating: the form is a PureComponent and sees a change only through a new
    // reference. Answers to other questions keep their identity.
    this.storeAnswers({ ...held, answers: { ...held.answers, [key]: answer } });
  };

  private pageIndex() {
    const count = this.props.pages.length;
    // The stored page can exceed the pages now present: with 3 pages, a stored 5 gives min(5, 2) =
    // 2. With no pages the result is 0, not -1.
    return Math.min(this.props.currentAnswers.currentPage, Math.max(count - 1, 0));
  }

  private onPrevious = () => {
    const held = this.props.currentAnswers;
    this.storeAnswers({ ...held, currentPage: Math.max(this.pageIndex() - 1, 0) });
  };

  private onNext = () => {
    const index = this.pageIndex();
    if (index >= this.props.pages.length - 1) {
      this.send();
      return;
    }
    // Moves on from the clamped index, not the stored number, so a stale stored page cannot carry
    // the user past the end.
    this.storeAnswers({ ...this.props.currentAnswers, currentPage: index + 1 });
  };

  private send() {
    // The state flag may lag behind a quick second tap because React can defer setState; begin()
    // is asked as well, and a false answer from it stops the send.
    if (this.state.isSending || !this.sending.begin()) return;
    // Takes the answers of all pages, not just the one on screen; the map's keys are dropped.
    const answers = Object.values(this.props.currentAnswers.answers);
    this.setState({ isSending: true });
    // A refused send keeps every answer and the page: nothing here changes before the server has taken them.
    // The answer is the sent survey's, whichever survey the screen shows when it arrives.
    const asked = this.ids();
    this.props.postSurveyAnswers({
      ...asked,
      answers,
      done: () => {
        this.refreshFor(asked);
        // Clears the set of the survey that was sent, even if the route now names another one. The
        // thanks below appear only when the screen is still mounted on that same survey.
        this.storeAnswers(EMPTY_SURVEY_ANSWERS, asked.survey_id);
        if (this.mounted && answerBelongs(asked, this.ids())) this.setState({ answered: true });
      },
      always: () => {
        // Releases the guard even after unmounting, while the state is touched only on a mounted
        // screen.
        this.sending.end();
        if (this.mounted) this.setState({ isSending: false });
      },
    });
  }

  protected renderRecord() {
    const { survey, pages, currentAnswers, global, t, theme } = this.props;
    if (!survey) return null;
    const icon = getModuleIcon(survey.custom_icon || 'survey');
    if (survey.is_open === false) {
      return <ServiceClosed t={t} theme={theme} icon={icon} name={survey.name} onRefresh={this.refresh} />;
    }
    // Either the server's record or this screen's own successful send leads to the thanks. Voting
    // again is offered only in the second case, while the record does not say answered.
    if (survey.answered === true || this.state.answered) {
      return (
        <SurveyThanks
          t={t}
          theme={theme}
          icon={icon}
          name={survey.name}
          onVoteAgain={survey.answered !== true ? this.voteAgain : null}
        />
      );
    }
    // No page to answer: the form's bar while the pages are on their way, else why they are not there.
    if (pages.length === 0 && this.state.listOutcome?.phase !== 'pending') {
      return this.renderState(this.state.listOutcome);
    }
    const index = this.pageIndex();
    // Validity covers the current page only, so its questions alone decide whether the next button
    // is enabled.
    const questions = questionsOf(pages[index]?.data);
    return (
      <SurveyForm
        t={t}
        theme={theme}
        icon={icon}
        survey={survey}
        pages={pages}
        currentPage={index}
        answers={currentAnswers.answers}
        isValid={isSurveyPageValid(questions, currentAnswers.answers)}
        isSending={this.state.isSending}
        offline={global.offline === true}
        onChangeInputValue={this.onChangeInputValue}
        onPrevious={this.onPrevious}
        onNext={this.onNext}
      />
    );
  }
}

/**
 * Returns a function, so react-redux calls this once per mounted screen and each instance keeps
 * its own memoised selectors.
 */
function makeMapStateToProps() {
  const s = makeSurveySelectors();
  const selectEvent = makeSelectEvent();
  return (state: RootState, props: ScreenProps): StateProps => ({
    user: selectUser(state),
    survey: ofRouteEvent(s.selectSurvey(state, props), props.match.params.eventId),
    pages: s.selectSurveyPages(state, props),
    currentAnswers: s.selectSurveyAnswers(state, props),
    global: selectGlobal(state),
    eventName: selectEvent(state, props.match.params)?.name ?? null,
  });
}

export default connect(makeMapStateToProps, surveyActions)(SurveyScreen);
