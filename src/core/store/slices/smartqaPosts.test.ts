/*
 * Checks how posts merge, above all which fields a broadcast may set. Live updates go through the
 * reducer's filter, which drops the viewer reaction and any display flag that is true, while the
 * viewer's own change and fetch answers merge unfiltered. Other cases pin identity for merges that
 * change nothing and the handling of badly shaped data. Most cases start from one held post, so
 * what should survive is known.
 */
import { describe, expect, test } from 'vitest';
import reducer, { initialState } from './smartqaPosts';
import { checkAction } from '@/core/store/recordCheck';

const held = {
  '7': {
    id: 7,
    smart_qa_id: 1,
    text: 'Hi',
    viewer_reaction: 'love',
    reactions: { love: { count: 1 }, total: 1 },
    is_displayed_to_attendees: false,
  },
};
const liveUpdate = (data: unknown) => ({ type: 'smartQaQuestion.updated', payload: { data, user: null } });

describe('"smartQaQuestion.updated"', () => {
  test.each([
    ['null from the broadcast', null],
    ['another reaction from the broadcast', 'angry'],
  ])('keeps the viewer reaction when the update carries %s, and takes the new counts', (_name, viewer) => {
    const next = reducer(
      held,
      liveUpdate({
        id: 7,
        viewer_reaction: viewer,
        reactions: { love: { count: 3 }, total: 3 },
        text: 'Hi!',
      }),
    );
    expect(next['7']).toMatchObject({
      viewer_reaction: 'love',
      reactions: { love: { count: 3 }, total: 3 },
      text: 'Hi!',
    });
  });

  test('a list of updates: each loses its viewer fields and its true display flags', () => {
    const next = reducer(
      held,
      liveUpdate([{ id: 7, viewer_reaction: null, is_displayed_to_attendees: true }]),
    );
    // The update says null and true, yet the held "love" and false both stay: the filter runs on
    // each item of a list as well as on a lone record.
    expect(next['7']).toMatchObject({ viewer_reaction: 'love', is_displayed_to_attendees: false });
  });

  test('a post not held yet is merged without a viewer reaction', () => {
    const next = reducer(initialState, liveUpdate({ id: 9, smart_qa_id: 1, viewer_reaction: 'like' }));
    // toEqual is needed here: toMatchObject would let a leftover viewer_reaction of "like" pass.
    expect(next['9']).toEqual({ id: 9, smart_qa_id: 1 });
  });

  test('the optimistic change of the viewer still sets the viewer reaction', () => {
    const next = reducer(held, {
      type: 'UPDATE_SMART_QA_POST',
      payload: { data: { id: 7, viewer_reaction: null } },
    });
    // This action is in the reducer's merge list and skips the live filter, so null clears the
    // held "love".
    expect(next['7'].viewer_reaction).toBeNull();
  });
});

// The wall's selectors and cards are memoised on identity: an event that changes nothing must keep it.
describe('no-op merges keep the slice and the post', () => {
  test.each<[string, { type: string; payload: unknown }]>([
    [
      'a live update equal but for the fields it may not set',
      liveUpdate({ id: 7, text: 'Hi', viewer_reaction: null, is_displayed_to_attendees: true }),
    ],
    ['a live list of equal posts', liveUpdate([{ id: 7, reactions: { love: { count: 1 }, total: 1 } }])],
    [
      'a fetched page holding the same post',
      { type: 'FETCH_SMARTQA_POSTS_SUCCESS', payload: { data: [held['7']] } },
    ],
    [
      'hiding a post the slice does not hold',
      { type: 'POST_SMARTQA_POST_HIDE_TO_ANIMATORS', payload: { ids: [99] } },
    ],
  ])('%s', (_name, action) => {
    expect(reducer(held, action)).toBe(held);
  });

  test('a change to one post keeps every other post', () => {
    const two = { ...held, '8': { id: 8, smart_qa_id: 1, text: 'Other' } };
    const next = reducer(two, liveUpdate({ id: 7, text: 'Changed' }));
    expect(next).not.toBe(two);
    // Post 8 must be the same object even though the slice around it is new.
    expect(next['8']).toBe(two['8']);
  });
});

describe('live updates of the wrong shape, as the store receives them', () => {
  test.each([
    ['a count that is text', { id: 7, comments_count: 'many' }],
    ['a count that is an object', { id: 7, comments_count: { n: 3 } }],
    ['a text that is an object', { id: 7, text: { en: 'Hi' } }],
  ])('%s leaves the held field as it was', (_name, data) => {
    // A held count of 2 lets the check tell a kept field from one that was removed.
    const start = { '7': { ...held['7'], comments_count: 2 } };
    // checkAction runs first and takes out the badly typed field; the "!" states that it still
    // returns an action for these updates.
    const next = reducer(start, checkAction(liveUpdate(data))!);
    expect(next['7']).toMatchObject({ comments_count: 2, text: 'Hi' });
  });

  test.each([
    ['no id', { text: 'Hi' }],
    ['a list as the record', [[{ id: 7 }]]],
    ['text', 'Hi'],
  ])('a record with %s is dropped', (_name, data) => {
    // checkAction is left out on purpose of this call, so the reducer itself has to turn these
    // records away.
    expect(reducer(held, liveUpdate(data))).toBe(held);
  });
});
