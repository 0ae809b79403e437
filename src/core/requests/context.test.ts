/*
 * Checks that a payload is reduced to its ids as text, and that an answer is accepted when the ids
 * named on both sides agree and at least one is shared.
 */
import { describe, expect, test } from 'vitest';
import { answerBelongs, requestContext } from './context';

describe('an answer applies only where it was asked', () => {
  test('the context is the payload’s ids, as text, without callbacks, texts or empty ids', () => {
    expect(
      requestContext({
        app_id: 1,
        event_id: '7',
        survey_id: 2,
        answers: [],
        q: 'x',
        round_id: '',
        // Left out because its key does not end in "_id"; `round_id` does, but is dropped for its
        // empty value.
        done: () => 1,
      }),
    ).toEqual({ app_id: '1', event_id: '7', survey_id: '2' });
  });

  // Keys are compared by name: `survey_id` 2 and `vote_id` 2 share nothing, while one matching
  // `survey_id` is enough.
  test.each([
    [
      'the same survey, ids as text or numbers',
      { event_id: 1, survey_id: 2 },
      { event_id: '1', survey_id: '2' },
      true,
    ],
    [
      'another survey of the same event',
      { event_id: 1, survey_id: 2 },
      { event_id: '1', survey_id: '1' },
      false,
    ],
    [
      'the same survey id in another event',
      { event_id: 1, survey_id: 2 },
      { event_id: 5, survey_id: 2 },
      false,
    ],
    ['a round of the shown vote', { vote_id: 3, round_id: 8 }, { vote_id: 3, round_id: 8 }, true],
    ['the vote’s next round is shown now', { vote_id: 3, round_id: 8 }, { vote_id: 3, round_id: 9 }, false],
    ['a screen that names none of the ids', { survey_id: 2 }, { vote_id: 2 }, false],
    ['a screen that names fewer ids, all the same', { event_id: 1, survey_id: 2 }, { survey_id: 2 }, true],
  ])('%s', (_label, asked, shown, belongs) => {
    expect(answerBelongs(asked, shown)).toBe(belongs);
  });
});
