// The survey's form: heading, progress, the current page's questions and the page buttons.
import { PureComponent, memo } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import type { Survey, SurveyPage } from '@/core/store/types';
import { Button } from '@/kit/Button';
import { LoadingBar } from '@/kit/LoadingBar';
import { LogoCard } from '@/kit/LogoCard';
import { PageHeading } from '@/kit/PageHeading';
import { TextDivider } from '@/kit/TextDivider';
import type { IconComponent } from '@/kit/icons';
import { QuestionField } from '@/engagement/questions/QuestionField';
import { questionsOf, type Answers, type Question } from '@/engagement/questions/answers';

const Progress = styled.div`
  height: 4px;
  margin-bottom: 20px;
  background: rgba(0, 0, 0, 0.08);
  border-radius: 2px;
  overflow: hidden;
`;

const ProgressFill = styled.div<{ color: string; percent: number }>`
  height: 100%;
  width: ${(p) => p.percent}%;
  background: ${(p) => p.color};
  transition: width 0.3s;
`;

const Buttons = styled.div`
  display: flex;
  justify-content: center;
  flex-wrap: wrap;
  margin: 10px 0 20px;
`;

interface PageProps {
  t: TFunction;
  questions: readonly Question[];
  answers: Answers;
  onChangeInputValue: (questionId: number | string, value: string, type: string) => void;
}

/** The questions of one page; each question redraws only when its own answer changes. */
export const SurveyFormPage = memo(function SurveyFormPage({
  t,
  questions,
  answers,
  onChangeInputValue,
}: PageProps) {
  return (
    <div data-testid="survey-page">
      {questions.map((q) =>
        q.type === 'sectionbreak' ? (
          <TextDivider key={q.id}>{q.label ?? null}</TextDivider>
        ) : (
          <QuestionField
            key={q.id}
            t={t}
            question={q}
            alignment={q.option_alignment}
            answer={answers[String(q.id)]}
            onChangeInputValue={onChangeInputValue}
          />
        ),
      )}
    </div>
  );
});

export interface SurveyFormProps {
  t: TFunction;
  theme: Theme;
  icon: IconComponent | null | undefined;
  survey: Survey;
  pages: readonly SurveyPage[];
  currentPage: number;
  answers: Answers;
  isValid: boolean;
  isSending: boolean;
  offline: boolean;
  onChangeInputValue: PageProps['onChangeInputValue'];
  onPrevious: () => void;
  onNext: () => void;
}

export class SurveyForm extends PureComponent<SurveyFormProps> {
  private questionsCache = new WeakMap<SurveyPage, Question[]>();

  private questionsOf(page: SurveyPage | undefined): Question[] {
    if (!page) return [];
    let held = this.questionsCache.get(page);
    if (!held) {
      held = questionsOf(page.data);
      this.questionsCache.set(page, held);
    }
    return held;
  }

  override render() {
    const { t, theme, icon, survey, pages, currentPage, answers, isValid, isSending, offline } = this.props;
    const count = pages.length;
    const index = Math.min(currentPage, Math.max(count - 1, 0));
    const last = index >= count - 1;
    const ids = `survey-${survey.id}-hint`;
    const offlineHint = { id: `${ids}-offline`, key: 'survey_hint_offline' };
    const previousHint = offline ? offlineHint : { id: `${ids}-previous`, key: 'survey_hint_first_page' };
    const nextHint = offline
      ? offlineHint
      : !isValid
        ? { id: `${ids}-required`, key: 'survey_hint_required' }
        : null;
    const hints = [
      ...(count > 1 && index === 0 && !offline ? [previousHint] : []),
      ...(nextHint && !isSending ? [nextHint] : []),
    ];
    return (
      <div data-testid="survey-form">
        <PageHeading icon={icon} name={survey.name} description={survey.description} theme={theme} />
        {count > 1 ? (
          <Progress
            role="progressbar"
            aria-label={survey.name}
            aria-valuemin={1}
            aria-valuemax={count}
            aria-valuenow={index + 1}
          >
            <ProgressFill color={theme.mainColor} percent={((index + 1) / count) * 100} />
          </Progress>
        ) : null}
        {count === 0 ? (
          // The pages are on their way: nothing may be sent before there is something to answer.
          <LoadingBar />
        ) : (
          <>
            <SurveyFormPage
              t={t}
              questions={this.questionsOf(pages[index])}
              answers={answers}
              onChangeInputValue={this.props.onChangeInputValue}
            />
            <Buttons>
              {count > 1 ? (
                <Button
                  btntype="primary"
                  disabled={index === 0 || offline}
                  aria-describedby={index === 0 || offline ? previousHint.id : undefined}
                  onClick={this.props.onPrevious}
                >
                  {t('btn_previous')}
                </Button>
              ) : null}
              <Button
                btntype="primary"
                disabled={!isValid || isSending || offline}
                aria-describedby={nextHint ? nextHint.id : undefined}
                onClick={this.props.onNext}
              >
                {last ? t(isSending ? 'btn_saving' : 'btn_validate') : t('btn_next')}
              </Button>
            </Buttons>
            {/* A disabled button says why, in a line under the buttons that it points to. */}
            {hints.map((hint) => (
              <Hint key={hint.id} id={hint.id} data-testid="survey-hint">
                {t(hint.key)}
              </Hint>
            ))}
          </>
        )}
      </div>
    );
  }
}

const Hint = styled.p`
  margin: 8px 0 0;
  text-align: center;
  font-size: 1.3rem;
  color: #595959;
`;

const ThanksTitle = styled.div`
  font-size: 1.8rem;
  font-weight: 500;
  margin: 10px 0;
`;

/** The thanks of an answered survey; "vote again" only while the survey takes another answer. */
export function SurveyThanks({
  t,
  theme,
  icon,
  name,
  onVoteAgain,
}: {
  t: TFunction;
  theme: Theme;
  icon: IconComponent | null | undefined;
  name: Survey['name'];
  onVoteAgain: (() => void) | null;
}) {
  return (
    <LogoCard
      icon={icon}
      theme={theme}
      logoBorderRadius="50%"
      textAlign="center"
      padding="60px 20px 20px"
      data-testid="survey-thanks"
    >
      <h1 css={{ fontSize: '1.8rem', fontWeight: 500, margin: '10px 0' }}>{name}</h1>
      <ThanksTitle as="p">{t('thanks')}</ThanksTitle>
      {onVoteAgain ? (
        <Button btntype="primary" onClick={onVoteAgain}>
          {t('btn_vote_again')}
        </Button>
      ) : null}
    </LogoCard>
  );
}
