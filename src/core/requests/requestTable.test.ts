/*
 * Sends every request type through the store and checks what goes out and which outcomes come
 * back, in what order. A mock server catches each HTTP request, notes it in `seen` and replies
 * with whatever `answer` holds, so a test sets `answer` before it dispatches. Each test builds its
 * own harness, dispatches, waits for a sign in the log or in `seen`, checks, then cancels the
 * harness task. The expected types and addresses are written out by hand rather than derived from
 * the table, so a change to a row needs the same change here.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { apiBaseV31, apiBaseV32 } from '@/core/endpoints';
import { fileTransfer } from '@/platform/fileTransfer';
import { createFakeFileTransfer } from '@/platform/fakes';
import { requestTable } from './requestTable';
import { createHarness, until } from './testHarness';

/**
 * `body` is null for GET, DELETE and empty bodies, the parsed value for JSON, and the raw text for
 * anything else, such as multipart.
 */
type Seen = { method: string; url: URL; body: unknown };
let seen: Seen[] = [];
/**
 * The default answer has `data` but no `meta`, so a success yields no "_PAGINATION_SUCCESS" unless
 * a test sets an answer with one.
 */
let answer: { status: number; body: unknown } = { status: 200, body: { data: { id: 1 } } };

const server = setupServer(
  http.all('*', async ({ request }) => {
    // GET and DELETE carry their parameters in the query string, so their body is not read.
    const text = request.method === 'GET' || request.method === 'DELETE' ? '' : await request.text();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      /* multipart stays text */
    }
    // Noted before the answer goes out: a test that waits on `seen` may continue while the outcome
    // actions are still to come.
    seen.push({ method: request.method, url: new URL(request.url), body });
    return HttpResponse.json(answer.body as never, { status: answer.status });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Both variables are shared by the whole file and tests overwrite `answer` freely; without this
// reset a 422 or 500 would carry over into the next test.
beforeEach(() => {
  seen = [];
  answer = { status: 200, body: { data: { id: 1 } } };
});

// Written out from the API's documented table, in registration order: type, method, address.
const expected = `
FETCH_AGENDA_CATEGORIES GET agenda-categories
FETCH_AGENDA GET agendas/7
SEARCH_APP GET subdomain/demo
FETCH_APP GET event-groups/7
FETCH_ATTENDEE GET attendees/7
FETCH_ATTENDEES GET attendees
FETCH_BONUS_LIST GET bonus-lists/7
FETCH_BONUSES GET bonuses
FETCH_COUNTRIES GET countries
FETCH_EVENT GET events/7
FETCH_EVENTS GET events
FETCH_EXHIBITOR_LIST GET exhibitor-lists/7
FETCH_EXHIBITOR GET exhibitors/7
FETCH_EXHIBITORS GET exhibitors
FETCH_MAP GET maps/7
FETCH_MAP_POIS GET poi
FETCH_MENU_ITEMS GET menu
FETCH_SHORT_LINKS GET short-links
FETCH_PRACTICAL_INFO GET practical-info/7
FETCH_SESSION GET agenda-sessions/7
FETCH_SESSIONS GET agenda-sessions
FETCH_SMARTQA_COMMENTS GET comments
FETCH_SMARTQA_POST GET smart-qa-questions/7
FETCH_SMARTQA_POSTS GET smart-qa-questions
FETCH_SMARTQA GET smart-qa/7
FETCH_SOCIAL_MEDIA GET social-media/7
FETCH_SPEAKER_LIST GET speaker-lists/7
FETCH_SPEAKER GET speakers/7
FETCH_SPEAKERS GET speakers
FETCH_SPONSOR_LIST GET sponsor-lists/7
FETCH_SPONSOR GET sponsors/7
FETCH_SPONSORS GET sponsors
FETCH_SURVEY_PAGES GET survey-questions
FETCH_SURVEY GET surveys/7
FETCH_TIMELINE GET timelines/7
FETCH_TIMELINE_ITEMS GET timeline-items
FETCH_TWEETS GET twitter/search/tweets
FETCH_VOTE_ROUNDS GET vote-rounds
FETCH_VOTE GET votes/7
FETCH_WHOS_HERE_CONVERSATION GET whos-here-conversations/7
FETCH_WHOS_HERE_CONVERSATIONS GET whos-here-conversations
FETCH_WHOS_HERE_MEETING GET whos-here-meetings/7
FETCH_WHOS_HERE_MEETINGS GET whos-here-meetings
FETCH_WHOS_HERE_MESSAGES GET whos-here-conversation-messages
FETCH_WHOS_HERE GET whos-here/7
FETCH_WHOS_HERE_MESSAGES_UNREAD GET whos-here-conversation-messages/unread
FETCH_YOUTUBE_VIDEOS GET youtube/playlistitems
FETCH_FAVORITES GET favorites/speaker
FETCH_DISCLAIMER GET disclaimer
FETCH_OFFLINE GET offline
POST_SMARTQA_COMMENT POST comments
POST_SMARTQA_POST POST smart-qa-questions
POST_SMARTQA_POST_REACTION POST reactions
POST_SMARTQA_COMMENT_REACTION POST reactions
POST_SMARTQA_POST_REPORT POST smart-qa-questions/7/report
POST_SMARTQA_POST_HIDE_TO_ANIMATORS POST v3.1:smartqaquestions/hidetoanimators
POST_SMARTQA_COMMENT_REPORT POST comments/7/report
POST_FILE POST uploads
POST_CAMERA_FILE TRANSFER uploads
POST_SURVEY_ANSWERS POST survey-question-answers
POST_VOTE_ANSWERS POST vote-round-question-answers
POST_WHOS_HERE_MESSAGE POST whos-here-conversation-messages
POST_WHOS_HERE_CONVERSATION POST whos-here-conversations
POST_WHOS_HERE_MEETING POST whos-here-meetings
POST_WHOS_HERE_MESSAGES_READ POST whos-here-conversation-messages/read
POST_FAVORITE POST favorites
FETCH_USER GET me
POST_USER POST attendees
PUT_USER PUT me
POST_USER_EMAIL POST check-user-email
POST_USER_PWD POST oauth/token
POST_FORGOT_PWD POST v3.1:password/email
POST_RESET_PWD POST v3.1:password/reset
POST_USER_AVATAR_FILE POST uploads
POST_USER_INCOGNITO POST me/toggle-incognito
DELETE_SMARTQA_POST_REACTION DELETE reactions
DELETE_SMARTQA_COMMENT_REACTION DELETE reactions
DELETE_WHOS_HERE_MEETING DELETE whos-here-meetings/7
DELETE_FAVORITE DELETE favorites
POST_WHOS_HERE_MEETING_STATUS POST whos-here-meetings/7/set-status
POST_WHOS_HERE_CONVERSATION_LEAVE POST whos-here-conversations/7/leave
POST_PUSH_NOTIF_SUBSCRIPTION POST pushnotifications/subscribe
`
  .trim()
  .split('\n')
  .map((line) => {
    // The "v3.1:" mark picks the base and is then stripped: "v3.1:password/email" becomes
    // `apiBaseV31` + "password/email", while "agendas/7" goes on `apiBaseV32`.
    const [type, method, where] = line.split(' ');
    const v31 = where.startsWith('v3.1:');
    return { type, method, url: (v31 ? apiBaseV31 : apiBaseV32) + where.replace('v3.1:', '') };
  });

/**
 * One payload that fills every path key in the table. It must hold neither `id`, which would turn
 * the rows with `putWithId` into PUTs, nor `q`, which would add "/search" to the searchable lists.
 */
const ids = {
  agenda_id: 7,
  subdomain: 'demo',
  app_id: 7,
  attendee_id: 7,
  list_id: 7,
  event_id: 7,
  exhibitor_id: 7,
  map_id: 7,
  practical_info_id: 7,
  session_id: 7,
  post_id: 7,
  smart_qa_id: 7,
  social_media_id: 7,
  speaker_id: 7,
  sponsor_id: 7,
  survey_id: 7,
  timeline_id: 7,
  vote_id: 7,
  conversation_id: 7,
  meeting_id: 7,
  whos_here_id: 7,
  type: 'speaker',
  comment_id: 7,
  commentable_id: 7,
  group_id: 7,
};

// The fetches are the 50 rows before the first write plus FETCH_USER, which is registered among
// the writes but built as a fetch.
test('the table holds the 82 types, in registration order, 51 fetches and 31 writes', () => {
  expect(requestTable.map((r) => r.type)).toEqual(expected.map((e) => e.type));
  expect(requestTable.filter((r) => r.kind === 'fetch')).toHaveLength(51);
  expect(requestTable.filter((r) => r.kind === 'write')).toHaveLength(31);
});

// The one TRANSFER row never reaches the mock server, so it has its own test below.
describe.each(expected.filter((e) => e.method !== 'TRANSFER'))('$type', ({ type, method, url }) => {
  test('sends method, address and parameters; success outcomes in order', async () => {
    const h = createHarness();
    // `meta` is there to bring out the pagination action for each type, writes included.
    answer = {
      status: 200,
      body: { data: [{ id: 3 }], meta: { current_page: 1, last_page: 2, per_page: 50, count: 60 } },
    };
    const payload = { ...ids, extra: 'x', ...h.callbacks() };
    h.store.dispatch({ type, payload });
    // `always` is the last callback on success and on failure, so once it is logged the rest of
    // the sequence is in place.
    await until(() => h.names().includes('always'));
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req.method).toBe(method);
    expect(req.url.origin + req.url.pathname).toBe(url);
    // The parameters are looked for where the method puts them: the query for GET and DELETE,
    // otherwise the JSON body. A body still held as text is multipart, where finding the part's
    // name stands for its value.
    const sent: Record<string, unknown> =
      method === 'GET' || method === 'DELETE'
        ? Object.fromEntries(req.url.searchParams)
        : typeof req.body === 'string'
          ? { extra: req.body.includes('name="extra"') ? 'x' : undefined }
          : (req.body as Record<string, unknown>);
    expect(String(sent.extra)).toBe('x');
    // The callbacks travel in the same payload as the parameters and must be left out of what is
    // sent.
    expect(sent).not.toHaveProperty('done');
    expect(sent).not.toHaveProperty('always');
    expect(h.names()).toEqual([type, `${type}_SUCCESS`, `${type}_PAGINATION_SUCCESS`, 'done', 'always']);
    // Entry 0 is the dispatched action itself, so the success action is entry 1.
    const success = h.log[1] as { payload: { data: unknown; params: Record<string, unknown> } };
    expect(success.payload.data).toEqual([{ id: 3 }]);
    expect(success.payload.params.extra).toBe('x');
    h.task.cancel();
  });

  test('failure outcomes in order: _FAILED, fail, always with null', async () => {
    const h = createHarness();
    // A 422 avoids the 401 branch of `performRequest`, which can put a USER_LOGOUT ahead of
    // "_FAILED".
    answer = { status: 422, body: { message: 'Nope', errors: { name: ['required'] } } };
    h.store.dispatch({ type, payload: { ...ids, ...h.callbacks() } });
    await until(() => h.names().includes('always'));
    expect(h.names()).toEqual([type, `${type}_FAILED`, 'fail', 'always']);
    const apiError = { message: 'Nope', status: 422, errors: { name: ['required'] } };
    expect(h.log[1]).toEqual({ type: `${type}_FAILED`, payload: { data: apiError } });
    expect(h.log[2]).toEqual({ callback: 'fail', arg: apiError });
    expect((h.log[3] as { arg: { data: unknown } }).arg.data).toBeNull();
    h.task.cancel();
  });
});

test('POST_CAMERA_FILE goes through the file-transfer port, never the HTTP client', async () => {
  const fake = createFakeFileTransfer({ ok: true, response: '{"data":{"url":"https://cdn/p.jpg"}}' });
  fileTransfer.use(fake);
  try {
    const h = createHarness();
    const cb = h.callbacks();
    h.store.dispatch({
      type: 'POST_CAMERA_FILE',
      payload: {
        fileUri: 'file:///a/b.jpg',
        fileName: 'b.jpg',
        accessToken: 'tok',
        session_id: 'S',
        app_id: 1,
        event_id: 2,
        params: { type: 'smartqaquestion', ...cb },
      },
    });
    await until(() => h.names().includes('always'));
    expect(seen).toHaveLength(0);
    expect(fake.calls[0].args[0]).toBe(`${apiBaseV32}uploads`);
    expect(h.names()).toEqual(['POST_CAMERA_FILE', 'POST_CAMERA_FILE_SUCCESS', 'done', 'always']);
    h.task.cancel();
  } finally {
    // The port is shared by the module, so the fake is removed even when an expectation fails.
    fileTransfer.use(null);
  }
});

describe('addresses built from payload values', () => {
  // `idSegment` takes only digits or a non-negative safe integer. The last case has a non-empty
  // `id`, so it picks the PUT branch first and is refused there.
  test.each([
    ['a non-numeric id', 'FETCH_SESSION', { session_id: '5/../../me' }],
    ['an id with a query', 'FETCH_APP', { app_id: '1?admin=1' }],
    ['a missing id', 'FETCH_AGENDA', {}],
    ['a negative id', 'DELETE_WHOS_HERE_MEETING', { meeting_id: -3 }],
    ['a non-numeric PUT id', 'POST_WHOS_HERE_MEETING', { id: 'x' }],
  ])('%s is refused without a request, as a failure', async (_label, type, payload) => {
    const h = createHarness();
    h.store.dispatch({ type, payload: { ...payload, ...h.callbacks() } });
    await until(() => h.names().includes('always'));
    expect(seen).toHaveLength(0);
    // The failure is named after the dispatched type even in the PUT case, because the refusal
    // comes before an outcome type has been built.
    expect(h.names()).toEqual([type, `${type}_FAILED`, 'fail', 'always']);
    h.task.cancel();
  });

  test('free-text segments are encoded as one segment', async () => {
    const h = createHarness();
    h.store.dispatch({ type: 'SEARCH_APP', payload: { subdomain: 'a/b?c' } });
    h.store.dispatch({ type: 'FETCH_FAVORITES', payload: { type: '../me' } });
    await until(() => seen.length === 2);
    // The two requests run side by side and may arrive in either order, hence the sorting.
    // Encoding turns the slash into %2F but leaves the dots, so "../me" stays one segment.
    expect(seen.map((s) => s.url.pathname).sort()).toEqual(
      [
        new URL(`${apiBaseV32}favorites/..%2Fme`).pathname,
        new URL(`${apiBaseV32}subdomain/a%2Fb%3Fc`).pathname,
      ].sort(),
    );
    h.task.cancel();
  });

  test.each([
    ['POST_WHOS_HERE_MEETING', 'whos-here-meetings', 'PUT_WHOS_HERE_MEETING'],
    ['POST_WHOS_HERE_CONVERSATION', 'whos-here-conversations', 'PUT_WHOS_HERE_CONVERSATION'],
  ])('%s with an id becomes a PUT named after its PUT type', async (type, path, putType) => {
    const h = createHarness();
    h.store.dispatch({ type, payload: { id: 5, title: 'T', ...h.callbacks() } });
    await until(() => h.names().includes('always'));
    expect(seen[0].method).toBe('PUT');
    expect(seen[0].url.href).toBe(`${apiBaseV32}${path}/5`);
    expect(seen[0].body).toMatchObject({ id: 5, title: 'T' });
    expect(h.names()).toEqual([type, `${putType}_SUCCESS`, 'done', 'always']);
    answer = { status: 500, body: {} };
    // This dispatch has no callbacks, so the wait is on the failure action itself.
    h.store.dispatch({ type, payload: { id: 5 } });
    await until(() => h.names().includes(`${putType}_FAILED`));
    h.task.cancel();
  });

  test.each([
    'FETCH_EVENTS',
    'FETCH_EXHIBITORS',
    'FETCH_SPEAKERS',
    'FETCH_SPONSORS',
    'FETCH_BONUSES',
    'FETCH_ATTENDEES',
  ])('%s with q goes to "/search" but pages under the plain address', async (type) => {
    const row = requestTable.find((r) => r.type === type)!;
    // The types listed above are all page lists; the empty string only satisfies the union type.
    const parent = row.paging.kind === 'none' ? '' : row.paging.parent;
    const path = row.path;
    // The stored entry is keyed by parent and plain address. From page 1 of 3 the next is min(1 +
    // 1, 3) = 2, and the stored `per_page` of 20 wins over the default 50. A lookup under the
    // "/search" address would find nothing and ask for page 1.
    const h = createHarness({
      pagination: { [`7-${apiBaseV32}${path}`]: { current_page: 1, last_page: 3, per_page: 20 } },
    });
    h.store.dispatch({ type, payload: { [parent]: 7, q: 'ann' } });
    await until(() => seen.length === 1);
    expect(seen[0].url.pathname).toBe(new URL(`${apiBaseV32}${path}/search`).pathname);
    expect(Object.fromEntries(seen[0].url.searchParams)).toMatchObject({
      q: 'ann',
      page: '2',
      per_page: '20',
    });
    h.task.cancel();
  });
});

test('an answer without "data" hands the whole body on; no meta, no pagination outcome', async () => {
  answer = { status: 200, body: { access_token: 'abc', token_type: 'Bearer' } };
  const h = createHarness();
  h.store.dispatch({ type: 'POST_USER_PWD', payload: { username: 'u', ...h.callbacks() } });
  await until(() => h.names().includes('always'));
  expect(h.names()).toEqual(['POST_USER_PWD', 'POST_USER_PWD_SUCCESS', 'done', 'always']);
  // Entry 2 is the `done` callback, after the action and its "_SUCCESS".
  expect((h.log[2] as { arg: { data: unknown } }).arg.data).toEqual({
    access_token: 'abc',
    token_type: 'Bearer',
  });
  h.task.cancel();
});
