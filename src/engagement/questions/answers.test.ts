/*
 * Checks when a survey page or a vote round may be sent, and what a change of a field records.
 * Validity and recording are tested apart: the validity cases are given finished answers, and the
 * recording cases compare the answer returned for one change. Surveys and votes have their own
 * tables because their rules differ, above all for text questions.
 */
import { describe, expect, test } from 'vitest';
import {
  isSurveyPageValid,
  isVoteRoundValid,
  recordSurveyAnswer,
  recordVoteAnswer,
  type Answers,
  type Question,
} from './answers';

/**
 * Required and labelled unless `extra`, spread last, says otherwise. The label matters: without
 * one a required question doesn't count as answerable.
 */
const q = (type: string, extra: Partial<Question> = {}): Question => ({
  id: 7,
  type,
  label: 'Q',
  is_required: true,
  ...extra,
});
/**
 * Answers are looked up by the question's id as text, hence '7'. An undefined answer gives a set
 * with no entry, which differs from an entry whose text or choices are empty.
 */
const answers = (answer: Answers[string] | undefined): Answers => (answer ? { '7': answer } : {});

describe('survey page validity', () => {
  // Each row is a title, the question, its answer and the expected validity. An entry alone isn't
  // enough for a required question: an emptied text or an empty choice list still fails. The
  // maximum also binds optional questions, so three choices of two fail, while exactly two pass.
  test.each([
    ['required text without answer', q('inputtext'), undefined, false],
    ['required text answered', q('inputtext'), { question_id: 7, value: 'Yes' }, true],
    ['required text emptied again', q('inputtext'), { question_id: 7, value: '' }, false],
    ['required text area emptied again', q('textarea'), { question_id: 7, value: '' }, false],
    ['required text area answered', q('textarea'), { question_id: 7, value: 'Long\ntext' }, true],
    ['required radio without choice', q('radio'), { question_id: 7, options: [] }, false],
    ['required radio chosen', q('radio'), { question_id: 7, options: [3] }, true],
    ['required select without answer', q('select'), undefined, false],
    ['required select chosen', q('select'), { question_id: 7, options: [1] }, true],
    ['required checkbox all unticked', q('checkbox'), { question_id: 7, options: [] }, false],
    ['optional text without answer', q('inputtext', { is_required: false }), undefined, true],
    [
      'optional checkbox over its maximum',
      q('checkbox', { is_required: false, max_choices: 2 }),
      { question_id: 7, options: [1, 2, 3] },
      false,
    ],
    ['checkbox at its maximum', q('checkbox', { max_choices: 2 }), { question_id: 7, options: [1, 2] }, true],
    ['a section break is never required', q('sectionbreak'), undefined, true],
    [
      'a required question without label shows no field and does not hold the page',
      q('inputtext', { label: '' }),
      undefined,
      true,
    ],
  ])('%s', (_, question, answer, valid) => {
    expect(isSurveyPageValid([question], answers(answer))).toBe(valid);
  });

  test('one invalid question makes the whole page invalid', () => {
    // The first call has no entry for question 2, so the page fails although question 1 passes;
    // the second call adds that choice.
    const page = [q('inputtext', { id: 1 }), q('radio', { id: 2 })];
    expect(isSurveyPageValid(page, { '1': { question_id: 1, value: 'ok' } })).toBe(false);
    expect(
      isSurveyPageValid(page, {
        '1': { question_id: 1, value: 'ok' },
        '2': { question_id: 2, options: [5] },
      }),
    ).toBe(true);
  });
});

describe('vote round validity', () => {
  // Votes apply the same maximum: two choices against one fail even though the question is
  // optional.
  test.each([
    ['required radio without answer', q('radio'), undefined, false],
    ['required checkbox emptied', q('checkbox'), { question_id: 7, options: [] }, false],
    ['required checkbox chosen', q('checkbox'), { question_id: 7, options: [1] }, true],
    [
      'over the maximum',
      q('checkbox', { is_required: false, max_choices: 1 }),
      { question_id: 7, options: [1, 2] },
      false,
    ],
  ])('%s', (_, question, answer, valid) => {
    expect(isVoteRoundValid([question], answers(answer))).toBe(valid);
  });
});

describe('recording an answer', () => {
  // The value arrives as text, as an input gives it, and choices are stored as numbers: '5' added
  // to [3] gives [3, 5]. A checkbox toggles its id, a radio or select replaces the whole list, and
  // text is kept as typed.
  test.each([
    ['checkbox ticks a first option', 'checkbox', undefined, '3', { question_id: 7, options: [3] }],
    [
      'checkbox appends',
      'checkbox',
      { question_id: 7, options: [3] },
      '5',
      { question_id: 7, options: [3, 5] },
    ],
    [
      'checkbox unticks',
      'checkbox',
      { question_id: 7, options: [3, 5] },
      '3',
      { question_id: 7, options: [5] },
    ],
    [
      'radio replaces the choice',
      'radio',
      { question_id: 7, options: [3] },
      '4',
      { question_id: 7, options: [4] },
    ],
    ['select takes the entry', 'select', undefined, '9', { question_id: 7, options: [9] }],
    ['text keeps what was typed', 'inputtext', undefined, 'Hi', { question_id: 7, value: 'Hi' }],
    [
      'text area keeps line breaks',
      'textarea',
      { question_id: 7, value: 'a' },
      'a\nb',
      { question_id: 7, value: 'a\nb' },
    ],
  ])('survey: %s', (_, type, previous, value, expected) => {
    expect(recordSurveyAnswer(previous, 7, value, type)).toEqual(expected);
  });

  test('the held answer is not changed in place', () => {
    // Ticking 5 has to build a new list. A push into the held one would also change the earlier
    // answer, and a comparison by identity would then miss the change.
    const held = { question_id: 7, options: [3] };
    recordSurveyAnswer(held, 7, '5', 'checkbox');
    expect(held.options).toEqual([3]);
  });

  // The last row is where votes part from surveys: a text type yields an empty choice list and the
  // typed text isn't kept.
  test.each([
    [
      'checkbox toggles',
      'checkbox',
      { question_id: 7, options: [1, 2] },
      '2',
      { question_id: 7, options: [1] },
    ],
    ['radio replaces', 'radio', undefined, '2', { question_id: 7, options: [2] }],
    ['another type records no choice', 'inputtext', undefined, 'text', { question_id: 7, options: [] }],
  ])('vote: %s', (_, type, previous, value, expected) => {
    expect(recordVoteAnswer(previous, 7, value, type)).toEqual(expected);
  });
});
