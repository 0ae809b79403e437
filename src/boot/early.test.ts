/*
 * Runs the boot script against a fake window and checks what it sends, stores and paints before
 * the app loads. One fake fetch records API reads and language files apart. The answers wait in
 * `__earlyAnswers`, where `apiRequest` and `takeEarly` pick them up under a key such as `GET /a`.
 * Several tests also run the app's own function on the same input, because a language, colour or
 * address chosen early has to agree with what the app works out later. Tests that use the real
 * window or document reset it, since the whole file shares them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  bootColour,
  bootPicture,
  hintLandingChunks,
  startEarlyRequests,
  startLanguageGuess,
  textOnHex,
} from './early.js';
import { textOn } from '@/core/colour';
import { isCssColour } from '@/core/guards';
import { safeUrl } from '@/core/safeUrl';
import { takeQueuedMenuTap } from '@/shell/bootPaint';
import { apiRequest, setStateReader } from '@/core/http/apiRequest';
import { bootStartedAt, takeEarly, takeEarlyAnswer } from '@/core/http/earlyAnswers';
import { APP_LANGUAGES, startLanguage } from '@/core/i18n';

type Sent = { url: string; headers: Record<string, string> };

/**
 * Builds a window from an address, stored values and browser languages. `sent` and `files` fill up
 * as the script calls fetch, and `storage` is the live map behind `localStorage`, so a test can
 * read back what the script wrote.
 */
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
      // Language files are sorted out first. Without this branch each expected list of API reads
      // would also need the language file, which is fetched even for an address with nothing to
      // read.
      if (u.includes('/lang/')) {
        files.push(u);
        // Each call makes a new Response, because a body can be read once.
        return Promise.resolve(new Response('{"btn_save":"Enregistrer"}', { status: 200 }));
      }
      // A call without options is recorded with empty headers, so the later look at
      // `Authorization` finds undefined instead of throwing.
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
    // The comparison covers order as well as content: for a signed-in event the event goes first,
    // then the menu, then the user.
    expect(sent.map((s) => s.url.replace('https://api.test', ''))).toEqual(expected);
    const withToken = sent.filter((s) => s.headers.Authorization);
    // The signed-in event is the one row with several reads, and all three must carry the token.
    // In the other rows the count must be 0, including live mode and the sign-in link, where a
    // token is stored. A signed-out row with two reads would not fit this formula.
    expect(withToken.length).toBe(expected.length > 1 ? expected.length : 0);
  });

  test('the session id is the stored one, or a new one that is stored for the start-up', () => {
    // Storage starts empty here, so a `session_id` found afterwards was written by the script.
    const made = fakeWindow('https://app.test/#/apps/1/events/2');
    startEarlyRequests(made.win, settings);
    expect(made.storage.get('session_id')).toMatch(/^[0-9A-Z]+$/);
    // The id sent and the id stored must be the same one, or the app would start with a session
    // other than that of its early reads.
    expect(made.sent[0].headers['X-Session-Id']).toBe(made.storage.get('session_id'));

    const kept = fakeWindow('https://app.test/#/apps/1/events/2', {
      session_id: 'SID',
      locale_event_2: 'de',
    });
    startEarlyRequests(kept.win, settings);
    // The event's own language pick, `locale_event_2`, becomes the locale header. Other headers
    // may be present, as this is a partial match.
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

  // Starts the early requests on a fake window, then puts the resulting store on the real one,
  // where `apiRequest` looks. The empty `apiHost` and the page's own origin make both sides name
  // the same URLs.
  function boot(stored: Record<string, string>) {
    const { win, sent } = fakeWindow(`${window.location.origin}/#/apps/1/events/2`, stored);
    Object.assign(window, {
      __earlyAnswers: startEarlyRequests(win, { apiHost: '', liveLabel: 'live' }).valueOf(),
    });
    // The app's own answers carry `own: true`, so a result shows which side it came from.
    const own = vi.fn(() => Promise.resolve(new Response(JSON.stringify({ data: { id: 2, own: true } }))));
    vi.stubGlobal('fetch', own);
    return { sent, own };
  }

  test("the frame's first reads are answered from the boot script: nothing is sent twice", async () => {
    const { sent, own } = boot({ access_token: 'TOK', session_id: 'SID' });
    // Token and session equal the stored ones, which the match needs. The socket id has no
    // counterpart in the boot script's storage and must not prevent the match.
    setStateReader(() => ({ accessToken: 'TOK', sessionId: 'SID', socketId: '12.34' }));
    const base = `${window.location.origin}/v3.2/`;
    const event = await apiRequest('get', `${base}events/2`, { event_id: '2' });
    // The user is read before the menu, the reverse of the sending order, so answers are found by
    // request and not by position. The menu's numeric `event_id` must match as well as a string.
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
    // The session id is the same on both sides, so the differing token alone has to rule out the
    // early answer.
    setStateReader(() => ({ accessToken: 'OTHER', sessionId: 'SID', socketId: null }));
    const answer = await apiRequest('get', `${window.location.origin}/v3.2/events/2`, { event_id: '2' });
    expect(own).toHaveBeenCalledTimes(1);
    expect(answer).toEqual({ response: { status: 200, data: { data: { id: 2, own: true } } } });
  });

  test('a failed or stale early request is sent again', async () => {
    // Dated now, so its rejection and not its age is what makes it unusable. The stale entry below
    // is the opposite: a good answer dated 0, far in the past.
    const failed = { headers: {}, answer: Promise.reject(new Error('offline')), at: Date.now() };
    // The rejection needs a handler at once, or the test run would report it as unhandled before
    // `apiRequest` gets to it.
    failed.answer.catch(() => undefined);
    const stale = { headers: {}, answer: Promise.resolve({ status: 200, text: '{}' }), at: 0 };
    const win = { __earlyAnswers: { 'GET /a': failed, 'GET /b': stale } };
    expect(takeEarlyAnswer('/b', {}, win)).toBeNull();
    // A stale entry is removed even though it was refused. The cast just satisfies the type, which
    // is narrowed to one key.
    expect(win.__earlyAnswers['GET /b' as 'GET /a']).toBeUndefined();
    Object.assign(window, win);
    const own = vi.fn(() => Promise.resolve(new Response('{"ok":1}')));
    vi.stubGlobal('fetch', own);
    setStateReader(() => ({ accessToken: null, sessionId: null, socketId: null }));
    // The caller sees no error: the early rejection is swallowed and one request of the app's own
    // supplies the answer.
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
    // The page lies under `/app/`, so the expected file does too: language files are found
    // relative to the page, not at the root of the host.
    const { win, files } = fakeWindow('https://app.test/app/#/apps/1/events/2', stored, browser);
    startEarlyRequests(win, settings);
    expect(files).toEqual([`https://app.test/app/lang/${expected}.json?v=${bootStartedAt(win)}`]);
    const read = (key: string) => stored[key] ?? null;
    expect(startLanguageGuess(read, { languages: browser }, '2')).toBe(expected);
    // The app's own choice is worked out from the same input and reduced to a language with a
    // file. Whatever `startLanguage` makes of a stored `pl`, the result must come down to `en`, as
    // the boot script's guess does.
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
    // `settled` is filled once the answer has arrived, so the test waits before taking the entry.
    // A caller can then use the text without another wait.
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
  // The first pattern allows an optional `/home` and matches this address. The second must end, or
  // reach a `?`, right after the app id, so `/events/2/home` fails it and `Events.js` gets no
  // link.
  hintLandingChunks(win, [
    { route: '^#/apps/\\d+/events/\\d+(/home)?/?(\\?|$)', files: ['assets/Home.js', 'assets/kit.js'] },
    { route: '^#/apps/\\d+/?(\\?|$)', files: ['assets/Events.js'] },
  ]);
  expect(
    [...document.head.querySelectorAll('link[rel=modulepreload]')].map((l) => l.getAttribute('href')),
  ).toEqual(['./assets/Home.js', './assets/kit.js']);
});

describe('the event home painted from the early answer, before the app is there', () => {
  // The markup in the name and the `&` in the tagline show whether texts are inserted as text. A
  // null cover gives the plain coloured cover.
  const event = {
    id: 2,
    name: 'Summit <b>2027</b>',
    tagline: 'Talks & demos',
    color: '#d1495b',
    logo_url: 'https://cdn.test/logo.png',
    cover_url: null,
  };

  // Starts the boot script on an empty root in the real document. A string answer is sent as it
  // stands, to imitate a body that is not JSON; anything else is serialised.
  function pageWith(answer: unknown, status = 200, hash = '#/apps/1/events/2') {
    document.body.innerHTML = '<div id="root"></div>';
    const { win } = fakeWindow(`https://app.test/${hash}`);
    const page = Object.assign(win, { document });
    // The answers must be replaced before the requests start, as those call fetch straight away.
    (win.fetch as ReturnType<typeof vi.fn>).mockImplementation((u: string) =>
      Promise.resolve(
        u.includes('/lang/')
          ? new Response('{"btn_menu":"Menu principal"}', { status: 200 })
          : new Response(typeof answer === 'string' ? answer : JSON.stringify(answer), { status }),
      ),
    );
    startEarlyRequests(page, settings);
    return page as typeof page & { __bootMenuTap?: boolean };
  }
  const painted = () => document.querySelector('[data-boot-paint]');
  // Gives the chain of promises time to finish. The tests that expect no paint need it too, or
  // they would pass before anything could be drawn.
  const settle = () => new Promise((r) => setTimeout(r, 10));

  afterEach(() => {
    document.body.innerHTML = '';
  });

  test('header and cover with the event’s texts as text, its colour, its logo and the menu button’s name', async () => {
    pageWith({ data: event });
    await settle();
    expect(painted()).not.toBeNull();
    expect(document.querySelector('.boot-name')?.textContent).toBe('Summit <b>2027</b>');
    expect(document.querySelector('.boot-name b')).toBeNull();
    expect(document.querySelector('.boot-tagline')?.textContent).toBe('Talks & demos');
    // `#d1495b` reads back in decimal: d1 is 209, 49 is 73 and 5b is 91.
    expect((document.querySelector('.boot-cover') as HTMLElement).style.backgroundColor).toBe(
      'rgb(209, 73, 91)',
    );
    expect(document.querySelector('.boot-logo')?.getAttribute('src')).toBe('https://cdn.test/logo.png');
    // The label comes from the language file's answer, not from the event's.
    expect(document.querySelector('.boot-menu')?.getAttribute('aria-label')).toBe('Menu principal');
  });

  test.each([
    ['the answer is another event', { data: { ...event, id: 3 } }, 200, '#/apps/1/events/2'],
    ['the answer failed', { message: 'Not found' }, 404, '#/apps/1/events/2'],
    ['the answer is not JSON', '<html>portal</html>', 200, '#/apps/1/events/2'],
    [
      'the colour is not a plain hex colour',
      { data: { ...event, color: 'red;x:url(a)' } },
      200,
      '#/apps/1/events/2',
    ],
    ['the address is another screen', { data: event }, 200, '#/apps/1/events/2/agendas/3'],
  ])('nothing is painted when %s', async (_case, answer, status, hash) => {
    // Each row spoils one thing in a case that would otherwise paint. A bad colour stops the whole
    // paint, not just the colour. The agenda address still fetches the event, so there the route
    // alone decides.
    pageWith(answer, status, hash);
    await settle();
    expect(painted()).toBeNull();
  });

  test('nothing is painted over what the app has drawn already', async () => {
    // Set up by hand, because `pageWith` would empty the root.
    document.body.innerHTML = '<div id="root"><p>app</p></div>';
    const { win } = fakeWindow('https://app.test/#/apps/1/events/2');
    startEarlyRequests(Object.assign(win, { document }), settings);
    await settle();
    expect(painted()).toBeNull();
    expect(document.getElementById('root')?.textContent).toBe('app');
  });

  test.each([
    ['javascript:alert(1)', null],
    ['data:image/svg+xml;base64,PHN2Zy8+', null],
    ['//cdn.test/a.png', null],
    ['https://cdn.test/a\u200b.png', null],
    [' https://cdn.test/a.png ', 'https://cdn.test/a.png'],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
  ])('a picture address %j is painted as %j', (address, expected) => {
    expect(bootPicture(address)).toBe(expected);
    // Never one the app's own address check refuses.
    if (expected) expect(safeUrl(address)).toBe(expected);
  });

  test.each(['#d1495b', '#fff', '#000', '#ffd700', '#1e88e5', '#777777'])(
    'on %s the text has the colour the app’s cover gives it, and the colour is one the app accepts',
    (colour) => {
      expect(bootColour(colour)).toBe(true);
      expect(isCssColour(colour)).toBe(true);
      // Both sides must pick the same text colour, or the text would change when the app draws
      // over the early paint.
      expect(textOnHex(colour)).toBe(textOn(colour));
    },
  );

  test('a cover picture darkens the cover and its text is white', async () => {
    pageWith({ data: { ...event, color: '#ffd700', cover_url: 'https://cdn.test/cover.jpg' } });
    await settle();
    const cover = document.querySelector('.boot-cover') as HTMLElement;
    expect(cover.className).toContain('boot-cover-picture');
    expect(cover.style.backgroundImage).toContain('https://cdn.test/cover.jpg');
    // White is expected even with a light colour such as `#ffd700`, because the text lies on the
    // darkened picture.
    expect((document.querySelector('.boot-name') as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });

  test('taps on the painted menu button are kept as one, which the app takes once', async () => {
    const page = pageWith({ data: event });
    await settle();
    const button = document.querySelector('.boot-menu') as HTMLButtonElement;
    button.click();
    button.click();
    // Two clicks leave one flag, not a count. Taking it clears it, so the second call returns
    // false.
    expect(takeQueuedMenuTap(page)).toBe(true);
    expect(takeQueuedMenuTap(page)).toBe(false);
  });
});
