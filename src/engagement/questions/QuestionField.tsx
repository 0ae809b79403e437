// One question of a survey page or a vote round. It redraws only when its own question or answer
// changes: the handlers it gets keep their identity, so ticking an option redraws that question alone.
import { PureComponent, type ChangeEvent } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import { Card } from '@/kit/Card';
import { HtmlContent } from '@/kit/HtmlContent';
import { RoundedTextInput } from '@/kit/RoundedTextInput';
import { AutosizeTextarea } from '@/kit/AutosizeTextarea';
import { RoundedSelect } from '@/kit/RoundedSelect';
import { removeHtmlTags } from '@/core/text';
import type { OptionFields } from './OptionItem';
import { CheckboxOption } from './CheckboxOption';
import { RadioOption } from './RadioOption';
import { chosenIds, optionsOf, type Question, type QuestionAnswer, type QuestionOption } from './answers';

/** The kinds of vote round: option texts, pictures, or both. */
export type RoundKind = 'value' | 'picture' | 'picture+value';

export interface QuestionFieldProps {
  t: TFunction;
  question: Question;
  alignment?: string | null;
  answer: QuestionAnswer | undefined;
  onChangeInputValue: (questionId: number | string, value: string, type: string) => void;
  /** The vote round's kind; surveys give none. */
  type?: RoundKind | string;
}

const Title = styled.div`
  font-size: 1.7rem;
  font-weight: 600;
  text-align: center;
  margin-bottom: 10px;
  & > div:first-of-type,
  & p {
    display: inline;
  }
`;

const Hint = styled.div<{ alert: boolean }>`
  font-size: 1.2rem;
  text-align: center;
  margin-bottom: 10px;
  color: ${(p) => (p.alert ? '#c0392b' : '#6b6b6b')};
`;

const Options = styled.div<{ packed: boolean }>`
  display: flex;
  flex-wrap: wrap;
  justify-content: ${(p) => (p.packed ? 'flex-start' : 'space-evenly')};
  & > label:last-of-type {
    margin-bottom: 0;
  }
`;

const Group = styled.div`
  border: 0;
  margin: 0;
  padding: 0;
`;

/** The option's text, unless the round's kind shows pictures only. */
export function optionLabel(option: QuestionOption, kind: string | undefined): string | null {
  if (!option.value) return null;
  if (kind !== undefined && kind !== 'value' && kind !== 'picture+value') return null;
  return option.value;
}

/** The option's picture, for rounds that show pictures. */
export function optionPicture(option: QuestionOption, kind: string | undefined): string | null {
  if (kind !== 'picture' && kind !== 'picture+value') return null;
  return option.picture_url || null;
}

export class QuestionField extends PureComponent<QuestionFieldProps> {
  private change = (value: string) =>
    this.props.onChangeInputValue(this.props.question.id, value, this.props.question.type);

  private onText = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>) =>
    this.change(e.target.value);

  private titleId() {
    return `question-${this.props.question.id}-title`;
  }

  private renderChoices() {
    const { t, question, answer, alignment, type } = this.props;
    const chosen = chosenIds(answer);
    const options = optionsOf(question);
    const max = Number(question.max_choices) > 0 ? Number(question.max_choices) : 0;
    const optionFields = (o: QuestionOption): OptionFields => ({
      id: o.id,
      value: o.id,
      name: question.id,
      label: optionLabel(o, type),
      picture: optionPicture(o, type),
      pictureAlt: removeHtmlTags(o.value),
      checked: chosen.includes(Number(o.id)),
    });
    if (question.type === 'radio') {
      return (
        <Group role="radiogroup" aria-labelledby={this.titleId()}>
          <Hint alert={false}>
            {question.is_required ? `${t('mandatory')}, ` : ''}
            {t('max_choices', { count: 1 })}
          </Hint>
          <Options packed={alignment === 'horizontal'}>
            {options.map((o) => (
              <RadioOption key={o.id} {...optionFields(o)} alignment={alignment} onChange={this.change} />
            ))}
          </Options>
        </Group>
      );
    }
    const locked = max > 0 && chosen.length >= max;
    return (
      <Group role="group" aria-labelledby={this.titleId()}>
        {max > 0 ? (
          <Hint alert={chosen.length > max} data-testid="max-choices">
            {question.is_required ? `${t('mandatory')}, ` : ''}
            {t('max_choices', { count: max })}
          </Hint>
        ) : null}
        <Options packed={false}>
          {options.map((o) => (
            <CheckboxOption
              key={o.id}
              {...optionFields(o)}
              isLocked={locked}
              changeInputValue={this.change}
            />
          ))}
        </Options>
      </Group>
    );
  }

  /** What the one-line and the multi-line text fields take alike. */
  private textProps(name: string) {
    const { t, question, answer } = this.props;
    return {
      name,
      'aria-labelledby': this.titleId(),
      'aria-required': question.is_required === true,
      placeholder: t('survey_input_ph'),
      value: answer?.value ?? '',
      onChange: this.onText,
    };
  }

  private renderField() {
    const { t, question, answer } = this.props;
    const name = String(question.id);
    switch (question.type) {
      case 'inputtext':
        return <RoundedTextInput {...this.textProps(name)} />;
      case 'textarea':
        return <AutosizeTextarea {...this.textProps(name)} minRows={2} />;
      case 'radio':
      case 'checkbox':
        return this.renderChoices();
      case 'select': {
        const first = chosenIds(answer)[0];
        return (
          <RoundedSelect
            name={name}
            aria-labelledby={this.titleId()}
            aria-required={question.is_required === true}
            value={first === undefined ? '' : String(first)}
            className={first === undefined ? 'select_option' : undefined}
            // The placeholder's grey, dark enough to read on white.
            style={first === undefined ? { color: '#6e6e6e' } : undefined}
            onChange={this.onText}
          >
            <option value="" disabled hidden>
              {t('select_option')}
            </option>
            {optionsOf(this.props.question).map((o) => (
              <option key={o.id} value={String(o.id)}>
                {removeHtmlTags(o.value)}
              </option>
            ))}
          </RoundedSelect>
        );
      }
      default:
        return null;
    }
  }

  override render() {
    const { question } = this.props;
    if (!question.label) return null;
    return (
      <Card padding="15px" margin="0 0 15px" data-testid="question-field" data-question-id={question.id}>
        <Title id={this.titleId()}>
          <HtmlContent>{question.label}</HtmlContent>
          {question.is_required ? <span aria-hidden="true"> *</span> : null}
        </Title>
        {this.renderField()}
      </Card>
    );
  }
}
