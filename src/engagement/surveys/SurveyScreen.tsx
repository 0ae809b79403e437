// A survey: one page at a time, answers held in the store while the user moves between pages and
// screens, all of them sent from the last page, then thanks.
import { Component } from 'react';
import { connect } from 'react-redux';
import { surveyActions } from './actions';
import type { RootState } from '@/core/store/rootReducer';
import type { GlobalState, Survey, SurveyPage, User } from '@/core/store/types';
import { makeSelectEvent, selectGlobal, selectUser } from '@/core/selectors';
import { ServiceClosed } from '@/kit/ServiceClosed';
import { getModuleIcon } from '@/kit/icons';
import type { ScreenProps } from '@/shell/routeTypes';
import { trackView, userOrNull } from '@/core/screenHelpers';
import {
  EMPTY_SURVEY_ANSWERS,
  isSurveyPageValid,
  questionsOf,
  recordSurveyAnswer,
  type SurveyAnswers,
} from '@/engagement/questions/answers';
import { setScreenTitle } from '@/kit/documentTitle';
import { makeSurveySelectors } from './selectors';
import { SurveyForm, SurveyThanks } from './SurveyForm';
import { createSendGuard } from '@/core/sendGuard';
import { answerBelongs } from '@/core/requests/context';

interface StateProps {
  user: User | null;
  survey: Survey | null;
  pages: SurveyPage[];
  currentAnswers: SurveyAnswers;
  global: GlobalState;
  eventName: string | null;
}

type Props = ScreenProps & StateProps & typeof surveyActions;

interface State {
  answered: boolean;
  isSending: boolean;
}

export class SurveyScreen extends Component<Props, State> {
  override state: State = { answered: false, isSending: false };
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    this.refresh();
    this.props.updateHeader({ leftBtn: 'nav', rightBtn: null, rightBtn2: null });
    setScreenTitle(this.props.survey?.name);
    trackView(
      'survey',
      this.props.match.params.surveyId,
      this.props.match.params,
      userOrNull(this.props.user),
    );
  }

  override componentDidUpdate(prev: Props) {
    if (prev.match.params.surveyId !== this.props.match.params.surveyId) {
      this.refresh();
      this.setState({ answered: false });
    }
    const before = prev.survey;
    const now = this.props.survey;
    if (before && now && before.reset_count !== now.reset_count) {
      this.refresh();
      this.storeAnswers(EMPTY_SURVEY_ANSWERS);
      this.setState({ answered: false });
    }
    if (prev.global.offline === true && this.props.global.offline === false) this.refresh();
    setScreenTitle(this.props.survey?.name);
  }

  override componentWillUnmount() {
    this.mounted = false;
    setScreenTitle(null);
  }

  private ids() {
    const { eventId, surveyId } = this.props.match.params;
    return { event_id: eventId ?? '', survey_id: surveyId ?? '' };
  }

  private refresh = () => this.refreshFor(this.ids());

  private refreshFor(ids: ReturnType<SurveyScreen['ids']>) {
    this.props.fetchSurvey(ids);
    this.props.fetchSurveyPages(ids);
  }

  private storeAnswers(set: SurveyAnswers, id = this.props.match.params.surveyId) {
    if (id) this.props.updateSurveyAnswers({ [id]: set });
  }

  private onChangeInputValue = (questionId: number | string, value: string, type: string) => {
    const held = this.props.currentAnswers;
    const key = String(questionId);
    const answer = recordSurveyAnswer(held.answers[key], questionId, value, type);
    this.storeAnswers({ ...held, answers: { ...held.answers, [key]: answer } });
  };

  private pageIndex() {
    const count = this.props.pages.length;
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
    this.storeAnswers({ ...this.props.currentAnswers, currentPage: index + 1 });
  };

  // Set in the tap's own task: a second tap in that task reads `isSending` not applied yet.
  private readonly sending = createSendGuard();

  private send() {
    if (this.state.isSending || !this.sending.begin()) return;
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
        this.storeAnswers(EMPTY_SURVEY_ANSWERS, asked.survey_id);
        if (this.mounted && answerBelongs(asked, this.ids())) this.setState({ answered: true });
      },
      always: () => {
        this.sending.end();
        if (this.mounted) this.setState({ isSending: false });
      },
    });
  }

  private voteAgain = () => this.setState({ answered: false });

  override render() {
    const { survey, pages, currentAnswers, global, t, theme } = this.props;
    if (!survey) return null;
    const icon = getModuleIcon(survey.custom_icon || 'survey');
    if (survey.is_open === false) {
      return <ServiceClosed t={t} theme={theme} icon={icon} name={survey.name} onRefresh={this.refresh} />;
    }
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
    const index = this.pageIndex();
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

function makeMapStateToProps() {
  const s = makeSurveySelectors();
  const selectEvent = makeSelectEvent();
  return (state: RootState, props: ScreenProps): StateProps => ({
    user: selectUser(state),
    survey: s.selectSurvey(state, props),
    pages: s.selectSurveyPages(state, props),
    currentAnswers: s.selectSurveyAnswers(state, props),
    global: selectGlobal(state),
    eventName: selectEvent(state, props.match.params)?.name ?? null,
  });
}

export default connect(makeMapStateToProps, surveyActions)(SurveyScreen);
