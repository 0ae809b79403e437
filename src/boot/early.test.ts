import { afterEach, describe, expect, test, vi } from 'vitest';
import { hintLandingChunks, startEarlyRequests, startLanguageGuess } from './early.js';
import { apiRequest, setStateReader } from '@/core/http/apiRequest';
import { bootStartedAt, takeEarly, takeEarlyAnswer } from '@/core/http/earlyAnswers';
import { APP_LANGUAGES, startLanguage } from '@/core/i18n';

type Sent = { url: string; headers: Record<string, string> };

function fakeWindow(address: string, stored: Record<string, string> = {}, languages: string[] = ['en-US']) {
  const url = new URL(address);
  const storage = new Map(Object.entries(stored));
  // The API reads, and apart the language files.
  const sent: Sent[] = [];
  const files: string[] = [];
  const win = {
    location: {
      href: url.href,
      hash: url.hash,
      search: url.search,
      hostname: url.hostname,
      origin: url.origin,
    },
    navigator: { languages },
    localStorage: {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
    },
    fetch: vi.fn((u: string, init?: { headers: Record<string, string> }) => {
      if (u.includes('/lang/')) {
        files.push(u);
        return Promise.resolve(new Response('{"btn_save":"Enregistrer"}', { status: 200 }));
      }
      sent.push({ url: u, headers: init?.headers ?? {} });
      return Promise.resolve(new Response(JSON.stringify({ data: { id: 2 } }), { status: 200 }));
    }),
  } as unknown as Window & { __earlyAnswers: Record<string, unknown> };
  return { win, sent, files, storage };
}

const settings = { apiHost: 'https://api.test', liveLabel: 'live' };

describe('the boot script sends what the first screen always asks for', () => {
  test.each([
    ['an event, signed out', 'https://app.test/#/apps/1/events/2', {}, ['/v3.2/events/2?event_id=2']],
    [
      'an event, signed in',
      'https://app.test/#/apps/1/events/2/home',
      { access_token: 'TOK' },
      ['/v3.2/events/2?event_id=2', '/v3.2/menu?event_id=2', '/v3.2/me?app_id=1&event_id=2'],
    ],
    ['an event group', 'https://app.test/#/apps/7', {}, ['/v3.2/event-groups/7?app_id=7']],
    [
      'a deeper screen of an event',
      'https://app.test/#/apps/1/events/2/agendas/3',
      {},
      ['/v3.2/events/2?event_id=2'],
    ],
    ['no app route', 'https://app.test/#/nowhere', {}, []],
    ['an id that is not digits', 'https://app.test/#/apps/1/events/x', {}, []],
    // The start-up may still drop the token (live mode) or replace it (a sign-in link): never sent early.
    [
      'live mode',
      'https://live.app.test/#/apps/1/events/2',
      { access_token: 'TOK' },
      ['/v3.2/events/2?event_id=2'],
    ],
    [
      'a sign-in link',
      'https://app.test/?attendeeToken=abc#/apps/1/events/2',
      { access_token: 'TOK' },
      ['/v3.2/events/2?event_id=2'],
    ],
  ])('%s', (_name, address, stored, expected) => {
    const { win, sent } = fakeWindow(address, stored);
    startEarlyRequests(win, settings);
    expect(sent.map((s) => s.url.replace('https://api.test', ''))).toEqual(expected);
    const withToken = sent.filter((s) => s.headers.Authorization);
    expect(withToken.length).toBe(expected.length > 1 ? expected.length : 0);
  });

  test('the session id is the stored one, or a new one that is stored for the start-up', () => {
    const made = fakeWindow('https://app.test/#/apps/1/events/2');
    startEarlyRequests(made.win, settings);
    expect(made.storage.get('session_id')).toMatch(/^[0-9A-Z]+$/);
    expect(made.sent[0].headers['X-Session-Id']).toBe(made.storage.get('session_id'));

    const kept = fakeWindow('https://app.test/#/apps/1/events/2', {
      session_id: 'SID',
      locale_event_2: 'de',
    });
    startEarlyRequests(kept.win, settings);
    expect(kept.sent[0].headers).toMatchObject({
      'X-Session-Id': 'SID',
      'X-locale': 'de',
      'X-Event-Id': '2',
    });
  });
});

describe('the app takes an early answer once, only for the same request', () => {
  afterEach(() => {
    delete (window as { __earlyAnswers?: unknown }).__earlyAnswers;
    vi.unstubAllGlobals();
  });

  function boot(stored: Record<string, string>) {
    const { win, sent } = fakeWindow(`${window.location.origin}/#/apps/1/events/2`, stored);
    Object.assign(window, {
      __earlyAnswers: startEarlyRequests(win, { apiHost: '', liveLabel: 'live' }).valueOf(),
    });
    const own = vi.fn(() => Promise.resolve(new Response(JSON.stringify({ data: { id: 2, own: true } }))));
    vi.stubGlobal('fetch', own);
    return { sent, own };
  }

  test("the frame's first reads are answered from the boot script: nothing is sent twice", async () => {
    const { sent, own } = boot({ access_token: 'TOK', session_id: 'SID' });
    setStateReader(() => ({ accessToken: 'TOK', sessionId: 'SID', socketId: '12.34' }));
    const base = `${window.location.origin}/v3.2/`;
    const event = await apiRequest('get', `${base}events/2`, { event_id: '2' });
    const user = await apiRequest('get', `${base}me`, { app_id: '1', event_id: '2' });
    const menu = await apiRequest('get', `${base}menu`, { event_id: 2 });
    expect(sent).toHaveLength(3);
    expect(own).not.toHaveBeenCalled();
    for (const r of [event, user, menu])
      expect(r).toEqual({ response: { status: 200, data: { data: { id: 2 } } } });
    // Taken once: the next read of the event is the app's own.
    await apiRequest('get', `${base}events/2`, { event_id: '2' });
    expect(own).toHaveBeenCalledTimes(1);
  });

  test("another token, session or locale sends the app's own request", async () => {
    const { own } = boot({ access_token: 'TOK', session_id: 'SID' });
    setStateReader(() => ({ accessToken: 'OTHER', sessionId: 'SID', socketId: null }));
    const answer = await apiRequest('get', `${window.location.origin}/v3.2/events/2`, { event_id: '2' });
    expect(own).toHaveBeenCalledTimes(1);
    expect(answer).toEqual({ response: { status: 200, data: { data: { id: 2, own: true } } } });
  });

  test('a failed or stale early request is sent again', async () => {
    const failed = { headers: {}, answer: Promise.reject(new Error('offline')), at: Date.now() };
    failed.answer.catch(() => undefined);
    const stale = { headers: {}, answer: Promise.resolve({ status: 200, text: '{}' }), at: 0 };
    const win = { __earlyAnswers: { 'GET /a': failed, 'GET /b': stale } };
    expect(takeEarlyAnswer('/b', {}, win)).toBeNull();
    expect(win.__earlyAnswers['GET /b' as 'GET /a']).toBeUndefined();
    Object.assign(window, win);
    const own = vi.fn(() => Promise.resolve(new Response('{"ok":1}')));
    vi.stubGlobal('fetch', own);
    setStateReader(() => ({ accessToken: null, sessionId: null, socketId: null }));
    expect(await apiRequest('get', '/a')).toEqual({ response: { status: 200, data: { ok: 1 } } });
    expect(own).toHaveBeenCalledTimes(1);
  });
});

describe('the boot script fetches the language file the app will start with', () => {
  // [label, stored, browser languages, expected file]: the app starts in `startLanguage`'s choice and
  // fetches its file, or the fallback's for a language without one.
  test.each<[string, Record<string, string>, string[], string]>([
    ['the language picked for the event', { locale_event_2: 'ar', locale: 'fr' }, ['de'], 'ar'],
    ['a pick that is not one of ours: the stored one', { locale_event_2: 'xx', locale: 'fr' }, ['de'], 'fr'],
    ['a pick for another event: the stored one', { locale_event_9: 'ar', locale: 'fr' }, ['de'], 'fr'],
    ['the stored one', { locale: 'ru' }, ['de'], 'ru'],
    ['a stored one without a file: the fallback', { locale: 'pl' }, ['de'], 'en'],
    ['the first browser language the app has', {}, ['pl-PL', 'PT-br', 'de'], 'pt'],
    ['no browser language the app has: the fallback', {}, ['pl-PL'], 'en'],
    ['no browser languages at all', {}, [], 'en'],
  ])('%s', (_label, stored, browser, expected) => {
    const { win, files } = fakeWindow('https://app.test/app/#/apps/1/events/2', stored, browser);
    startEarlyRequests(win, settings);
    expect(files).toEqual([`https://app.test/app/lang/${expected}.json?v=${bootStartedAt(win)}`]);
    const read = (key: string) => stored[key] ?? null;
    expect(startLanguageGuess(read, { languages: browser }, '2')).toBe(expected);
    const appStart = startLanguage(stored.locale ?? null, browser, stored.locale_event_2 ?? null) ?? 'en';
    expect((APP_LANGUAGES as readonly string[]).includes(appStart) ? appStart : 'en').toBe(expected);
  });

  test('any address, even one with nothing to read, gets its texts early', () => {
    const { win, files } = fakeWindow('https://app.test/#/nowhere', { locale: 'ja' });
    startEarlyRequests(win, settings);
    expect(files).toEqual([`https://app.test/lang/ja.json?v=${bootStartedAt(win)}`]);
  });

  test('the answer is held already read once it has arrived', async () => {
    const { win } = fakeWindow('https://app.test/#/apps/1', { locale: 'fr' });
    startEarlyRequests(win, settings);
    const url = `https://app.test/lang/fr.json?v=${bootStartedAt(win)}`;
    const entry = (win.__earlyAnswers as Record<string, { answer: Promise<unknown> }>)[`GET ${url}`];
    await entry.answer;
    expect(takeEarly(url, {}, win)).toMatchObject({
      settled: { status: 200, text: '{"btn_save":"Enregistrer"}' },
    });
    expect(takeEarly(url, {}, win)).toBeNull();
  });
});

test("only the address's own landing screen is hinted", () => {
  document.head.innerHTML = '';
  const win = { location: { hash: '#/apps/1/events/2/home' }, document } as unknown as Window;
  hintLandingChunks(win, [
    { route: '^#/apps/\\d+/events/\\d+(/home)?/?(\\?|$)', files: ['assets/Home.js', 'assets/kit.js'] },
    { route: '^#/apps/\\d+/?(\\?|$)', files: ['assets/Events.js'] },
  ]);
  expect(
    [...document.head.querySelectorAll('link[rel=modulepreload]')].map((l) => l.getAttribute('href')),
  ).toEqual(['./assets/Home.js', './assets/kit.js']);
});
