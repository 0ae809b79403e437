// The vote screen's parts: the round's form, the result card with the quiz review, the closed notice.
import { Component, PureComponent, memo } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import type { Vote, VoteRound } from '@/core/store/types';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { HtmlContent } from '@/kit/HtmlContent';
import { IconBox } from '@/kit/IconBox';
import { LogoCard } from '@/kit/LogoCard';
import { PageHeading } from '@/kit/PageHeading';
import { CheckIcon, type IconComponent } from '@/kit/icons';
import { CrossIcon } from '@/kit/icons/screenIcons';
import { removeHtmlTags } from '@/core/text';
import { pictureSrc } from '@/engagement/shared/PostPieces';
import { QuestionField, optionLabel, optionPicture } from '@/engagement/questions/QuestionField';
import { optionsOf, questionsOf, type Answers, type QuestionOption } from '@/engagement/questions/answers';

const RIGHT = '#7ED321';
const WRONG = '#D0021B';

const Centre = styled.div`
  display: flex;
  justify-content: center;
  margin: 10px 0 20px;
`;

const CardTitle = styled.h1`
  font-size: 1.8rem;
  font-weight: 500;
  margin: 10px 0;
`;

const Score = styled.div<{ color: string }>`
  font-size: 4.8rem;
  font-weight: bold;
  color: ${(p) => p.color};
  line-height: 1.1;
  margin-bottom: 10px;
`;

export interface VoteRoundFormProps {
  t: TFunction;
  theme: Theme;
  icon: IconComponent | null | undefined;
  vote: Vote;
  round: VoteRound;
  answers: Answers;
  isValid: boolean;
  isSending: boolean;
  offline: boolean;
  onChangeInputValue: (questionId: number | string, value: string, type: string) => void;
  onSend: () => void;
}

export class VoteRoundForm extends PureComponent<VoteRoundFormProps> {
  override render() {
    const { t, theme, icon, vote, round, answers, isValid, isSending, offline } = this.props;
    return (
      <div data-testid="vote-round-form" data-round-id={round.id}>
        <PageHeading icon={icon} name={vote.name} description={vote.description} theme={theme} />
        {questionsOf(round.questions).map((q) => (
          <QuestionField
            key={q.id}
            t={t}
            question={q}
            alignment={q.option_alignment}
            answer={answers[String(q.id)]}
            onChangeInputValue={this.props.onChangeInputValue}
            type={round.type ?? 'value'}
          />
        ))}
        <VoteValidateBar
          t={t}
          disabled={!isValid || isSending || offline}
          isSending={isSending}
          onSend={this.props.onSend}
        />
      </div>
    );
  }
}

/** The round's send button: "saving" while the answers are out. */
export function VoteValidateBar({
  t,
  disabled,
  isSending,
  onSend,
}: {
  t: TFunction;
  disabled: boolean;
  isSending: boolean;
  onSend: () => void;
}) {
  return (
    <Centre>
      <Button btntype="primary" disabled={disabled} onClick={onSend}>
        {t(isSending ? 'btn_saving' : 'btn_validate')}
      </Button>
    </Centre>
  );
}

const OptionRow = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  width: 100%;
  margin-bottom: 20px;
  font-size: 1.4rem;
`;

const OptionPictureItem = styled.div`
  position: relative;
  max-width: 45%;
  margin: 0 1% 20px;
  text-align: center;
`;

const Framed = styled.img<{ border: string | null }>`
  display: block;
  width: 100%;
  box-sizing: border-box;
  border-radius: 8px;
  border: ${(p) => (p.border ? `5px solid ${p.border}` : '0')};
`;

const Corner = styled.div`
  position: absolute;
  top: 5px;
  inset-inline-end: 5px;
  background: white;
  border-radius: 50%;
  padding: 2px;
`;

const ReviewOptions = styled.div`
  display: flex;
  flex-wrap: wrap;
  justify-content: space-evenly;
`;

type Mark = 'right' | 'wrong' | null;

/** A right option is marked right; a wrong one the user chose, wrong; any other carries no mark. */
export function markOf(option: QuestionOption): Mark {
  if (option.is_right === true) return 'right';
  if (option.selected === true) return 'wrong';
  return null;
}

function MarkIcon({ mark, t }: { mark: Mark; t: TFunction }) {
  if (!mark) return null;
  return (
    <span
      role="img"
      aria-label={t(mark === 'right' ? 'quiz_right_answer' : 'quiz_wrong_answer')}
      data-testid="quiz-mark"
      data-mark={mark}
    >
      <IconBox
        icon={mark === 'right' ? CheckIcon : CrossIcon}
        color={mark === 'right' ? RIGHT : WRONG}
        width="20px"
        height="20px"
      />
    </span>
  );
}

export const QuizOptionResult = memo(function QuizOptionResult({
  option,
  kind,
  t,
}: {
  option: QuestionOption;
  kind: string;
  t: TFunction;
}) {
  const mark = markOf(option);
  const label = optionLabel(option, kind);
  const src = pictureSrc(optionPicture(option, kind));
  if (src) {
    return (
      <OptionPictureItem data-testid="quiz-option">
        <Framed
          src={src}
          alt={removeHtmlTags(option.value)}
          border={mark === 'right' ? RIGHT : mark === 'wrong' ? WRONG : null}
        />
        {mark ? (
          <Corner>
            <MarkIcon mark={mark} t={t} />
          </Corner>
        ) : null}
        {label ? <HtmlContent>{label}</HtmlContent> : null}
      </OptionPictureItem>
    );
  }
  return (
    <OptionRow data-testid="quiz-option">
      <HtmlContent>{label}</HtmlContent>
      <MarkIcon mark={mark} t={t} />
    </OptionRow>
  );
});

export interface VoteRoundResultProps {
  t: TFunction;
  theme: Theme;
  icon: IconComponent | null | undefined;
  vote: Vote;
  round: VoteRound;
  totalScore: number;
  onVoteAgain: () => void;
}

export class VoteRoundResult extends Component<VoteRoundResultProps> {
  override componentDidMount() {
    window.scrollTo(0, 0);
  }

  override render() {
    const { t, theme, icon, vote, round, totalScore } = this.props;
    const quiz = vote.is_quiz === true;
    const max = Number(round.max_answers_per_attendee ?? -1);
    return (
      <>
        <LogoCard
          icon={icon}
          theme={theme}
          logoBorderRadius="50%"
          textAlign="center"
          padding="60px 20px 20px"
          margin="0 0 15px"
          data-testid="vote-round-result"
        >
          <CardTitle>{round.name}</CardTitle>
          <p>{t('thanks')}</p>
          {quiz ? (
            <>
              <p>{t('vote_score')}</p>
              <Score color={theme.mainColor} data-testid="round-score">
                {Number(round.points ?? 0)}
              </Score>
              <p>{t('total_score')}</p>
              <Score color={theme.mainColor} data-testid="total-score">
                {totalScore}
              </Score>
            </>
          ) : null}
          {round.max_answers_per_attendee === 0 ? (
            <Button btntype="primary" onClick={this.props.onVoteAgain}>
              {t('btn_vote_again')}
            </Button>
          ) : null}
        </LogoCard>
        {quiz && max > 0
          ? questionsOf(round.questions)
              .filter((q) => q.label)
              .map((q) => (
                <Card key={q.id} padding="15px" margin="0 0 15px" data-testid="quiz-review">
                  <div css={{ fontSize: '1.6rem', textAlign: 'center', marginBottom: 10 }}>
                    <HtmlContent>{q.label}</HtmlContent>
                  </div>
                  <ReviewOptions>
                    {optionsOf(q).map((o) => (
                      <QuizOptionResult key={o.id} option={o} kind={round.type ?? 'value'} t={t} />
                    ))}
                  </ReviewOptions>
                </Card>
              ))
          : null}
      </>
    );
  }
}

export function VoteClosed({
  t,
  theme,
  icon,
  vote,
  onRefresh,
}: {
  t: TFunction;
  theme: Theme;
  icon: IconComponent | null | undefined;
  vote: Vote;
  onRefresh: () => void;
}) {
  return (
    <LogoCard
      icon={icon}
      theme={theme}
      logoBorderRadius="50%"
      textAlign="center"
      padding="60px 20px 20px"
      data-testid="vote-closed"
    >
      <CardTitle>{vote.name}</CardTitle>
      <p>{t('round_closed')}</p>
      <div css={{ marginTop: 30 }}>
        <Button btntype="primary" onClick={onRefresh}>
          {t('btn_refresh')}
        </Button>
      </div>
    </LogoCard>
  );
}
