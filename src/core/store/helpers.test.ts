/*
 * Checks the store helpers that merge server answers into entity maps, ordered id lists, paging
 * entries, loading flags and pending notifications, and the selectors that read them back. Two
 * kinds of assertion carry different weight here: `toEqual` compares contents, while `toBe` on a
 * map, list or state demands the very same object, which is how a helper reports that nothing
 * changed. Ids and parents are passed sometimes as numbers and sometimes as text, because both
 * forms must reach the same entry. Several cases feed the result of one call into the next, since
 * what a merge remembers about its predecessor depends on that chain.
 */
import { describe, expect, test } from 'vitest';
import {
  agendaSessionsUrl,
  attendeesUrl,
  commentsUrl,
  exhibitorsUrl,
  smartQaQuestionsUrl,
} from '@/core/endpoints';
import {
  addNotification,
  clearNotifications,
  filterEntities,
  hasMoreItems,
  hasMorePages,
  idKey,
  idToken,
  isEndpointLoading,
  mergeEntities,
  mergeLoading,
  mergePagination,
  addedToList,
  mergeSortIds,
  mergedKeys,
  mergeState,
  orderedIds,
  parentAddressKey,
  pendingNotificationCount,
  pendingNotificationIds,
  removeEntity,
  removeSortId,
  replaceByPosition,
} from './helpers';
import type { SortIdsState } from './types';

describe('mergeEntities', () => {
  const held = { '1': { id: 1, name: 'Keynote', room: 'A' }, '2': { id: 2, name: 'Lunch' } };

  test('merges field by field: missing fields keep their held values, other records stay', () => {
    const next = mergeEntities(held, { id: 1, name: 'Opening keynote' });
    expect(next['1']).toEqual({ id: 1, name: 'Opening keynote', room: 'A' });
    // The map is copied shallowly, so a record the merge did not touch must remain the same
    // object, not merely an equal one.
    expect(next['2']).toBe(held['2']);
  });

  test.each([
    ['nothing given', undefined],
    ['an equal record', { id: 1, name: 'Keynote' }],
    ['an equal list', [{ id: 2, name: 'Lunch' }]],
    ['records without id', [{ name: 'no id' }, 'text', null]],
  ])('returns the held map for %s', (_label, items) => {
    // In the last row every entry is dropped for lacking a usable id, each with a console warning,
    // so the merge runs over an empty list and never copies the map.
    expect(mergeEntities(held, items)).toBe(held);
  });

  test('replaceAll keeps only the answer, merged over held records', () => {
    // The result starts from the empty base, yet record 2 is still merged over its held version:
    // that is why `name` survives although the answer carries only `extra`. Record 1 is gone
    // because the answer does not mention it.
    const next = mergeEntities(held, [{ id: 2, extra: true }], true, {});
    expect(next).toEqual({ '2': { id: 2, name: 'Lunch', extra: true } });
    // Both partial records merge to their held objects, so the rebuilt map has the same keys and
    // references, and the held map is returned in its place.
    expect(mergeEntities(held, [{ id: 1 }, { id: 2 }], true, {})).toBe(held);
  });

  test('numeric and text ids land under one key', () => {
    const next = mergeEntities({}, [
      { id: 7, a: 1 },
      { id: '7', b: 2 },
    ]);
    expect(Object.keys(next)).toEqual(['7']);
    // The second record merges over the first within the same call. `id` is left out of the match
    // because the later text '7' overwrites the number 7.
    expect(next['7']).toMatchObject({ a: 1, b: 2 });
  });

  test('the keys a merge changed are told for that one step; a replacing merge tells none', () => {
    const next = mergeEntities(held, [{ id: 2, name: 'Lunch' }, { id: 1, name: 'Opening' }, { id: 3 }]);
    // Record 2 arrives with equal fields and is not reported; 1 changed and 3 is new, so only
    // those keys are told.
    expect(mergedKeys(next, held)).toEqual(['1', '3']);
    // This map was made from `next`, which makes it two steps away from `held`; a list of changed
    // keys would leave out the first step, so the answer is null.
    expect(mergedKeys(mergeEntities(next, { id: 4 }), held)).toBeNull();
    expect(mergedKeys(mergeEntities(held, [{ id: 9 }], true, {}), held)).toBeNull();
  });
});

describe('state helpers keep identity when nothing changes', () => {
  test('mergeState', () => {
    const slice = { a: 1, list: [1, 2] };
    // The payload holds a new but equal array; fields are compared deeply, so it does not count as
    // a change.
    expect(mergeState(slice, { a: 1, list: [1, 2] })).toBe(slice);
    expect(mergeState(slice, { a: 2 })).toEqual({ a: 2, list: [1, 2] });
  });

  test('removeEntity of an absent key', () => {
    const map = { '1': { id: 1 } };
    expect(removeEntity(map, 2)).toBe(map);
    expect(removeEntity(map, '1')).toEqual({});
  });

  test('mergeLoading without key or with the same flag', () => {
    const loading = { [exhibitorsUrl]: { loading: true } };
    expect(mergeLoading(loading, undefined, { loading: false })).toBe(loading);
    expect(mergeLoading(loading, exhibitorsUrl, { loading: true })).toBe(loading);
    expect(isEndpointLoading(mergeLoading(loading, exhibitorsUrl, { loading: false }), exhibitorsUrl)).toBe(
      false,
    );
  });

  test('replaceByPosition replaces the whole list and keeps equal entries', () => {
    const held = { '0': { type: 'home' }, '1': { type: 'agenda' }, '2': { type: 'link' } };
    // Position 0 is equal and keeps its held object, position 1 changes from agenda to star, and
    // position 2 disappears because the new list has only two entries.
    const shorter = replaceByPosition(held, [{ type: 'home' }, { type: 'star' }]);
    expect(shorter).toEqual({ '0': { type: 'home' }, '1': { type: 'star' } });
    expect(shorter['0']).toBe(held['0']);
    expect(replaceByPosition(held, [{ type: 'home' }, { type: 'agenda' }, { type: 'link' }])).toBe(held);
    expect(replaceByPosition(held, { not: 'a list' })).toBe(held);
  });
});

describe('parent-address keys', () => {
  test('a parent given as number or as route text makes one key', () => {
    expect(parentAddressKey(12, exhibitorsUrl)).toBe(parentAddressKey('12', exhibitorsUrl));
    expect(parentAddressKey(12, exhibitorsUrl)).toBe(`12-${exhibitorsUrl}`);
  });

  test('paging and pending items are found under the route text', () => {
    const pagination = mergePagination({}, { current_page: 2, last_page: 5, per_page: 50 }, 3, exhibitorsUrl);
    expect(hasMorePages(pagination, '3', exhibitorsUrl)).toBe(true);
    // This meta carries only `current_page`, so `last_page` must survive from the first merge.
    // Were it lost, 5 would be compared with undefined and the list would report more pages for
    // ever.
    const last = mergePagination(pagination, { current_page: 5 }, '3', exhibitorsUrl);
    expect(last[parentAddressKey(3, exhibitorsUrl)]).toEqual({ current_page: 5, last_page: 5, per_page: 50 });
    expect(hasMorePages(last, 3, exhibitorsUrl)).toBe(false);
    expect(mergePagination(last, undefined, 3, exhibitorsUrl)).toBe(last);
  });
});

describe('hasMorePages and hasMoreItems', () => {
  test.each([
    ['never paged', {}, true],
    ['page 2 of 5', { current_page: 2, last_page: 5 }, true],
    ['page 5 of 5', { current_page: 5, last_page: 5 }, false],
  ])('hasMorePages: %s', (_label, meta, expected) => {
    // An empty meta here means no entry at all. Storing `{}` under the key would give the opposite
    // answer, since two undefined page numbers compare as equal and read as the last page.
    const pagination = Object.keys(meta).length ? { [parentAddressKey(1, exhibitorsUrl)]: meta } : {};
    expect(hasMorePages(pagination, 1, exhibitorsUrl)).toBe(expected);
  });

  test.each([
    ['never paged', undefined, 10, true],
    ['count above loaded', 120, 50, true],
    ['count reached', 50, 50, false],
    ['fewer than loaded', 40, 50, false],
  ])('hasMoreItems: %s', (_label, count, loaded, expected) => {
    const pagination = count === undefined ? {} : { [parentAddressKey(9, commentsUrl)]: { count } };
    expect(hasMoreItems(pagination, 9, commentsUrl, loaded)).toBe(expected);
  });

  test('isEndpointLoading is false for an address never requested', () => {
    expect(isEndpointLoading({}, attendeesUrl)).toBe(false);
  });
});

describe('idToken', () => {
  // Ordered lists key their entries by token: two values share a token exactly when their idKey agrees.
  test.each([
    [7, '7'],
    [7, ' 07 '],
    [7, 7.5],
    ['7.5', 7.5],
    [0, '-0'],
    [null, undefined],
    [null, ''],
    [NaN, ''],
    [Infinity, ''],
    ['abc', ' abc'],
    ['abc', 'ABC'],
    ['+7', 7],
    [1e21, '1000000000000000000000'],
    [1e21, '1e+21'],
    [2 ** 53 + 2, String(2 ** 53 + 2)],
  ])('%j and %j', (a, b) => {
    // Membership in a Set is used rather than direct equality because '-0' gives the token -0,
    // which a Set treats as 0 while `toBe` would not. The expected side is computed from `idKey`,
    // so the rows cover pairs that must meet, such as 7 and ' 07 ', and pairs that must stay
    // apart, such as 7 and 7.5.
    expect(new Set([idToken(a)]).has(idToken(b))).toBe(idKey(a) === idKey(b));
  });

  test('whole numbers stay numbers', () => {
    expect(idToken(' 42')).toBe(42);
    expect(idToken(42)).toBe(42);
  });
});

describe('mergeSortIds', () => {
  const key = agendaSessionsUrl;
  // One session under parent 1 and two under parent 2. The cases below can share this list because
  // a merge builds a new array instead of altering the held one.
  const listed: SortIdsState = {
    [key]: [
      { id: 1, parent_id: 1 },
      { id: 2, parent_id: 2 },
      { id: 3, parent_id: 2 },
    ],
  };

  test('a reset fetch drops only its parent (given as route text) before appending', () => {
    // The text '2' is converted to a number before comparing, so entries 2 and 3 go, entry 1
    // stays, and 4 is appended after it.
    const next = mergeSortIds(
      listed,
      { data: [{ id: 4, agenda_id: 2 }], params: { agenda_id: '2', reset: true } },
      key,
      'agenda_id',
    );
    expect(next[key]).toEqual([
      { id: 1, parent_id: 1 },
      { id: 4, parent_id: 2 },
    ]);
  });

  test('a reset of a list without parent field empties the whole list', () => {
    const state = { [attendeesUrl]: [{ id: 1, parent_id: null }] };
    // With no parent field there is no parent to match, so nothing of the held list is kept.
    const next = mergeSortIds(state, { data: [{ id: 9 }], params: { reset: true } }, attendeesUrl, null);
    expect(next[attendeesUrl]).toEqual([{ id: 9, parent_id: null }]);
  });

  test('a reset answer with an empty page leaves the parent empty', () => {
    // An empty array still counts as an answer, so the reset takes effect; only null or undefined
    // data returns before it.
    const next = mergeSortIds(listed, { data: [], params: { agenda_id: 2, reset: true } }, key, 'agenda_id');
    expect(next[key]).toEqual([{ id: 1, parent_id: 1 }]);
  });

  test('the same page twice adds no duplicates and keeps positions', () => {
    const page = {
      data: [
        { id: 2, agenda_id: 2 },
        { id: 3, agenda_id: 2 },
      ],
      params: { agenda_id: 2 },
    };
    expect(mergeSortIds(listed, page, key, 'agenda_id')).toBe(listed);
  });

  test('prepend puts new records at the head, several in reverse order', () => {
    const state = { [commentsUrl]: [{ id: 10, parent_id: 5 }] };
    const next = mergeSortIds(
      state,
      {
        data: [
          { id: 11, commentable_id: 5 },
          { id: 12, commentable_id: 5 },
        ],
      },
      commentsUrl,
      'commentable_id',
      true,
    );
    // The records are filed as 11, 12, then reversed before going in front of 10, as if each had
    // been put at the head in turn.
    expect(next[commentsUrl].map((e) => e.id)).toEqual([12, 11, 10]);
  });

  test('ids and parents given as text meet the listed numbers: no duplicate, another parent is added', () => {
    const page = {
      data: [
        { id: '2', agenda_id: 2 },
        { id: ' 03', agenda_id: '2' },
        { id: 3, agenda_id: 1 },
        { id: 'x7', agenda_id: 1 },
        { id: 'x7', agenda_id: 1 },
      ],
      params: { agenda_id: 2 },
    };
    // '2' and ' 03' match the listed 2 and 3 under parent 2. Id 3 under parent 1 is new because
    // listed ids are tracked per parent, and the second 'x7' is skipped because the first was
    // noted as soon as it was filed.
    expect(mergeSortIds(listed, page, key, 'agenda_id')[key]).toEqual([
      ...listed[key],
      { id: 3, parent_id: 1 },
      { id: 'x7', parent_id: 1 },
    ]);
  });

  test('missing data changes nothing', () => {
    // The check for missing data comes before the reset, so an answer without data cannot empty
    // the list even when it asks for one.
    expect(mergeSortIds(listed, { params: { reset: true } }, key, 'agenda_id')).toBe(listed);
    expect(mergeSortIds(listed, undefined, key, 'agenda_id')).toBe(listed);
  });

  test('removeSortId removes the record under every parent', () => {
    const state = {
      [smartQaQuestionsUrl]: [
        { id: 5, parent_id: 1 },
        { id: 5, parent_id: 2 },
        { id: 6, parent_id: 1 },
      ],
    };
    expect(removeSortId(state, { data: { id: 5 } }, smartQaQuestionsUrl)[smartQaQuestionsUrl]).toEqual([
      { id: 6, parent_id: 1 },
    ]);
    expect(removeSortId(state, { data: { id: 99 } }, smartQaQuestionsUrl)).toBe(state);
  });
  test('a list merged into again after a later one was made from it still knows only its own ids', () => {
    // The index of listed ids travels with the list made from it: the older list must not keep it.
    const first = mergeSortIds({}, { data: [{ id: 1, agenda_id: 2 }] }, key, 'agenda_id');
    const second = mergeSortIds(first, { data: [{ id: 2, agenda_id: 2 }] }, key, 'agenda_id');
    // Making `second` took the index away from `first`, so it is rebuilt here from the single
    // entry 1. If the two still shared it, id 2 would already count as listed and be left out.
    const again = mergeSortIds(
      first,
      {
        data: [
          { id: 2, agenda_id: 2 },
          { id: 1, agenda_id: 2 },
        ],
      },
      key,
      'agenda_id',
    );
    expect(second[key]).toEqual([
      { id: 1, parent_id: 2 },
      { id: 2, parent_id: 2 },
    ]);
    expect(again[key]).toEqual(second[key]);
    // The list made later goes on knowing its ids too.
    expect(mergeSortIds(second, { data: [{ id: 2, agenda_id: 2 }] }, key, 'agenda_id')).toBe(second);
  });

  test('what a merge added is told to whoever holds the list before it, and only for that one step', () => {
    const first = mergeSortIds({}, { data: [{ id: 1, agenda_id: 2 }] }, key, 'agenda_id')[key];
    const second = mergeSortIds({ [key]: first }, { data: [{ id: 3, agenda_id: 2 }] }, key, 'agenda_id')[key];
    // A single record instead of an array is accepted and treated as a list of one.
    const third = mergeSortIds({ [key]: second }, { data: { id: 4, agenda_id: 2 } }, key, 'agenda_id', true)[
      key
    ];
    expect(addedToList(second, first)).toEqual({ added: [{ id: 3, parent_id: 2 }], prepend: false });
    expect(addedToList(third, second)).toEqual({ added: [{ id: 4, parent_id: 2 }], prepend: true });
    expect(addedToList(third, first)).toBeNull();
    const reset = mergeSortIds(
      { [key]: third },
      { data: [{ id: 5, agenda_id: 2 }], params: { agenda_id: 2, reset: true } },
      key,
      'agenda_id',
    )[key];
    // The reset dropped held entries before adding 5, so the new list is not the old one plus
    // additions; callers get null and cannot just apply a difference.
    expect(addedToList(reset, third)).toBeNull();
  });
});

describe('orderedIds and filterEntities', () => {
  const map = { '1': { id: 1, list_id: 3 }, '2': { id: 2, list_id: 4 }, '3': { id: 3, list_id: 3 } };

  test('the parent records in server order, absent records skipped', () => {
    const own = filterEntities(map, (r) => r.list_id === 3);
    const entries = [
      { id: 3, parent_id: 3 },
      { id: 2, parent_id: 4 },
      { id: 8, parent_id: 3 },
      { id: 1, parent_id: 3 },
    ];
    // The parent is not read from the entries: 2 is skipped because the filtered map lacks it, and
    // 8 because no such record is held.
    expect(orderedIds(entries, own)).toEqual([3, 1]);
    expect(orderedIds(undefined, own)).toEqual([]);
  });

  test('filterEntities as an array keeps key order', () => {
    // Integer-like keys of an object are listed in ascending order, which is the order the array
    // follows.
    expect(filterEntities(map, (r) => r.id > 1, true).map((r) => r.id)).toEqual([2, 3]);
  });
});

describe('pending notifications', () => {
  test('added under a numeric parent, counted and cleared by the route text', () => {
    let state = addNotification({}, { id: 40, text: 'new' }, 7, smartQaQuestionsUrl);
    state = addNotification(state, { id: 41 }, 7, smartQaQuestionsUrl);
    // The ids come back as text because they are read from object keys, even though 40 and 41 were
    // added as numbers.
    expect(pendingNotificationIds(state, '7', smartQaQuestionsUrl)).toEqual(['40', '41']);
    expect(pendingNotificationCount(state, '7', smartQaQuestionsUrl)).toBe(2);
    expect(addNotification(state, undefined, 7, smartQaQuestionsUrl)).toBe(state);
    const cleared = clearNotifications(state, '7', smartQaQuestionsUrl);
    expect(pendingNotificationCount(cleared, 7, smartQaQuestionsUrl)).toBe(0);
    // The first clear removed the whole entry for this parent, so a second one finds no key and
    // returns the same state.
    expect(clearNotifications(cleared, 7, smartQaQuestionsUrl)).toBe(cleared);
  });
});
