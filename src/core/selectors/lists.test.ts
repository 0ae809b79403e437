/*
 * Drives the real root reducer with page, live and missed-message actions, and after each one
 * compares the selector's ids with a list computed from scratch. One selector instance lives
 * through a whole run, because its shortcut builds on what the previous call held. A second test
 * checks at which end of the list an addition is reported.
 */
import { describe, expect, test } from 'vitest';
import type { AnyAction } from '@/core/actionTypes';
import { whosHereMessagesUrl } from '@/core/endpoints';
import { orderedIds, filterEntities } from '@/core/store/helpers';
import { rootReducer, type RootState } from '@/core/store/rootReducer';
import { PLACE_MISSED } from '@/core/store/slices/sortIds';
import type { ConversationMessage } from '@/core/store/types';
import { idsAddedTo, makeSelectParentIds } from './lists';

// A thread's ids, read page by page, must be the ids a full read of the store gives at every step, what
// ever the store did in between.
const message = (id: number, conversation = 5) => ({
  id,
  conversation_id: conversation,
  text: `m${id}`,
  created_at: '2026-06-01 10:00:00',
  attendee: { id: 1 },
});
/**
 * Ids go in newest first; `extra` adds request parameters such as `reset` beside the conversation.
 */
const page = (ids: number[], extra: Record<string, unknown> = {}, conversation = 5) => ({
  type: 'FETCH_WHOS_HERE_MESSAGES_SUCCESS',
  payload: {
    data: ids.map((id) => message(id, conversation)),
    params: { conversation_id: conversation, ...extra },
  },
});
const live = (id: number, conversation = 5) => ({
  type: 'whosHereConversationMessage.created',
  payload: { data: message(id, conversation), user: { id: 1 } },
});

/** The ids of conversation `id`, oldest first, read from the whole store. */
const fullRead = (state: RootState, id: string) =>
  orderedIds(
    state.sortIds[whosHereMessagesUrl],
    filterEntities(state.whosHereMessages, (m: ConversationMessage) => m.conversation_id === Number(id)),
  ).reverse();

/**
 * Each step starts from the state the one before it left, so the order counts: 18 and 17 are
 * already held when [18, 17, 15] arrives, which leaves only 15 as new, and the live event of 25
 * follows its placement.
 */
const steps: [string, AnyAction][] = [
  ['an older page', page([20, 19, 18])],
  ['a live message', live(31)],
  ['a page of another conversation', page([60, 59], {}, 6)],
  ['a live message of another conversation', live(61, 6)],
  ['an older page again', page([17, 16])],
  ['a page that repeats held messages', page([18, 17, 15])],
  [
    'a missed message placed among the held ones',
    {
      type: PLACE_MISSED,
      payload: { key: whosHereMessagesUrl, parentField: 'conversation_id', data: [message(25)] },
    },
  ],
  ['its record, as its live event', live(25)],
  ['the first page again, with reset', page([31, 30, 29], { reset: true })],
];

describe('makeSelectParentIds', () => {
  // Both runs take the same steps, so a step meant for one conversation also checks that the
  // other's list stays as it is. The gap between 28 and 21 leaves room for message 25.
  test.each([
    ['5', [30, 29, 28, 21]],
    ['6', [70, 69, 68, 62]],
  ])('conversation %s: every step gives what a full read gives', (conversation, first) => {
    const select = makeSelectParentIds(
      whosHereMessagesUrl,
      (s: RootState) => s.whosHereMessages,
      () => conversation,
      { reverse: true },
    );
    let state = rootReducer(undefined, { type: '@@INIT' } as AnyAction);
    state = rootReducer(state, page(first, { reset: true }, Number(conversation)));
    for (const [name, action] of steps) {
      // Before the first step this call also fills the selector's memo; without it that step would
      // be a full read, with no held list to add to.
      const before = select(state);
      state = rootReducer(state, action);
      const ids = select(state);
      expect(ids, name).toEqual(fullRead(state, conversation));
      // Unchanged for this conversation: the same list, so the thread draws nothing again.
      if (JSON.stringify(ids) === JSON.stringify(before)) expect(ids, name).toBe(before);
    }
  });

  test('an older page is told as added before the ids held, a live message after them', () => {
    const select = makeSelectParentIds(
      whosHereMessagesUrl,
      (s: RootState) => s.whosHereMessages,
      () => '5',
      { reverse: true },
    );
    let state = rootReducer(
      rootReducer(undefined, { type: '@@INIT' } as AnyAction),
      page([30, 29], { reset: true }),
    );
    const first = select(state);
    state = rootReducer(state, page([28, 27]));
    // Selecting between the two actions keeps them separate steps. The list runs oldest first, so
    // the page [28, 27] is turned into [27, 28] and put in front of [29, 30].
    const older = select(state);
    state = rootReducer(state, live(31));
    const newer = select(state);
    expect(idsAddedTo(older, first)).toEqual({ added: [27, 28], atStart: true });
    expect(idsAddedTo(newer, older)).toEqual({ added: [31], atStart: false });
    // `first` lies two steps behind `newer`, and an addition is told only for a single step.
    expect(idsAddedTo(newer, first)).toBeNull();
  });
});
