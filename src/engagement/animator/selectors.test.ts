/*
 * Checks the animator selectors against one hand-built store, and the highlighted-id helpers
 * against localStorage. The storage cases write the raw text themselves, so reading back is tested
 * apart from `writeHighlightedIds`.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { smartQaQuestionsUrl } from '@/core/endpoints';
import type { RootState } from '@/core/store/rootReducer';
import {
  HIGHLIGHTED_KEY,
  makeAnimatorSelectors,
  readHighlightedIds,
  selectSmartqaMenuItems,
  toggleId,
} from './selectors';

/**
 * The route gives the wall's id as text while the posts hold it as a number, so '1' has to match
 * 1.
 */
const props = { match: { params: { smartqaId: '1' } } };

/**
 * For wall 1 only posts 5 and 1 qualify: 2 is false, 3 holds the text 'true' and 4 is on wall 2.
 * The sort list runs against the ascending key order, so a result in key order would fail.
 */
const state = {
  smartqaPosts: {
    '1': { id: 1, smart_qa_id: 1, is_displayed_to_animators: true },
    '2': { id: 2, smart_qa_id: 1, is_displayed_to_animators: false },
    '3': { id: 3, smart_qa_id: 1, is_displayed_to_animators: 'true' },
    '4': { id: 4, smart_qa_id: 2, is_displayed_to_animators: true },
    '5': { id: 5, smart_qa_id: 1, is_displayed_to_animators: true },
  },
  sortIds: {
    [smartQaQuestionsUrl]: [5, 4, 3, 2, 1].map((id) => ({ id, parent_id: id === 4 ? 2 : 1 })),
  },
  menuItems: {
    '0': { type: 'home' },
    '1': { type: 'smartqa', items: [{ id: 1, name: 'Questions' }] },
    '2': { type: 'agenda', items: [{ id: 1 }] },
    '3': { type: 'instaphoto', items: [{ id: 2, name: 'Photos' }] },
  },
} as unknown as RootState;

describe('animator selectors', () => {
  test('lists, in the feed order, only this wall’s posts passed on to animators (exactly true)', () => {
    expect(makeAnimatorSelectors().selectAnimatorPostsIds(state, props)).toEqual([5, 1]);
  });

  test('the walls are the menu’s question and photo walls, in the menu’s order', () => {
    expect(selectSmartqaMenuItems(state).map((m) => m.type)).toEqual(['smartqa', 'instaphoto']);
  });
});

describe('highlighted ids', () => {
  // The absent case stores nothing itself, so it needs a storage left empty.
  afterEach(() => localStorage.clear());

  test.each([
    ['absent', null, []],
    ['a list of ids', '[3,7]', [3, 7]],
    ['not JSON', '{oops', []],
    ['not a list', '{"a":1}', []],
    ['entries that are no ids are dropped', '[1,"2",null,4]', [1, 4]],
  ])('read back when %s', (_, stored, expected) => {
    // `setItem` would turn null into the text 'null', which is a stored value and not an absent
    // one.
    if (stored !== null) localStorage.setItem(HIGHLIGHTED_KEY, stored);
    expect(readHighlightedIds()).toEqual(expected);
  });

  test('a tap appends an id, a second tap removes it', () => {
    expect(toggleId([3], 7)).toEqual([3, 7]);
    expect(toggleId([3, 7], 3)).toEqual([7]);
  });
});
