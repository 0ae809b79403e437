/*
 * Renders question fields and drives them with clicks, to check the choice limit, which questions
 * redraw and what an unanswered field shows. `Page` holds the answers: a click reaches its
 * handler, `recordSurveyAnswer` builds the new answer, and the result comes back down as props.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import type { TFunction } from '@/core/i18n';
import { renderKit } from '@/kit/testUtils';
import { loadHtmlSanitizer } from '@/kit/HtmlContent';
import { SurveyFormPage } from '@/engagement/surveys/SurveyForm';
import { QuestionField } from './QuestionField';
import { recordSurveyAnswer, type Answers, type Question } from './answers';

/**
 * Gives back the key itself, with a count after a colon ('max_choices:2'), so the tests can find
 * texts by their key.
 */
const t = ((key: string, o?: { count?: number }) =>
  o?.count !== undefined ? `${key}:${o.count}` : key) as TFunction;

/**
 * Ids count from 1, so A, B and C are 1, 2 and 3 in the recorded answers.
 */
const options = (...values: string[]) => values.map((value, i) => ({ id: i + 1, value, picture_url: null }));

const page: Question[] = [
  { id: 1, type: 'inputtext', label: 'Name', is_required: true },
  { id: 2, type: 'checkbox', label: 'Two at most', max_choices: 2, options: options('A', 'B', 'C') },
  { id: 3, type: 'radio', label: 'Rating', options: options('Low', 'High') },
];

function Page({ onAnswers }: { onAnswers?: (a: Answers) => void }) {
  const [answers, setAnswers] = useState<Answers>({});
  // The outer arrow is the state's initialiser, so one handler lasts as long as the page. A new
  // function on each render would be a changed prop and defeat the redraw test. The updater form
  // reads the current answers although the handler dates from the first render.
  const [onChange] = useState(
    () => (id: number | string, value: string, type: string) =>
      setAnswers((held) => {
        // Only this question's entry is replaced; the others keep their objects and so compare as
        // unchanged.
        const next = { ...held, [String(id)]: recordSurveyAnswer(held[String(id)], id, value, type) };
        onAnswers?.(next);
        return next;
      }),
  );
  return <SurveyFormPage t={t} questions={page} answers={answers} onChangeInputValue={onChange} />;
}

describe('question fields on a page', () => {
  // Labels are rich text, drawn once the sanitiser is in. The hook returns nothing: a function it returned
  // would be run as its teardown.
  beforeAll(async () => {
    await loadHtmlSanitizer();
  });

  test('a checkbox at its maximum keeps its choices: the third tap chooses nothing and shakes the option', () => {
    let last: Answers = {};
    renderKit(<Page onAnswers={(a) => (last = a)} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'A' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'B' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'C' }));
    // With two of two chosen, C is locked and its handler returns before recording anything.
    expect(last['2'].options).toEqual([1, 2]);
    expect(screen.getByRole('checkbox', { name: 'C' })).not.toBeChecked();
    // The mark goes away on the animation's end event, which this test doesn't fire.
    expect(screen.getByText('C').closest('label')).toHaveAttribute('data-shaking', 'true');
    // Unticking one unlocks the others.
    fireEvent.click(screen.getByRole('checkbox', { name: 'A' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'C' }));
    // Unticking A leaves [2], one below the maximum, so C is appended.
    expect(last['2'].options).toEqual([2, 3]);
  });

  test('ticking an option redraws only its own question', () => {
    const render = vi.spyOn(QuestionField.prototype, 'render');
    renderKit(<Page />);
    // Drops the calls of the first draw, leaving those the click causes.
    render.mockClear();
    fireEvent.click(screen.getByRole('radio', { name: 'High' }));
    // Each call's `this` is the field instance, whose props tell which question was drawn.
    const drawn = render.mock.contexts.map((c) => (c as QuestionField).props.question.id);
    expect(drawn).toEqual([3]);
    render.mockRestore();
  });

  test('a question without label shows nothing; a select starts on its placeholder', () => {
    renderKit(
      <>
        <QuestionField
          t={t}
          question={{ id: 9, type: 'inputtext', label: '' }}
          answer={undefined}
          onChangeInputValue={vi.fn()}
        />
        <QuestionField
          t={t}
          question={{ id: 8, type: 'select', label: 'Pick', options: options('One') }}
          answer={undefined}
          onChangeInputValue={vi.fn()}
        />
      </>,
    );
    expect(screen.getAllByTestId('question-field')).toHaveLength(1);
    const select = screen.getByRole('combobox');
    expect(select).toHaveValue('');
    expect(select).toHaveClass('select_option');
    // The placeholder is found by its key, which is also the select's class name.
    expect(screen.getByText('select_option')).toBeDisabled();
  });
});
