/*
 * Checks where a language's texts come from: the answer the boot script left on the page, the
 * app's own request, or English while a file fails. `earlyStore` and `ownFetch` set up the first
 * two sources, and the list `ownFetch` returns shows whether the network was used. The first two
 * tests share the one started library and depend on their order: the second expects the French
 * that the first put in place. The later group calls a new `LanguageBackend` directly for each
 * read, so it sees the raw callback values.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { i18n, initI18n, LanguageBackend, onTextsReady, type ReadCallback } from './index';

const langDir = join(process.cwd(), 'public', 'lang');
const fileText = (code: string) => readFileSync(join(langDir, `${code}.json`), 'utf8');
const PATH = 'https://app.test/lang/{{lng}}.json';

/**
 * An `Error` stands for an early request that was rejected, as opposed to one answered with a
 * failing status.
 */
type Early = { status: number; text: string } | Error;

/** Puts the boot script's store on the page: one entry per address, already arrived or not. */
function earlyStore(entries: Record<string, { answer: Early; arrived: boolean }>) {
  const store: Record<string, unknown> = {};
  for (const [url, { answer, arrived }] of Object.entries(entries)) {
    const promise = answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    // Marks a rejection as handled, so it is not reported as unhandled before the backend attaches
    // its own handler. The stored promise itself still rejects.
    promise.catch(() => undefined);
    // The key holds the method and the full address, `v` stamp included. An entry without
    // `settled` makes the backend wait for `answer`, while one with it can be used in the same
    // turn.
    store[`GET ${url}`] = {
      headers: {},
      at: Date.now(),
      answer: promise,
      settled: arrived && !(answer instanceof Error) ? answer : undefined,
    };
  }
  Object.assign(window, { __earlyAnswers: store });
}

/** The app's own requests, answered from the language files unless a status is given per language. */
function ownFetch(statuses: Record<string, number | 'offline' | 'garbled'> = {}) {
  const calls: string[] = [];
  // A rejected call ends as status 0 in the backend, which asks for a retry. The garbled answer
  // has status 200 but fails to parse as JSON, which does not. The returned `calls` array keeps
  // growing as requests come in.
  const fetchMock = vi.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    calls.push(url);
    const code = /\/(\w+)\.json/.exec(url)?.[1] ?? '';
    const status = statuses[code];
    if (status === 'offline') throw new TypeError('Failed to fetch');
    if (status === 'garbled') return new Response('<html>', { status: 200 });
    if (status) return new Response('', { status });
    return new Response(fileText(code), { status: 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return calls;
}

// The early answers and the start stamp live on `window`, so left in place they could be picked up
// by the next test.
afterEach(() => {
  delete (window as { __earlyAnswers?: unknown }).__earlyAnswers;
  delete (window as { __bootStartedAt?: unknown }).__bootStartedAt;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

// First in this file: the library starts once per page.
test('an early file already there gives the first render its texts, and nothing is asked again', async () => {
  window.history.replaceState(null, '', '/#/apps/1/events/2');
  localStorage.setItem('locale', 'fr');
  const url = `${window.location.origin}/lang/fr.json?v=42`;
  // `initI18n` gets no argument below, so its stamp comes from this value. It has to match the
  // `v=42` of the early entry, or the entry is not found and the file is requested again.
  Object.assign(window, { __bootStartedAt: 42 });
  earlyStore({ [url]: { answer: { status: 200, text: fileText('fr') }, arrived: true } });
  const calls = ownFetch();
  const started = initI18n();
  // The same turn, before anything could render.
  expect(i18n.language).toBe('fr');
  expect(i18n.t('btn_save')).toBe('Enregistrer');
  expect(i18n.t('_exemple_plural', { count: 2 })).toBe('2 exemples');
  const render = vi.fn();
  onTextsReady(render);
  // `onTextsReady` calls back before it returns when the texts are in place, so no wait is needed
  // here.
  expect(render).toHaveBeenCalledTimes(1);
  await started;
  expect(document.documentElement.lang).toBe('fr');
  // A language of ours holds every text: no fallback file is fetched.
  expect(calls).toEqual([]);
});

test('a file that fails reads as English, and as itself after the retry', async () => {
  // Just `setTimeout` is faked: the retry waits for the clock to be moved on, while promises
  // settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const calls = ownFetch({ de: 500 });
  const switched = i18n.changeLanguage('de');
  // The page keeps the language it had until the switch is done; the new one's texts fall back.
  await vi.waitFor(() => expect(i18n.t('btn_save', { lng: 'de' })).toBe('Save'));
  expect(i18n.t('btn_save')).toBe('Enregistrer');
  // Replaces the failing stub before the retry is due, so the second request for `de` succeeds and
  // is counted in its own list.
  const retried = ownFetch();
  await vi.advanceTimersByTimeAsync(400);
  await switched;
  expect(i18n.t('btn_save')).toBe('Speichern');
  expect(calls.filter((u) => u.includes('/de.json'))).toHaveLength(1);
  expect(retried.filter((u) => u.includes('/de.json'))).toHaveLength(1);
});

describe('where the backend takes a file from', () => {
  const url = 'https://app.test/lang/fr.json?v=7';
  const good = { status: 200, text: '{"btn_save":"early"}' };

  function read(language = 'fr'): Promise<{ error: unknown; data: unknown }> {
    const backend = new LanguageBackend({ loadPath: PATH, stamp: '7' });
    return new Promise((resolve) => {
      // The callback's second value is the set of texts on success and the retry flag on failure,
      // so `data` may be a boolean.
      const done: ReadCallback = (error, data) => resolve({ error, data });
      backend.read(language, done);
    });
  }

  // [label, early entry (or none), the app's own answer, expected texts or retry flag, own requests]
  test.each<
    [
      string,
      { answer: Early; arrived: boolean } | null,
      Record<string, number | 'offline' | 'garbled'>,
      unknown,
      number,
    ]
  >([
    ['an early answer that has arrived', { answer: good, arrived: true }, {}, { btn_save: 'early' }, 0],
    ['an early answer still on its way', { answer: good, arrived: false }, {}, { btn_save: 'early' }, 0],
    [
      'an early server fault: asked again',
      { answer: { status: 503, text: '' }, arrived: true },
      {},
      'own',
      1,
    ],
    [
      'an early answer that never came: asked again',
      { answer: new Error('offline'), arrived: false },
      {},
      'own',
      1,
    ],
    [
      'an early answer that is not texts: asked again',
      { answer: { status: 200, text: '<html>' }, arrived: true },
      {},
      'own',
      1,
    ],
    ['no early answer', null, {}, 'own', 1],
    ['a server fault is retried', null, { fr: 500 }, true, 1],
    ['no answer is retried', null, { fr: 'offline' }, true, 1],
    ['a missing file is not', null, { fr: 404 }, false, 1],
    ['a file that is not texts is not', null, { fr: 'garbled' }, false, 1],
  ])('%s', async (_label, early, own, expected, ownRequests) => {
    // The entry must be in place before `read`, which looks it up at once.
    if (early) earlyStore({ [url]: early });
    const calls = ownFetch(own);
    const { error, data } = await read();
    expect(calls).toHaveLength(ownRequests);
    if (calls.length) expect(calls[0]).toBe(url);
    // A boolean marks a row where the read fails: true for a 500 or no answer, false for a 404 or
    // unreadable text. Even the rows that ask for a retry count one request, because the backend
    // just reports the flag and leaves repeating to its caller.
    if (typeof expected === 'boolean') {
      expect(error).toBeInstanceOf(Error);
      expect(data).toBe(expected);
    } else {
      expect(error).toBeNull();
      expect(data).toEqual(expected === 'own' ? JSON.parse(fileText('fr')) : expected);
    }
  });

  // The stamp is part of the address, so the French entry with `v=8` does not serve a read with
  // `v=7`. The German entry is still there after the French read, and using it adds no request.
  test('an early answer for another language or stamp is left for its own read', async () => {
    earlyStore({
      'https://app.test/lang/de.json?v=7': { answer: good, arrived: true },
      'https://app.test/lang/fr.json?v=8': { answer: good, arrived: true },
    });
    const calls = ownFetch();
    expect((await read('fr')).data).toEqual(JSON.parse(fileText('fr')));
    expect(calls).toEqual([url]);
    expect((await read('de')).data).toEqual({ btn_save: 'early' });
    expect(calls).toHaveLength(1);
  });

  // The backend answers `pl` before it builds an address, with empty texts and no error, so
  // nothing is treated as a failed file.
  test('a language without a file of ours is answered empty without a request', async () => {
    const calls = ownFetch();
    expect(await read('pl')).toEqual({ error: null, data: {} });
    expect(calls).toEqual([]);
  });
});
