/*
 * Runs the networking selectors on one hand-built state that mixes modules 2 and 3, two kinds of
 * favourite and two threads, so a missing filter would let a foreign id into a list. It covers
 * stored order, incognito favourites, the record each view makes current and the identity of
 * unchanged lists. The tests build a fresh selector set for each selection, except the last, which
 * needs one set for both calls because the memo lives inside it.
 */
import { describe, expect, test } from 'vitest';
import {
  attendeesUrl,
  favoritesUrl,
  whosHereConversationsUrl,
  whosHereMeetingsUrl,
  whosHereMessagesUrl,
} from '@/core/endpoints';
import { parentAddressKey } from '@/core/store/helpers';
import { rootReducer, type RootState } from '@/core/store/rootReducer';
import { makeWhosHereSelectors } from './selectors';

/**
 * An action the reducers do not handle yields the initial state, so the fixture below has to fill
 * in only the slices it tests.
 */
const base = rootReducer(undefined, { type: '@@init' });

/**
 * Favourites 40 and 41 point at the same model id, 8, and both stand in the attendee order list,
 * so nothing but their kind tells them apart. Conversation 11 and meeting 21 belong to module 3
 * and must stay out of module 2's lists.
 */
const state: RootState = {
  ...base,
  whosHere: { '2': { id: 2, name: 'Networking' } },
  whosHereAttendees: { '7': { id: 7, name: 'Ann' }, '8': { id: 8, name: 'Ben' } },
  favorites: {
    '40': { id: 40, model_type: 'attendee', model: { id: 8 } },
    '41': { id: 41, model_type: 'speaker', model: { id: 8 } },
  },
  whosHereConversations: {
    '10': { id: 10, whos_here_id: 2 },
    '11': { id: 11, whos_here_id: 3 },
    '12': { id: 12, whos_here_id: 2 },
  },
  whosHereMeetings: { '20': { id: 20, whos_here_id: 2 }, '21': { id: 21, whos_here_id: 3 } },
  whosHereMessages: {
    '100': { id: 100, conversation_id: 10 },
    '101': { id: 101, conversation_id: 10 },
    '102': { id: 102, conversation_id: 12 },
  },
  sortIds: {
    ...base.sortIds,
    [attendeesUrl]: [
      { id: 8, parent_id: null },
      { id: 7, parent_id: null },
    ],
    [`${favoritesUrl}/attendee`]: [
      { id: 40, parent_id: null },
      { id: 41, parent_id: null },
    ],
    [whosHereConversationsUrl]: [
      { id: 12, parent_id: 2 },
      { id: 11, parent_id: 3 },
      { id: 10, parent_id: 2 },
    ],
    [whosHereMeetingsUrl]: [
      { id: 21, parent_id: 3 },
      { id: 20, parent_id: 2 },
    ],
    // Newest first, as the thread's pages arrive.
    [whosHereMessagesUrl]: [
      { id: 102, parent_id: 12 },
      { id: 101, parent_id: 10 },
      { id: 100, parent_id: 10 },
    ],
  },
  notifications: {
    ...base.notifications,
    [parentAddressKey(2, whosHereMeetingsUrl)]: { '30': { id: 30 }, '31': { id: 31 } },
    [parentAddressKey(3, whosHereMeetingsUrl)]: { '32': { id: 32 } },
  },
};

/**
 * The route names module 2 unless a test's own params, spread last, say otherwise.
 */
const route = (params: Record<string, string>) => ({
  match: { params: { appId: '1', eventId: '1', whosHereId: '2', ...params } },
});

describe('networking store binding', () => {
  test("lists of the route's module in their stored order; favourites of the attendee kind only", () => {
    const out = makeWhosHereSelectors()(state, route({ currentTab: 'tab_attendees' }));
    // The stored order decides: going through the records by key would give 7 before 8.
    expect(out.attendeesIds).toEqual([8, 7]);
    expect(out.favoritesAttendeesIds).toEqual([40]);
    expect(out.conversationsIds).toEqual([12, 10]);
    expect(out.meetingsIds).toEqual([20]);
    // 30 and 31 are filed under module 2; 32 sits under module 3's key and is not counted.
    expect(out.notifsMeetingsCount).toBe(2);
    expect(out.messagesIds).toEqual([]);
  });

  test.each([
    [
      'incognito as the favourite recorded her',
      { '40': { id: 40, model_type: 'attendee', model: { id: 8, is_incognito: true } } },
      {},
    ],
    ['incognito as the directory holds her now', {}, { '8': { id: 8, name: 'Ben', is_incognito: true } }],
  ])('the favourites strip leaves out an attendee %s', (_label, favorites, attendees) => {
    // In each row one record flags attendee 8 while the other stays silent, so this proves that
    // either one is enough to hide favourite 40.
    const hidden: RootState = {
      ...state,
      favorites: { ...state.favorites, ...favorites },
      whosHereAttendees: { ...state.whosHereAttendees, ...attendees },
    };
    expect(
      makeWhosHereSelectors()(hidden, route({ currentTab: 'tab_attendees' })).favoritesAttendeesIds,
    ).toEqual([]);
  });

  // A field left out means that the current record of that kind must be null.
  interface Expected {
    conversation?: number;
    meeting?: number;
    attendee?: number;
    messages: number[];
  }
  // The last row carries the id of an existing conversation under a view that is not about an
  // existing one, so nothing may be selected.
  test.each<[string, string, Expected]>([
    ['conversation_details', '10', { conversation: 10, messages: [100, 101] }],
    ['conversation_edit', '12', { conversation: 12, messages: [102] }],
    ['conversation_edit_attendees', '12', { conversation: 12, messages: [102] }],
    ['meeting_details', '20', { meeting: 20, messages: [] }],
    ['meeting_edit_attendees', '20', { meeting: 20, messages: [] }],
    ['attendee_details', '7', { attendee: 7, messages: [] }],
    ['conversation_create', '10', { messages: [] }],
  ])('view %s with id %s', (view, id, expected) => {
    const out = makeWhosHereSelectors()(state, route({ currentView: view, currentId: id }));
    expect(out.currentConversation?.id ?? null).toBe(expected.conversation ?? null);
    expect(out.currentMeeting?.id ?? null).toBe(expected.meeting ?? null);
    expect(out.currentAttendee?.id ?? null).toBe(expected.attendee ?? null);
    // The thread reads oldest first.
    expect(out.messagesIds).toEqual(expected.messages);
  });

  test('an unchanged store gives the very same lists', () => {
    const select = makeWhosHereSelectors();
    const props = route({ currentView: 'conversation_details', currentId: '10' });
    const first = select(state, props);
    // The root object and the header are new but the list slices are the same references. `toBe`
    // then demands the same arrays, not merely equal ones.
    const second = select({ ...state, header: { ...state.header, height: 70 } }, props);
    expect(second.messagesIds).toBe(first.messagesIds);
    expect(second.conversationsIds).toBe(first.conversationsIds);
    expect(second.attendeesIds).toBe(first.attendeesIds);
  });
});
