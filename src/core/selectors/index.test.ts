/*
 * Builds states by running actions through the real root reducer and reads them back with the
 * selectors. Besides the values, the tests check identity with `toBe`: a selector must give back
 * the same object while its slice is unchanged. The header offset is the exception, tested on
 * small hand-made states.
 */
import { describe, expect, test } from 'vitest';
import type { AnyAction } from '@/core/actionTypes';
import { rootReducer, type RootState } from '@/core/store/rootReducer';
import {
  makeSelectEvent,
  selectApp,
  selectEvent,
  selectMenuItems,
  selectUser,
  selectHeaderOffset,
} from './index';

/**
 * Starts from the reducer's own initial state, then applies the actions in order; an empty list
 * gives the state before anything is loaded.
 */
const run = (actions: AnyAction[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: '@@test/INIT' }));
const success = (type: string, data: unknown): AnyAction => ({
  type: `${type}_SUCCESS`,
  payload: { data, params: {} },
});

describe('selectUser and selectApp', () => {
  test('null while the slice is empty, the record otherwise, the same object while unchanged', () => {
    const empty = run([]);
    expect(selectUser(empty)).toBeNull();
    expect(selectApp(empty)).toBeNull();
    const state = run([success('FETCH_USER', { id: 3 }), success('FETCH_APP', { id: 1 })]);
    const user = selectUser(state);
    expect(user).toEqual({ id: 3 });
    // Changes another slice only, so the user must still be the very same object and not an equal
    // copy.
    const later = rootReducer(state, { type: 'UPDATE_HEADER', payload: { leftBtn: 'back' } });
    expect(selectUser(later)).toBe(user);
    expect(selectUser(rootReducer(later, { type: 'USER_LOGOUT' }))).toBeNull();
    // A failed fetch of the app empties its slice again, which the selector reads as null.
    expect(selectApp(rootReducer(later, { type: 'FETCH_APP_FAILED', payload: { data: {} } }))).toBeNull();
  });
});

describe('selectEvent', () => {
  const state = run([success('FETCH_EVENTS', [{ id: 7, name: 'Summit' }, { id: 8 }])]);

  test('finds the event of the route id given as text or number', () => {
    expect(selectEvent(state, { eventId: '7' })).toMatchObject({ name: 'Summit' });
    // The stored record itself is given back, and the number 7 finds the entry under the text key
    // '7'.
    expect(selectEvent(state, { eventId: 7 })).toBe(state.events['7']);
    expect(selectEvent(state, { eventId: '99' })).toBeUndefined();
    expect(selectEvent(state, {})).toBeUndefined();
  });

  test('one memo per screen instance: two screens on two events both keep their result', () => {
    const first = makeSelectEvent();
    const second = makeSelectEvent();
    const a = first(state, { eventId: '7' });
    const b = second(state, { eventId: '8' });
    const later = rootReducer(state, { type: 'UPDATE_NAV', payload: { isOpened: true } });
    expect(first(later, { eventId: '7' })).toBe(a);
    expect(second(later, { eventId: '8' })).toBe(b);
    // Still 1 after two calls, because the nav action left the events and the id as they were.
    expect(first.recomputations()).toBe(1);
  });

  test('the menu slice passes through unchanged', () => {
    expect(selectMenuItems(state)).toBe(state.menuItems);
  });
});

// Live mode wins over a measured height: 67 is stored in the last case, yet the offset is 0.
test.each([
  ['the measured header', { global: {}, header: { height: 67 } }, 67],
  ['the default before it is measured', { global: {}, header: {} }, 50],
  [
    'none in live mode, where no header is drawn',
    { global: { isInHallcast: true }, header: { height: 67 } },
    0,
  ],
])('fixed bars leave free %s', (_, state, offset) => {
  expect(selectHeaderOffset(state)).toBe(offset);
});
