/*
 * Tests what a networking address asks for when it opens, first as plain values, then through a
 * real store, the saga watchers and a mock HTTP server. The second part opens an address, adds
 * further asks while the answers are held back, waits, then looks at the requests logged, the
 * callbacks told and the records filed. The request log is shared and emptied before each test,
 * while each of those tests starts its own store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import createSagaMiddleware from 'redux-saga';
import { apiBaseV32, whosHereMessagesUrl } from '@/core/endpoints';
import { setStateReader } from '@/core/http/apiRequest';
import { startRequestWorkers } from '@/core/requests/watchers';
import { createAppStore } from '@/core/store/store';
import { entriesOfParent, orderedIds } from '@/core/store/helpers';
import { openingReads, openNetworkingAddress } from './opening';

/**
 * Ids are strings, as in a route. A patch value of undefined overwrites the default, which is how
 * the rows without an id or a view are made.
 */
const address = (patch: Record<string, string | undefined> = {}) => ({
  appId: '1',
  eventId: '7',
  whosHereId: '3',
  currentTab: 'tab_conversations',
  currentView: 'conversation_details',
  currentId: '42',
  ...patch,
});

describe('the reads a networking address sends as it opens', () => {
  // Numbers here, strings in the module's rows: `openingReads` converts the ids for the two
  // conversation reads and passes the route's own strings on to the module's.
  const scope = { app_id: 1, event_id: 7, whos_here_id: 3 };
  test.each([
    [
      'a conversation: the module, its counts, the conversation and its newest messages',
      address(),
      false,
      [
        ['FETCH_WHOS_HERE', { event_id: '7', whos_here_id: '3' }],
        ['FETCH_WHOS_HERE_MESSAGES_UNREAD', { event_id: '7', whos_here_id: '3' }],
        ['FETCH_WHOS_HERE_CONVERSATION', { conversation_id: 42, ...scope }],
        ['FETCH_WHOS_HERE_MESSAGES', { conversation_id: 42, reset: true, ...scope }],
      ],
    ],
    [
      'a conversation opened from the module already shown: only what its view draws',
      address(),
      true,
      [
        ['FETCH_WHOS_HERE_CONVERSATION', { conversation_id: 42, ...scope }],
        ['FETCH_WHOS_HERE_MESSAGES', { conversation_id: 42, reset: true, ...scope }],
      ],
    ],
    ['the conversations list', address({ currentView: undefined, currentId: undefined }), false, []],
    ['a meeting', address({ currentTab: 'tab_meetings', currentView: 'meeting_details' }), false, []],
    ['a conversation id that is not one', address({ currentId: '4x' }), false, []],
    ['a conversation without its id', address({ currentId: undefined }), false, []],
  ])('%s', (_label, params, moduleShown, expected) => {
    expect(openingReads(params, moduleShown).map((r) => [r.type, r.payload])).toEqual(expected);
  });
});

describe('an opened conversation over the request watchers', () => {
  let hits: string[] = [];
  const api = setupServer(
    http.get(`${apiBaseV32}*`, async ({ request }) => {
      const url = new URL(request.url);
      // Drops everything up to the version segment, leaving a short path such as `whos-here/3`.
      const path = url.pathname.replace(/^.*\/v3\.2\//, '');
      // Without the parameter this is 0, so a module request is logged by its path alone, while a
      // conversation's carries its id, as in `whos-here-conversations/42 42`.
      const conversation = Number(url.searchParams.get('conversation_id') ?? 0);
      hits.push(conversation ? `${path} ${conversation}` : path);
      // Holds each answer back so that asks dispatched right after the opening find the requests
      // still out. With instant answers there might be nothing left to join.
      await delay(40);
      if (path === 'whos-here-conversation-messages') {
        // Newest first: conversation 42 gets 4203, 4202, 4201. The conversation's number inside
        // each message id tells where a message belongs.
        const data = [3, 2, 1].map((n) => ({
          id: conversation * 100 + n,
          conversation_id: conversation,
          attendee: { id: 4, name: 'Bob', first_name: 'Bob' },
          text: `m${n}`,
          created_at: '2027-01-03 08:00:00',
        }));
        return HttpResponse.json({ data });
      }
      if (path.startsWith('whos-here-conversations/')) {
        const id = Number(path.split('/')[1]);
        return HttpResponse.json({ data: { id, whos_here_id: 3, type: 'many', attendees: [] } });
      }
      // The messages check above is an exact match, so the longer `/unread` path gets past it and
      // is answered here.
      if (path.endsWith('/unread'))
        return HttpResponse.json({ data: { id: 3, unread_messages_count: 0, conversations: {} } });
      return HttpResponse.json({ data: { id: 3, name: 'Networking', is_open: true } });
    }),
  );
  beforeAll(() => api.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => api.close());
  beforeEach(() => {
    hits = [];
  });

  function start() {
    const saga = createSagaMiddleware();
    const store = createAppStore({ accessToken: 'TOK' }, { sagaMiddleware: saga });
    // Points the HTTP layer at this test's store before the watchers run, so that requests read
    // the state under test.
    setStateReader(() => store.getState().global);
    // A saga can run only once its middleware is mounted on a store, hence after `createAppStore`.
    saga.run(startRequestWorkers);
    return store;
  }
  const settled = async () => {
    // Forty waits of 5 ms make at least 200 ms, well over the 40 ms delay, and let the sagas run
    // in between.
    for (let i = 0; i < 40; i += 1) await new Promise((r) => setTimeout(r, 5));
  };
  // The ids filed under one conversation, turned from the stored newest-first order into reading
  // order.
  const thread = (store: ReturnType<typeof start>, conversation: number) =>
    orderedIds(
      entriesOfParent(store.getState().sortIds[whosHereMessagesUrl], conversation),
      store.getState().whosHereMessages,
    ).reverse();

  test('the screens asking the same while the reads are out join them: one request each, every asker told', async () => {
    const store = start();
    openNetworkingAddress(address(), store.dispatch);
    const told: string[] = [];
    // A list is reported by its length and a record by its id, so `messages 3` means three
    // messages while `module 3` means the module with id 3.
    const asker = (tag: string) => ({
      done: ({ data }: { data: unknown }) =>
        told.push(`${tag} ${Array.isArray(data) ? data.length : (data as { id: number }).id}`),
    });
    // As the screens ask when they mount: ids as the route gives them, callbacks of their own.
    const scope = { app_id: 1, event_id: 7, whos_here_id: 3 };
    // These asks differ from the opening's in their callbacks and in the order of their keys.
    // Neither may make them count as different requests.
    store.dispatch({ type: 'FETCH_WHOS_HERE', payload: { event_id: '7', whos_here_id: '3', ...asker('module') } });
    store.dispatch({ type: 'FETCH_WHOS_HERE_MESSAGES_UNREAD', payload: { event_id: '7', whos_here_id: '3' } });
    store.dispatch({
      type: 'FETCH_WHOS_HERE_CONVERSATION',
      payload: { conversation_id: 42, ...asker('conversation'), ...scope },
    });
    store.dispatch({
      type: 'FETCH_WHOS_HERE_MESSAGES',
      payload: { conversation_id: 42, reset: true, ...scope, ...asker('messages') },
    });
    await settled();
    // Eight asks, four from the opening and four from above, come down to four requests. Both
    // sides are sorted because the order of sending is not under test.
    expect([...hits].sort()).toEqual(
      [
        'whos-here-conversation-messages 42',
        'whos-here-conversations/42 42',
        'whos-here/3',
        'whos-here-conversation-messages/unread',
      ].sort(),
    );
    // Three entries for four asks: the unread counts were asked for without a callback.
    expect(told.sort()).toEqual(['conversation 42', 'messages 3', 'module 3']);
    expect(store.getState().whosHere[3]).toMatchObject({ name: 'Networking' });
    expect(store.getState().whosHereConversations[42]).toMatchObject({ id: 42 });
    expect(thread(store, 42)).toEqual([4201, 4202, 4203]);
    expect(store.getState().loading[whosHereMessagesUrl]).toMatchObject({ loading: false });
  });

  test('answers that land once the address names another conversation are filed under the one they were asked for', async () => {
    const store = start();
    openNetworkingAddress(address(), store.dispatch);
    // The user is already on another conversation of the module when the first answers come.
    openNetworkingAddress(address({ currentId: '43' }), store.dispatch, true);
    // The second opening passes `moduleShown`, so it adds just the two reads of conversation 43.
    // The answers for both conversations are on their way together.
    await settled();
    // A message filed under the wrong conversation would show here as a 42xx id in thread 43, or
    // the reverse.
    expect(thread(store, 42)).toEqual([4201, 4202, 4203]);
    expect(thread(store, 43)).toEqual([4301, 4302, 4303]);
    expect(store.getState().whosHereConversations[42]).toMatchObject({ id: 42 });
    expect(store.getState().whosHereConversations[43]).toMatchObject({ id: 43 });
  });
});
