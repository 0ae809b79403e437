/*
 * Checks the paging parameters as plain functions, then runs the real watchers in a harness store
 * against a mock server. Requests carry a `tag` which the server echoes and which also picks its
 * behaviour: a tag in `slow` is answered late, and two fixed tags give a refusal or a page of
 * HTML. `hits` records the GET requests, while the harness log and callbacks show what came of
 * them. The serving loop never returns by itself, so each watcher test ends by cancelling its
 * task.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { apiBaseV32, exhibitorsUrl, smartQaQuestionsUrl } from '@/core/endpoints';
import { maxIdParams, pageParams } from './performRequest';
import { setErrorReporter } from './reportError';
import { createHarness, until } from './testHarness';

describe('paging parameters', () => {
  // Stored paging is keyed by the parent id, a dash and the list address, here parent 3. The table
  // below asks for parent 4 as well, which has no entry and so starts at page 1.
  const pagination = (current: number, last: number) => ({
    pagination: {
      [`3-${exhibitorsUrl}`]: { current_page: current, last_page: last, per_page: 50, count: 240 },
    },
  });
  // Stored page 2 of 5 gives page 3, while 5 of 5 stays at 5 rather than asking for a page 6.
  // Route ids arrive as text, so '3' and even '03' must lead to the entry stored under 3.
  test.each([
    ['next page after page 2 of 5', pagination(2, 5), 3, false, { per_page: 50, page: 3 }],
    ['last page asks the last page again', pagination(5, 5), 3, false, { per_page: 50, page: 5 }],
    ['reset asks page 1', pagination(2, 5), 3, true, { per_page: 50, page: 1 }],
    ['parent given as text finds the same entry', pagination(2, 5), '3', false, { per_page: 50, page: 3 }],
    [
      'parent given as padded text finds the same entry',
      pagination(2, 5),
      '03',
      false,
      { per_page: 50, page: 3 },
    ],
    ['no stored entry for that parent', pagination(2, 5), 4, false, { per_page: 50, page: 1 }],
  ])('page list: %s', (_l, state, parent, reset, expected) => {
    expect(pageParams(exhibitorsUrl, 50, parent, reset, state)).toEqual(expected);
  });

  // One list holds the entries of several parents. For parent 7 the last id is 80, so the next ask
  // is max_id 79; taking the last entry of the whole list would give 59, from parent 8.
  const sortIds = {
    sortIds: {
      [smartQaQuestionsUrl]: [
        { id: 90, parent_id: 7 },
        { id: 85, parent_id: 7 },
        { id: 80, parent_id: 7 },
        { id: 60, parent_id: 8 },
      ],
    },
  };
  // A null max_id stands for the first page. It is expected on a reset, for a parent without
  // entries and when the state has no `sortIds` at all.
  test.each([
    ['last listed id of the parent minus 1', sortIds, 7, false, { max_id: 79, per_page: 50 }],
    ['no entry of the parent', sortIds, 9, false, { max_id: null, per_page: 50 }],
    ['reset', sortIds, 7, true, { max_id: null, per_page: 50 }],
    ['no list at all', {}, 7, false, { max_id: null, per_page: 50 }],
    ['parent given as text, as the route gives it', sortIds, '7', false, { max_id: 79, per_page: 50 }],
  ])('feed: %s', (_l, state, parent, reset, expected) => {
    expect(maxIdParams(smartQaQuestionsUrl, 50, parent, reset, state)).toEqual(expected);
  });
});

describe('watchers', () => {
  type Hit = { path: string; query: URLSearchParams };
  let hits: Hit[] = [];
  // Tags whose answer is held back 80 ms, which leaves a test time to act while that request is
  // under way.
  const slow = new Set<string>();
  const server = setupServer(
    http.get(`${apiBaseV32}*`, async ({ request }) => {
      const url = new URL(request.url);
      // Recorded before any delay, so a test that waits for `hits.length === 1` knows the request
      // has been sent and, for a slow tag, that its answer is still to come.
      hits.push({ path: url.pathname, query: url.searchParams });
      const tag = url.searchParams.get('tag') ?? '';
      if (slow.has(tag)) await delay(80);
      // The status stays 200 here, so only the body tells this answer from a good one.
      if (tag === 'portal') return HttpResponse.html('<!doctype html><p>Sign in to the Wi-Fi</p>');
      return HttpResponse.json({ data: [{ id: 1, tag }] });
    }),
    http.post(`${apiBaseV32}*`, async ({ request }) => {
      const body = (await request.json()) as { tag: string };
      // A refused write is answered 401 at once. Writes are not recorded in `hits`, so tests of
      // writes wait on callbacks or on time instead.
      if (body.tag === 'refused') return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      if (slow.has(body.tag)) await delay(80);
      return HttpResponse.json({ data: { tag: body.tag } });
    }),
  );
  // A request to an address without a handler is an error rather than a call to the real network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  // Both are shared by the tests of this block, so a tag left in `slow` or an old hit would change
  // the timing or the counts of the next test.
  beforeEach(() => {
    hits = [];
    slow.clear();
  });

  // Reads the tag from the params that a success action carries, in the order the successes were
  // logged, so it tells which asks landed and in what sequence.
  const successTags = (h: ReturnType<typeof createHarness>, type: string) =>
    h.log
      .filter((e) => 'type' in e && e.type === type)
      .map((e) => (e as { payload: { params: { tag: string } } }).payload.params.tag);

  test('a page-list worker asks the next page from the stored paging', async () => {
    const h = createHarness({
      pagination: { [`3-${exhibitorsUrl}`]: { current_page: 2, last_page: 5, per_page: 50 } },
    });
    // The stored paging wins over the payload: page 2 of 5 is stored, so page 3 is sent and the 99
    // given here is ignored.
    h.store.dispatch({ type: 'FETCH_EXHIBITORS', payload: { list_id: 3, page: 99 } });
    await until(() => hits.length === 1);
    expect(hits[0].query.get('page')).toBe('3');
    expect(hits[0].query.get('per_page')).toBe('50');
    h.task.cancel();
  });

  test('a feed worker asks max_id below the last listed id; the first page sends no max_id', async () => {
    const h = createHarness({
      sortIds: {
        [smartQaQuestionsUrl]: [
          { id: 90, parent_id: 7 },
          { id: 80, parent_id: 7 },
        ],
      },
    });
    // Two walls are two lists, so the second ask does not cancel the first. Wall 7 ends at id 80
    // and asks for 79; wall 8 has no entries, so its query has no max_id and `get` gives null.
    h.store.dispatch({ type: 'FETCH_SMARTQA_POSTS', payload: { smart_qa_id: 7 } });
    h.store.dispatch({ type: 'FETCH_SMARTQA_POSTS', payload: { smart_qa_id: 8 } });
    await until(() => hits.length === 2);
    expect(hits.map((x) => x.query.get('max_id'))).toEqual(['79', null]);
    h.task.cancel();
  });

  test('newest wins per list: a superseded answer never lands', async () => {
    const h = createHarness();
    slow.add('old');
    h.store.dispatch({ type: 'FETCH_SMARTQA_POSTS', payload: { smart_qa_id: 7, reset: true, tag: 'old' } });
    // The second ask must come after the first has reached the server, otherwise the test would
    // not show a running request being replaced.
    await until(() => hits.length === 1);
    h.store.dispatch({ type: 'FETCH_SMARTQA_POSTS', payload: { smart_qa_id: 7, reset: true, tag: 'new' } });
    // Waits past the 80 ms delay of the old answer, so that it would have been logged by now if it
    // could still land.
    await new Promise((r) => setTimeout(r, 150));
    expect(successTags(h, 'FETCH_SMARTQA_POSTS_SUCCESS')).toEqual(['new']);
    h.task.cancel();
  });

  // The 401 is the same in all three cases. Only a write sent while a token is held signs the user
  // out; a refused password grant says nothing about the token already held.
  test.each([
    ['a write with an expired token signs out once and says why', 'tok', 'POST_SMARTQA_POST', true],
    ['a write without a token signs nobody out', null, 'POST_SMARTQA_POST', false],
    ['a refused password grant signs nobody out', 'tok', 'POST_USER_PWD', false],
  ])('%s', async (_l, token, type, signsOut) => {
    type State = { global: { accessToken: string | null; sessionId: string; socketId: null } };
    const reducer = (state: State | undefined, action: { type: string }): State => {
      const held = state ?? { global: { accessToken: token, sessionId: 'S', socketId: null } };
      // Sign-out has to clear the token in the state, as the real store would, so that the second
      // refusal finds none and does not sign out again.
      return action.type === 'USER_LOGOUT' ? { global: { ...held.global, accessToken: null } } : held;
    };
    const h = createHarness(
      { global: { accessToken: token, sessionId: 'S', socketId: null } },
      reducer as never,
    );
    // Writes run for each action, so both of these are sent and both are refused.
    h.store.dispatch({ type, payload: { tag: 'refused', ...h.callbacks() } });
    h.store.dispatch({ type, payload: { tag: 'refused', ...h.callbacks() } });
    // Both requests must have ended before counting, or a second sign-out could come after the
    // check.
    await until(() => h.names().filter((n) => n === 'always').length === 2);
    const outcome = h.names().filter((n) => n === 'USER_LOGOUT' || n === 'UPDATE_ERRORS');
    // An exact match, so a repeated sign-out or a second message would fail the test.
    expect(outcome).toEqual(signsOut ? ['USER_LOGOUT', 'UPDATE_ERRORS'] : []);
    if (signsOut) {
      const names = h.names();
      // Signed out before the failure reaches its callbacks; the reason replaces the refusal's toast.
      expect(names.indexOf('USER_LOGOUT')).toBeLessThan(names.indexOf(`${type}_FAILED`));
      expect(names.indexOf('UPDATE_ERRORS')).toBeGreaterThan(names.indexOf('fail'));
    }
    h.task.cancel();
  });

  // The last column is the expected outcome after the request itself. An empty one means that
  // neither a success nor a failure is logged, and that only `always` runs.
  test.each([
    ['signed out while it was on its way: it lands nowhere', null, []],
    ['signed in as someone else meanwhile: it lands nowhere', 'other', []],
    ['the same sign-in still held: it lands', 'tok', ['FETCH_USER_SUCCESS', 'done', 'always']],
  ])('the user asked with one token, answered: %s', async (_l, tokenThen, outcome) => {
    type State = { global: { accessToken: string | null; sessionId: string; socketId: null } };
    const reducer = (state: State | undefined, action: { type: string }): State => {
      const held = state ?? { global: { accessToken: 'tok', sessionId: 'S', socketId: null } };
      // Changes the token while the request is under way: null for signed out, 'other' for another
      // user, and 'tok' again for no change.
      return action.type === 'SWAP_TOKEN' ? { global: { ...held.global, accessToken: tokenThen } } : held;
    };
    const h = createHarness({ global: { accessToken: 'tok', sessionId: 'S', socketId: null } }, reducer as never);
    slow.add('me');
    h.store.dispatch({ type: 'FETCH_USER', payload: { tag: 'me', ...h.callbacks() } });
    // From here on the request has gone out with the first token, and its slow answer leaves room
    // for the swap.
    await until(() => hits.length === 1);
    // A refusal elsewhere signs the page out (or another sign-in lands) before the user's answer.
    h.store.dispatch({ type: 'SWAP_TOKEN' });
    await until(() => h.names().includes('always'));
    // The pattern asks for the underscore after FETCH_USER, which leaves out the request action
    // itself along with SWAP_TOKEN.
    expect(h.names().filter((n) => /^FETCH_USER_|^done$|^fail$|^always$/.test(n))).toEqual(
      outcome.length ? outcome : ['always'],
    );
    h.task.cancel();
  });

  // `always` is where a screen clears its loading flag, so it must run even for a request whose
  // answer is dropped.
  test('a superseded fetch still runs its always (no loading flag stays set); its done and fail do not', async () => {
    const h = createHarness();
    slow.add('old');
    const calls: string[] = [];
    const callbacks = (tag: string) => ({
      done: () => calls.push(`${tag} done`),
      fail: () => calls.push(`${tag} fail`),
      always: () => calls.push(`${tag} always`),
    });
    h.store.dispatch({
      type: 'FETCH_SMARTQA_POSTS',
      payload: { smart_qa_id: 7, tag: 'old', ...callbacks('old') },
    });
    await until(() => hits.length === 1);
    h.store.dispatch({
      type: 'FETCH_SMARTQA_POSTS',
      payload: { smart_qa_id: 7, tag: 'new', ...callbacks('new') },
    });
    await until(() => calls.includes('new always'));
    // The watcher cancels the running task before it forks the new one, so the old `always` comes
    // ahead of anything from the new ask.
    expect(calls).toEqual(['old always', 'new done', 'new always']);
    h.task.cancel();
  });

  // Asks are compared without their callbacks, with keys sorted and ids normalised. The second
  // payload below differs in key order and id type, yet counts as the same ask.
  test('the very same ask while one is under way joins it: one request, every asker told, one that throws stops none', async () => {
    const h = createHarness();
    slow.add('same');
    const calls: string[] = [];
    const callbacks = (tag: string) => ({
      done: ({ data }: { data: { tag: string }[] }) => {
        calls.push(`${tag} done ${data[0].tag}`);
        // Each callback is caught on its own, so this error is reported once and the second
        // asker's `done` still runs, as does the first one's `always`.
        if (tag === 'first') throw new Error('first done broke');
      },
      always: () => calls.push(`${tag} always`),
    });
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    h.store.dispatch({
      type: 'FETCH_SMARTQA_POSTS',
      payload: { smart_qa_id: 7, tag: 'same', ...callbacks('first') },
    });
    await until(() => hits.length === 1);
    // The same ask, ids given as text: joined.
    h.store.dispatch({
      type: 'FETCH_SMARTQA_POSTS',
      payload: { tag: 'same', smart_qa_id: '7', ...callbacks('second') },
    });
    await until(() => calls.includes('second always'));
    expect(hits).toHaveLength(1);
    // Outcomes are passed on callback by callback, not asker by asker: every `done` in the order
    // of asking, then every `always`.
    expect(calls).toEqual(['first done same', 'second done same', 'first always', 'second always']);
    expect(successTags(h, 'FETCH_SMARTQA_POSTS_SUCCESS')).toEqual(['same']);
    expect(reported).toHaveLength(1);
    // The reporter is shared by the module, so it is set back to the console for the tests that
    // follow.
    setErrorReporter((e) => console.error(e));
    h.task.cancel();
  });

  // Each pair differs only in the field that tells its lists apart. Were that field missing from
  // the list key, the second ask would cancel the first and only 'b' would land.
  test.each([
    ['two kinds of favourites', 'FETCH_FAVORITES', { type: 'exist' }, { type: 'speaker' }],
    ['two walls', 'FETCH_SMARTQA_POSTS', { smart_qa_id: 7 }, { smart_qa_id: 8 }],
    ['two sessions', 'FETCH_SESSION', { session_id: 1 }, { session_id: 2 }],
  ])('different lists of one type both land: %s', async (_l, type, first, second) => {
    const h = createHarness();
    slow.add('a');
    h.store.dispatch({ type, payload: { ...first, tag: 'a' } });
    h.store.dispatch({ type, payload: { ...second, tag: 'b' } });
    await new Promise((r) => setTimeout(r, 150));
    // The slow 'a' lands after 'b', so the tags are sorted: which ones land matters here, not
    // their order.
    expect(successTags(h, `${type}_SUCCESS`).sort()).toEqual(['a', 'b']);
    h.task.cancel();
  });

  test('a 200 whose body is a page of HTML fails, with its status, and never lands as a success', async () => {
    const h = createHarness();
    h.store.dispatch({ type: 'FETCH_SESSION', payload: { session_id: 1, tag: 'portal', ...h.callbacks() } });
    await until(() => h.names().includes('always'));
    // The whole log is compared, so a success action anywhere in it would fail the test.
    expect(h.names()).toEqual(['FETCH_SESSION', 'FETCH_SESSION_FAILED', 'fail', 'always']);
    expect(h.log.find((e) => 'callback' in e && e.callback === 'fail')).toMatchObject({
      arg: { status: 200 },
    });
    h.task.cancel();
  });

  test('fetches of different types run side by side, one slow one holding none of the others back', async () => {
    const h = createHarness();
    slow.add('a');
    h.store.dispatch({ type: 'FETCH_SMARTQA_POSTS', payload: { smart_qa_id: 7, tag: 'a' } });
    h.store.dispatch({ type: 'FETCH_MENU_ITEMS', payload: { tag: 'b' } });
    h.store.dispatch({ type: 'FETCH_COUNTRIES', payload: { tag: 'c' } });
    // The wall asked for first is still held back at this point, so the two later fetches cannot
    // have waited for it.
    await until(() => h.names().includes('FETCH_COUNTRIES_SUCCESS'));
    expect(h.names()).toContain('FETCH_MENU_ITEMS_SUCCESS');
    expect(h.names()).not.toContain('FETCH_SMARTQA_POSTS_SUCCESS');
    await until(() => h.names().includes('FETCH_SMARTQA_POSTS_SUCCESS'));
    h.task.cancel();
  });

  test('writes run every action, even while one of the same type is under way', async () => {
    const h = createHarness();
    slow.add('first');
    h.store.dispatch({ type: 'POST_SMARTQA_POST_REACTION', payload: { tag: 'first' } });
    h.store.dispatch({ type: 'POST_SMARTQA_POST_REACTION', payload: { tag: 'second' } });
    await new Promise((r) => setTimeout(r, 150));
    // 'second' lands first because 'first' is held back 80 ms. Both being there shows that a newer
    // write neither cancels nor joins a running one.
    expect(successTags(h, 'POST_SMARTQA_POST_REACTION_SUCCESS')).toEqual(['second', 'first']);
    h.task.cancel();
  });

  test('a throwing callback or reducer is reported and the watchers keep serving', async () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const always = vi.fn();
    // Throws only on the success action tagged 'boom', so the later menu fetch without a tag goes
    // through the same reducer without an error.
    const h = createHarness({}, (state, action) => {
      if (
        action.type === 'FETCH_MENU_ITEMS_SUCCESS' &&
        (action as unknown as { payload: { params: { tag?: string } } }).payload.params.tag === 'boom'
      ) {
        throw new Error('reducer broke');
      }
      return state!;
    });
    h.store.dispatch({ type: 'FETCH_MENU_ITEMS', payload: { tag: 'boom', always } });
    h.store.dispatch({
      type: 'FETCH_COUNTRIES',
      payload: {
        done: () => {
          throw new Error('done broke');
        },
        always,
      },
    });
    // One `always` for each of the two requests, whichever of them broke and wherever it did.
    await until(() => always.mock.calls.length === 2);
    // The two requests may end in either order, hence the sort.
    expect(reported.map((e) => (e as Error).message).sort()).toEqual(['done broke', 'reducer broke']);
    // The same two types again: the count can only go from 2 to 4 if the serving loop survived
    // both errors.
    h.store.dispatch({ type: 'FETCH_MENU_ITEMS', payload: { always } });
    h.store.dispatch({ type: 'FETCH_COUNTRIES', payload: { always } });
    await until(() => always.mock.calls.length === 4);
    setErrorReporter((e) => console.error(e));
    h.task.cancel();
  });
});
