/*
 * Runs a store with its request sagas against a mock HTTP server and checks what a reconnection
 * brings into the state. A test fills the server's rows, dispatches the first fetch so that the
 * catch-up saga holds that list, changes the rows, then dispatches REALTIME_RECONNECTED in place
 * of a live client. The outcome is read from two sides: the ordered lists and notices in the
 * store, and the requests recorded by the server. Both sides settle asynchronously, so a wait
 * stands between a dispatch and the checks on its answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import createSagaMiddleware from 'redux-saga';
import {
  apiBaseV32,
  commentsUrl,
  smartQaQuestionsUrl,
  timelineItemsUrl,
  whosHereMeetingsUrl,
  whosHereMessagesUrl,
} from '@/core/endpoints';
import { setStateReader } from '@/core/http/apiRequest';
import { startRequestWorkers } from '@/core/requests/watchers';
import { createAppStore } from '@/core/store/store';
import { entriesOfParent, orderedIds, pendingNotificationIds } from '@/core/store/helpers';
import { REALTIME_RECONNECTED } from './catchUp';

const ME = { id: 3 };
const BOB = { id: 4 };
const scope = { app_id: 1, event_id: 1, whos_here_id: 4 };

/** What the server holds per list path, newest first; the answer pages by max_id or page. */
let server: Record<string, Record<string, unknown>[]> = {};
let asked: { path: string; query: Record<string, string> }[] = [];

const api = setupServer(
  http.get(`${apiBaseV32}*`, ({ request }) => {
    const url = new URL(request.url);
    // The path after the version is the key of both `server` and `asked`, such as "vote-rounds".
    const path = url.pathname.replace(/^.*\/v3\.2\//, '');
    const query = Object.fromEntries(url.searchParams);
    asked.push({ path, query });
    let rows = server[path] ?? [];
    // The bound is inclusive: with rows 12, 11, 10 and a max_id of 11, the answer holds 11 and 10.
    if (query.max_id) rows = rows.filter((r) => Number(r.id) <= Number(query.max_id));
    const pageSize = 2;
    const page = Number(query.page ?? 1);
    // Without max_id or page the two newest rows are answered; page 2 of 12, 11, 10 holds only 10.
    const data =
      query.max_id || !query.page
        ? rows.slice(0, pageSize)
        : rows.slice((page - 1) * pageSize, page * pageSize);
    return HttpResponse.json({ data, meta: { current_page: page, last_page: 9, per_page: pageSize } });
  }),
);
beforeAll(() => api.listen({ onUnhandledRequest: 'error' }));
afterAll(() => api.close());
// The request handler reads both variables when a request arrives, so assigning new values here is
// enough to separate the tests.
beforeEach(() => {
  server = {};
  asked = [];
});

/**
 * The middleware has to be mounted by the store before a saga can run, and the workers have to run
 * before the first fetch is dispatched, since a saga takes only the actions that come after it
 * starts. Each call makes a new store and a new set of held lists.
 */
function start() {
  const saga = createSagaMiddleware();
  const store = createAppStore({ accessToken: 'TOK' }, { sagaMiddleware: saga });
  setStateReader(() => store.getState().global);
  saga.run(startRequestWorkers);
  store.dispatch({ type: 'FETCH_USER_SUCCESS', payload: { data: ME, params: {} } });
  return store;
}

const settle = async (store: ReturnType<typeof start>) => {
  // Answers and their follow-ups: a few turns of the event loop.
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 5));
  return store.getState();
};

const message = (id: number, from = BOB) => ({ id, conversation_id: 9, attendee: from, text: `m${id}` });

describe('after a reconnection each live list held fetches what it missed, once', () => {
  test('a thread gets the messages sent meanwhile at its end, once each, older pages kept', async () => {
    const store = start();
    store.dispatch({
      type: 'FETCH_WHOS_HERE_CONVERSATIONS_SUCCESS',
      payload: { data: [{ id: 9, whos_here_id: 4 }], params: {} },
    });
    // A page is two rows, so the first answer holds 12 and 11, and 10 comes only with the second
    // ask below. Both asks count as one held list, because `reset` is left out of the list's key.
    server['whos-here-conversation-messages'] = [12, 11, 10].map((id) => message(id));
    store.dispatch({
      type: 'FETCH_WHOS_HERE_MESSAGES',
      payload: { ...scope, conversation_id: 9, reset: true },
    });
    await settle(store);
    store.dispatch({ type: 'FETCH_WHOS_HERE_MESSAGES', payload: { ...scope, conversation_id: 9 } });
    let state = await settle(store);
    const list = () =>
      orderedIds(
        entriesOfParent(store.getState().sortIds[whosHereMessagesUrl], 9),
        store.getState().whosHereMessages,
      );
    expect(list()).toEqual([12, 11, 10]);
    const paging = state.pagination;
    // Sent while the socket was down: 13 and 14; 14 arrives live as well once the channel is back.
    server['whos-here-conversation-messages'] = [14, 13, 12, 11, 10].map((id) => message(id));
    asked = [];
    // With 14 already listed, the catch-up's page of 14 and 13 leaves only 13 as missed. It has to
    // be placed by age, between 14 and 12; put at the head like a live message, it would stand
    // above 14.
    store.dispatch({ type: 'whosHereConversationMessage.created', payload: { data: message(14), user: ME } });
    store.dispatch({ type: REALTIME_RECONNECTED, payload: {} });
    // Checked before any wait: the catch-up's request is already dispatched here, and the same
    // object shows that it raised no loading state.
    expect(store.getState().loading).toBe(state.loading);
    state = await settle(store);
    expect(list()).toEqual([14, 13, 12, 11, 10]);
    // The catch-up answers with page 1 again; the paging kept must stay that of the older pages
    // already fetched.
    expect(state.pagination).toBe(paging);
    const threadAsks = asked.filter((a) => a.path === 'whos-here-conversation-messages');
    expect(threadAsks).toHaveLength(1);
    expect(threadAsks[0].query).toMatchObject({ conversation_id: '9', whos_here_id: '4' });
    // The paging keys are dropped from the held payload, so the newest page is asked and the rows
    // held are not reset.
    expect(threadAsks[0].query.max_id).toBeUndefined();
    expect(threadAsks[0].query.reset).toBeUndefined();
    // The unread counts are asked again, as a live message asks them.
    expect(state.global.mustRefetchWhosHereMessagesUnread).toBe(true);
  });

  // The last column says where record 3 must turn up: "notice" only behind the notice, "list" only
  // in the list, "both" in each. `as const` keeps the action types literal, so that `type` can
  // index `entityOf`.
  test.each([
    [
      'wall posts wait behind the "new" notice',
      'FETCH_SMARTQA_POSTS',
      'smart-qa-questions',
      { smart_qa_id: 5 },
      (id: number) => ({ id, smart_qa_id: 5, is_displayed_to_attendees: true }),
      smartQaQuestionsUrl,
      5,
      'notice',
    ],
    [
      'timeline items wait behind the "new" notice',
      'FETCH_TIMELINE_ITEMS',
      'timeline-items',
      { timeline_id: 6 },
      (id: number) => ({ id, timeline_id: 6 }),
      timelineItemsUrl,
      6,
      'notice',
    ],
    [
      'an invitation joins the meetings and their notice',
      'FETCH_WHOS_HERE_MEETINGS',
      'whos-here-meetings',
      { whos_here_id: 4 },
      (id: number) => ({ id, whos_here_id: 4, owner: BOB, attendees: [ME] }),
      whosHereMeetingsUrl,
      4,
      'both',
    ],
    [
      'comments join the head of the post’s comments',
      'FETCH_SMARTQA_COMMENTS',
      'comments',
      { commentable_id: 8 },
      (id: number) => ({ id, commentable_id: 8 }),
      commentsUrl,
      8,
      'list',
    ],
  ] as const)('%s', async (_label, type, path, ids, record, address, parent, where) => {
    const store = start();
    server[path] = [record(2), record(1)];
    store.dispatch({ type, payload: { ...scope, ...ids, reset: true } });
    await settle(store);
    // The catch-up's page holds 3 and 2; since 2 is listed already, only 3 is brought in as a live
    // event. Record 1 is not in that page and must stay listed all the same.
    server[path] = [record(3), record(2), record(1)];
    store.dispatch({ type: REALTIME_RECONNECTED, payload: {} });
    const state = await settle(store);
    const entityOf = {
      FETCH_SMARTQA_POSTS: state.smartqaPosts,
      FETCH_TIMELINE_ITEMS: state.timelineItems,
      FETCH_WHOS_HERE_MEETINGS: state.whosHereMeetings,
      FETCH_SMARTQA_COMMENTS: state.smartqaComments,
    }[type];
    const listed = orderedIds(entriesOfParent(state.sortIds[address], parent), entityOf);
    const pending = pendingNotificationIds(state.notifications, parent, address);
    expect(listed).toEqual(where === 'notice' ? [2, 1] : [3, 2, 1]);
    expect(pending.map(Number)).toEqual(where === 'list' ? [] : [3]);
    // One request for the first fetch and one for the catch-up.
    expect(asked.filter((a) => a.path === path)).toHaveLength(2);
  });

  test('a round closed meanwhile is closed; every reconnection asks once more, and nothing asks without one', async () => {
    const store = start();
    server['vote-rounds'] = [{ id: 2, vote_id: 1, is_open: true }];
    store.dispatch({ type: 'FETCH_VOTE_ROUNDS', payload: { event_id: 1, vote_id: 1 } });
    await settle(store);
    server['vote-rounds'] = [{ id: 2, vote_id: 1, is_open: false }];
    // The round is closed on the server by now, yet the store still shows it open after this wait:
    // without a reconnection nothing asks again.
    await settle(store);
    expect(store.getState().voteRounds['2'].is_open).toBe(true);
    store.dispatch({ type: REALTIME_RECONNECTED, payload: {} });
    // Vote rounds have no live event in the catch-up table, so the answer itself merges by id and
    // closes round 2.
    expect((await settle(store)).voteRounds['2'].is_open).toBe(false);
    store.dispatch({ type: REALTIME_RECONNECTED, payload: {} });
    await settle(store);
    // The first fetch and one for each of the two reconnections; the catch-up's own fetch does not
    // add a second held list.
    expect(asked.filter((a) => a.path === 'vote-rounds')).toHaveLength(3);
  });

  test('lists of an event left are not asked again', async () => {
    const store = start();
    store.dispatch({ type: 'FETCH_VOTE_ROUNDS', payload: { event_id: 1, vote_id: 1 } });
    await settle(store);
    // Leaving the event clears the held lists, so the reconnection finds nothing to ask and the
    // first fetch stays the only request.
    store.dispatch({ type: 'RESET_EVENT' });
    store.dispatch({ type: REALTIME_RECONNECTED, payload: {} });
    await settle(store);
    expect(asked).toHaveLength(1);
  });
});
