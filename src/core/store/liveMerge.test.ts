/*
 * Checks which fields survive when a partial live record or an API answer lands on a record the
 * store already holds. The first block calls mergeLive directly to pin the merge rule, then sends
 * live events through the root reducer to see five slices follow it. The second block reduces an
 * answer, a live event and another answer in turn, with stamps drawn from the shared clock between
 * the steps. Only which stamp is greater matters there, never its value.
 */
import { describe, expect, test } from 'vitest';
import type { AnyAction } from '@/core/actionTypes';
import { rootReducer, type RootState } from '@/core/store/rootReducer';
import { mergeLive } from './liveMerge';
import { nextStamp } from './liveOrder';

const initial = (): RootState => rootReducer(undefined, { type: '@@test/INIT' });
const run = (actions: AnyAction[], state: RootState = initial()) => actions.reduce(rootReducer, state);
/**
 * The `sentAt` key is absent, not undefined, when no stamp is passed. Without a numeric `sentAt`,
 * sentAtOf gives null and the marks of earlier live events are not applied to the answer.
 */
const answer = (type: string, data: unknown, sentAt?: number): AnyAction => ({
  type: `${type}_SUCCESS`,
  payload: { data, params: {}, ...(sentAt === undefined ? {} : { sentAt }) },
});
const liveEvent = (type: string, data: unknown, user: unknown = { id: 3 }): AnyAction => ({
  type,
  payload: { data, user },
});

describe('a live record merged over the held one', () => {
  // Holds each kind of value the merge treats differently: plain values, a nested record, a list
  // of plain values and lists of records. The rows share this one object, so mergeLive must copy
  // before it writes.
  const round = {
    id: 2,
    name: 'Round 1',
    is_open: true,
    owner: { id: 7, name: 'Ann' },
    tags: ['a', 'b'],
    questions: [
      {
        id: 5,
        options: [
          { id: 50, value: 'yes', is_right: true, selected: true },
          { id: 51, value: 'no', is_right: false, selected: false },
        ],
      },
    ],
  };
  // In the row that reorders questions, question 6 has no held item and goes in as sent. Question
  // 5 merges with the held one, but its live options list only 51, so option 50 goes while 51
  // regains its value and flags. In the full record, `tags` is a list of text, so ['c'] replaces
  // it whole.
  test.each([
    [
      'a partial record keeps what it does not carry',
      { id: 2, is_open: false },
      { ...round, is_open: false },
    ],
    [
      'a full record replaces what it carries',
      { ...round, name: 'Renamed', is_open: false, tags: ['c'] },
      { ...round, name: 'Renamed', is_open: false, tags: ['c'] },
    ],
    [
      'nested list items keep the fields the live copy leaves out (right answers, choices)',
      {
        id: 2,
        questions: [
          {
            id: 5,
            options: [
              { id: 50, value: 'oui' },
              { id: 51, value: 'non' },
            ],
          },
        ],
      },
      {
        ...round,
        questions: [
          {
            id: 5,
            options: [
              { id: 50, value: 'oui', is_right: true, selected: true },
              { id: 51, value: 'non', is_right: false, selected: false },
            ],
          },
        ],
      },
    ],
    [
      'a nested list lists what the live record lists, in its order',
      {
        id: 2,
        questions: [
          { id: 6, options: [] },
          { id: 5, options: [{ id: 51 }] },
        ],
      },
      {
        ...round,
        questions: [
          { id: 6, options: [] },
          { id: 5, options: [{ id: 51, value: 'no', is_right: false, selected: false }] },
        ],
      },
    ],
    [
      'a nested record of the same id merges, of another id replaces',
      { id: 2, owner: { id: 8, name: 'Bob' } },
      { ...round, owner: { id: 8, name: 'Bob' } },
    ],
    ['a nested record of the same id keeps its other fields', { id: 2, owner: { id: 7 } }, round],
  ])('%s', (_label, update, expected) => {
    expect(mergeLive(round, update)).toEqual(expected);
  });

  test('a live record that changes nothing leaves the held record as it is', () => {
    // Identity is checked, not equality: no field differs, so mergeLive makes no copy.
    // keepLaterLive compares records by reference first, so an unchanged one is skipped without
    // comparing fields.
    expect(mergeLive(round, { id: 2, is_open: true, owner: { id: 7 } })).toBe(round);
  });

  test.each([
    ['voteRounds', 'FETCH_VOTE_ROUNDS', 'voteRound.updated'],
    ['smartqaPosts', 'FETCH_SMARTQA_POSTS', 'smartQaQuestion.updated'],
    ['smartqaComments', 'FETCH_SMARTQA_COMMENTS', 'comment.updated'],
    ['surveys', 'FETCH_SURVEY', 'survey.updated'],
    ['timelines', 'FETCH_TIMELINE', 'timeline.updated'],
  ] as const)('every live update of %s follows the rule', (slice, fetch, event) => {
    const state = run([answer(fetch, [round])]);
    // The event names option 50 by id alone. Option 51 is not listed and goes; option 50 takes its
    // other fields from the held copy.
    const next = rootReducer(
      state,
      liveEvent(event, { id: 2, questions: [{ id: 5, options: [{ id: 50 }] }] }),
    );
    expect((next[slice] as Record<string, typeof round>)['2'].questions[0].options).toEqual([
      { id: 50, value: 'yes', is_right: true, selected: true },
    ]);
  });
});

describe('an answer and a live event on the same record: the later wins', () => {
  const held = { id: 2, vote_id: 1, name: 'Round 1', is_open: true, answered: false };
  // Traced with early stamp 1: the event takes 2 and marks `is_open`. An answer stamped 1 keeps
  // the held `is_open` false but brings its new name and `answered`; one stamped 3 is newer than
  // the mark and is taken whole.
  test.each([
    [
      'an answer whose request left before the event keeps what the event set',
      'before',
      { id: 2, vote_id: 1, name: 'Round 1 (renamed)', is_open: true, answered: true },
      { id: 2, vote_id: 1, name: 'Round 1 (renamed)', is_open: false, answered: true },
    ],
    [
      'an answer whose request left after the event wins',
      'after',
      { id: 2, vote_id: 1, name: 'Round 1', is_open: true, answered: false },
      { id: 2, vote_id: 1, name: 'Round 1', is_open: true, answered: false },
    ],
    [
      'an answer without a stamp merges as it always did',
      'none',
      { id: 2, vote_id: 1, name: 'Round 1', is_open: true, answered: false },
      { id: 2, vote_id: 1, name: 'Round 1', is_open: true, answered: false },
    ],
  ] as const)('%s', (_label, left, stale, expected) => {
    let state = run([answer('FETCH_VOTE_ROUNDS', [held])]);
    // Must be drawn before the event is reduced, since the event takes its own stamp from the same
    // clock at that moment.
    const early = nextStamp();
    state = rootReducer(state, liveEvent('voteRound.updated', { id: 2, vote_id: 1, is_open: false }));
    const sentAt = left === 'before' ? early : left === 'after' ? nextStamp() : undefined;
    state = rootReducer(state, answer('FETCH_VOTE_ROUNDS', [stale], sentAt));
    expect(state.voteRounds['2']).toEqual(expected);
  });

  test('a record a live event removed is not brought back by an answer that left before it', () => {
    const meeting = { id: 10, whos_here_id: 4, owner: { id: 1 }, attendees: [{ id: 3 }] };
    let state = run([answer('FETCH_WHOS_HERE_MEETINGS', [meeting])]);
    const sentAt = nextStamp();
    state = rootReducer(state, liveEvent('whosHereMeeting.updated', { ...meeting, attendees: [{ id: 9 }] }));
    expect(state.whosHereMeetings['10']).toBeUndefined();
    // The event's mark has null fields, meaning removal, so the answer's meeting is taken out of
    // the slice again after the reducer files it.
    state = rootReducer(state, answer('FETCH_WHOS_HERE_MEETINGS', [meeting], sentAt));
    expect(state.whosHereMeetings['10']).toBeUndefined();
    // A read that left afterwards is the server's word.
    state = rootReducer(state, answer('FETCH_WHOS_HERE_MEETINGS', [meeting], nextStamp()));
    // This stamp is greater than the mark's, so the mark is passed over and the meeting is filed
    // as sent.
    expect(state.whosHereMeetings['10']).toEqual(meeting);
  });
});
