/*
 * Checks the HTTP client at two levels: the helpers are called directly with inputs and expected
 * results, and apiRequest runs against an msw server that records what arrives. The recorded
 * request sits in one shared variable that a later request overwrites, so a test reads it right
 * after the await. The token and session id come from an injected reader, so the store is not
 * needed.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import {
  apiRequest,
  buildHeaders,
  normalizeApiError,
  serializeQuery,
  setStateReader,
  toFormData,
} from './apiRequest';
import { apiBaseV32 } from '@/core/endpoints';

describe('request headers', () => {
  // Signed-out state that the rows spread and override. The session id is set here, so
  // X-Session-Id belongs in every expected result.
  const base = { accessToken: null, sessionId: 'SID', socketId: null };
  // Columns: label, payload, state, localStorage entries, expected headers.
  test.each([
    ['signed out, no event', {}, base, {}, { 'X-Session-Id': 'SID', 'X-locale': 'en' }],
    [
      'token, event group and event, event locale stored',
      { app_id: 3, event_id: 12 },
      { ...base, accessToken: 'T' },
      { locale_event_12: 'de', locale: 'fr' },
      {
        Authorization: 'Bearer T',
        'X-Event-Group-Id': '3',
        'X-Event-Id': '12',
        'X-Session-Id': 'SID',
        'X-locale': 'de',
      },
    ],
    [
      'event without its own locale: stored locale',
      { event_id: 12 },
      base,
      { locale: 'fr' },
      { 'X-Event-Id': '12', 'X-Session-Id': 'SID', 'X-locale': 'fr' },
    ],
    [
      'event, nothing stored: en',
      { event_id: 12 },
      base,
      {},
      { 'X-Event-Id': '12', 'X-Session-Id': 'SID', 'X-locale': 'en' },
    ],
    [
      'no event: en even with a stored locale',
      { app_id: 3 },
      base,
      { locale: 'fr' },
      { 'X-Event-Group-Id': '3', 'X-Session-Id': 'SID', 'X-locale': 'en' },
    ],
    [
      'app_id "0" and event_id 0 send no ids',
      { app_id: '0', event_id: 0 },
      base,
      {},
      { 'X-Session-Id': 'SID', 'X-locale': 'en' },
    ],
    [
      'app_id 0 and empty event_id',
      { app_id: 0, event_id: '' },
      base,
      {},
      { 'X-Session-Id': 'SID', 'X-locale': 'en' },
    ],
    [
      'socket id',
      {},
      { ...base, socketId: '123.456' },
      {},
      { 'X-Session-Id': 'SID', 'X-locale': 'en', 'X-Socket-Id': '123.456' },
    ],
  ])('%s', (_label, payload, state, stored, headers) => {
    // Storage is filled before the call because buildHeaders reads the locale from it. With event
    // 12 it looks for locale_event_12, then locale, then takes "en"; without an event the stored
    // values are not consulted. The row with nothing stored needs an empty storage at its start,
    // as earlier rows write "locale".
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    expect(buildHeaders(payload, state)).toEqual(headers);
  });
});

describe('query parameters', () => {
  test('nulls and callbacks are left out, lists and records use brackets, text is encoded', () => {
    // The null max_id drops out. Each item of ids recurses under the key "ids[]" and f under
    // "f[a]", and the brackets are percent-encoded together with the key. The "&" in q becomes
    // %26, so it cannot start another parameter.
    expect(
      serializeQuery({ max_id: null, per_page: 50, ids: [1, 2], f: { a: 'x y' }, q: 'a&b', reset: true }),
    ).toBe('per_page=50&ids%5B%5D=1&ids%5B%5D=2&f%5Ba%5D=x%20y&q=a%26b&reset=true');
  });
});

describe('apiRequest on the wire', () => {
  let last: { method: string; url: URL; headers: Headers; body: string } | null = null;
  const server = setupServer(
    http.all(`${apiBaseV32}*`, async ({ request }) => {
      // The body is read as text, so the same record serves JSON and multipart requests.
      last = {
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        body: await request.text(),
      };
      // The address picks the outcome: "fail" gives a 400, "drop" makes fetch reject, anything
      // else succeeds.
      if (request.url.includes('fail')) return HttpResponse.json({ error: 'bad' }, { status: 400 });
      if (request.url.includes('drop')) return HttpResponse.error();
      return HttpResponse.json({ data: { ok: true } });
    }),
  );
  // A request outside the API base is an error instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  // The reader is module state in apiRequest. The null socketId is what lets the GET test expect
  // no X-Socket-Id.
  beforeEach(() => setStateReader(() => ({ accessToken: 'TOK', sessionId: 'SID', socketId: null })));

  test('GET carries the payload as query, without callbacks; headers without value are not sent', async () => {
    const payload = {
      event_id: 4,
      max_id: null,
      done: () => undefined,
      fail: () => undefined,
      always: () => undefined,
    };
    const result = await apiRequest('get', `${apiBaseV32}comments`, payload);
    // The outer data is the parsed body, the inner one the server's own key: apiRequest does not
    // unwrap it.
    expect(result).toEqual({ response: { status: 200, data: { data: { ok: true } } } });
    // Two steps empty the query: stripCallbacks removes the three functions, then serializeQuery
    // skips the null max_id.
    expect([...last!.url.searchParams.keys()]).toEqual(['event_id']);
    expect(last!.headers.get('authorization')).toBe('Bearer TOK');
    expect(last!.headers.has('x-socket-id')).toBe(false);
    expect(last!.headers.has('x-event-group-id')).toBe(false);
    // stripCallbacks works on a copy, so the caller can still run its callbacks afterwards.
    expect(payload).toHaveProperty('done');
  });

  test('POST carries a JSON body; multipart carries form fields and the file', async () => {
    await apiRequest('post', `${apiBaseV32}comments`, { message: 'hi', max_id: null });
    // Unlike in a query, a null stays in a JSON body, so the server can tell it from an absent
    // field.
    expect(JSON.parse(last!.body)).toEqual({ message: 'hi', max_id: null });
    await apiRequest(
      'post',
      `${apiBaseV32}uploads`,
      { type: 'attendee', file: new File(['x'], 'a.png', { type: 'image/png' }) },
      true,
    );
    // apiRequest sets no Content-Type for a form; fetch writes it, with the boundary that
    // separates the parts.
    expect(last!.headers.get('content-type')).toMatch(/^multipart\/form-data/);
    expect(last!.body).toContain('name="type"');
    expect(last!.body).toContain('name="file"');
    const form = toFormData({ type: 'attendee', gone: null, file: new File(['x'], 'a.png') });
    expect([...form.keys()]).toEqual(['type', 'file']);
    expect((form.get('file') as File).name).toBe('a.png');
  });

  test('an error status and a dropped connection resolve to errors, never throw', async () => {
    // The body has no "message", so its "error" text is used.
    expect(await apiRequest('get', `${apiBaseV32}fail`)).toEqual({
      error: { message: 'bad', status: 400, errors: null },
    });
    // A dropped connection is turned into status 0 with an empty message; the text of fetch's own
    // failure is not passed on.
    const dropped = await apiRequest('get', `${apiBaseV32}drop`);
    expect(dropped).toEqual({ error: { message: '', status: 0, errors: null } });
  });
});

describe('normalizeApiError', () => {
  // The shape of the failure picks the branch: response first, then an http_status above 0, then
  // request, else the message or exception. So http_status 0 falls through to "timeout" with
  // status null, while a request without a reply keeps status 0. An empty body gives message null;
  // a body without usable text gives an empty message.
  test.each([
    [
      'message and field errors',
      { response: { status: 422, data: { message: 'Invalid', errors: { email: ['taken'] } } } },
      { message: 'Invalid', status: 422, errors: { email: ['taken'] } },
    ],
    [
      'only an "error" text',
      { response: { status: 401, data: { error: 'invalid_grant' } } },
      { message: 'invalid_grant', status: 401, errors: null },
    ],
    [
      'a non-text "error"',
      { response: { status: 500, data: { error: { code: 1 } } } },
      { message: '', status: 500, errors: null },
    ],
    [
      'an answer without body',
      { response: { status: 502, data: '' } },
      { message: null, status: 502, errors: null },
    ],
    [
      'no answer at all',
      { request: { responseText: '', status: 0 } },
      { message: '', status: 0, errors: null },
    ],
    [
      'a failure before sending',
      new Error('Network down'),
      { message: 'Network down', status: null, errors: null },
    ],
    [
      'a file transfer refused by the server',
      { code: 3, http_status: 413, body: '{"message":"Too large"}' },
      { message: 'Too large', status: 413, errors: null },
    ],
    [
      'a file transfer that never connected',
      { code: 3, http_status: 0, exception: 'timeout' },
      { message: 'timeout', status: null, errors: null },
    ],
  ])('%s', (_label, failure, error) => {
    expect(normalizeApiError(failure)).toEqual({ error });
  });
});
