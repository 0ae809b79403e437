/*
 * Checks how the app picks its language and how its texts are then loaded. The `chooseLocale`
 * cases replace `changeLanguage` with a mock, so they look at the decision, the log and the
 * storage without loading a file. The set-up cases run the real library against language files
 * read from disk through a mock server. `initI18n` keeps its first promise, so those cases share
 * one `i18n` instance and one `requests` list, and the case that passes a start time has to be the
 * first to start the library.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { bindDateLocale, formatDate } from '@/core/dates';
import { chooseLocale, i18n, initI18n, languageFilesPath, startLanguage } from './index';

describe('chooseLocale', () => {
  // The id 9 ties this record to the `locale_event_9` keys in the cases below. The group's default
  // (`de`) is not offered by the event, so a result shows which of the two records decided.
  const event = { id: 9, available_locales: ['en', 'fr'], default_locale: 'en' };
  const group = { id: 1, available_locales: ['de', 'en'], default_locale: 'de' };

  type Case = [
    label: string,
    stored: Record<string, string>,
    app: typeof group | null,
    ev: typeof event | null,
    user: { locale?: string | null } | null,
    expected: string | null,
  ];
  // First row traced: `de` is stored for event 9 but the event offers `en` and `fr`, so the pick
  // is dropped; the user's `fr` is offered and wins. Codes are compared whole, which is why
  // `fr-FR` does not match `fr` and the event's default `en` is chosen.
  test.each<Case>([
    [
      'stored event language not offered: the user language',
      { locale_event_9: 'de' },
      group,
      event,
      { locale: 'fr' },
      'fr',
    ],
    [
      'stored event language offered wins over the user',
      { locale_event_9: 'en' },
      group,
      event,
      { locale: 'fr' },
      'en',
    ],
    ['user language not offered: the event default', {}, group, event, { locale: 'ru' }, 'en'],
    ['regional code does not match its language', {}, group, event, { locale: 'fr-FR' }, 'en'],
    ['signed out on an event: the event default', { locale_event_9: 'ja' }, group, event, null, 'en'],
    ['event group only, signed out: the group default', {}, group, null, null, 'de'],
    ['event group only: the user language when offered', {}, group, null, { locale: 'en' }, 'en'],
    ['event group only: the user language not offered', {}, group, null, { locale: 'fr' }, 'de'],
    ['neither: the stored locale', { locale: 'sv' }, null, null, { locale: 'fr' }, 'sv'],
    ['neither and nothing stored: null', {}, null, null, null, null],
  ])('%s', (_label, stored, app, ev, user, expected) => {
    const change = vi.spyOn(i18n, 'changeLanguage').mockResolvedValue((() => '') as never);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(chooseLocale(app, ev, user)).toBe(expected);
    // A switch and a write are expected just for a result that differs from the stored "locale".
    // The row that keeps `sv` and the row that gives null skip this block.
    if (expected !== null && expected !== stored.locale) {
      expect(change).toHaveBeenCalledWith(expected);
      expect(localStorage.getItem('locale')).toBe(expected);
    }
  });

  // The language comparison at the end of `chooseLocale` also needs a started library. This case
  // runs before the first `initI18n`, so an equal stored value is enough to prevent a switch.
  test('a choice equal to the stored locale logs, switches and stores nothing', () => {
    const change = vi.spyOn(i18n, 'changeLanguage').mockResolvedValue((() => '') as never);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    localStorage.setItem('locale', 'de');
    // Spied on after the seeding write above, which would otherwise count as a call.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    expect(chooseLocale(group, null, null)).toBe('de');
    expect(change).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a new choice is logged in purple', () => {
    vi.spyOn(i18n, 'changeLanguage').mockResolvedValue((() => '') as never);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    chooseLocale(null, event, { locale: 'fr' });
    expect(log).toHaveBeenCalledWith('%c New locale: ', 'color: purple', 'fr');
  });

  // Without an array of offered languages `offers` is false for every code, so the user's `fr` is
  // passed over.
  test('a record without available_locales falls back to its default', () => {
    vi.spyOn(i18n, 'changeLanguage').mockResolvedValue((() => '') as never);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(chooseLocale(null, { id: 3, default_locale: 'it' }, { locale: 'fr' })).toBe('it');
  });
});

describe('language set-up', () => {
  const requests: URL[] = [];
  const langDir = join(process.cwd(), 'public', 'lang');
  const server = setupServer(
    http.get('*/lang/:file', ({ request, params }) => {
      // Kept so that later cases can check which addresses were asked for, including the query.
      requests.push(new URL(request.url));
      return HttpResponse.json(JSON.parse(readFileSync(join(langDir, String(params.file)), 'utf8')));
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  test('language files sit next to the page, not under the hash route or the query', () => {
    window.history.replaceState(null, '', '/app/index.html?attendeeToken=secret#/apps/1/events/2/agendas/3');
    // Resolving `./lang/` drops `index.html` and the query. The `{{lng}}` part is appended after
    // that, since resolving it as part of the URL would percent-encode the braces.
    expect(languageFilesPath()).toBe(`${window.location.origin}/app/lang/{{lng}}.json`);
  });

  test('the stored language is loaded afresh with the start time, and ICU plurals work', async () => {
    // The hash names no event, so no per-event pick is looked up and the stored `fr` decides the
    // start.
    window.history.replaceState(null, '', '/app/#/apps/1');
    localStorage.setItem('locale', 'fr');
    await initI18n(1717171717171);
    expect(i18n.language).toBe('fr');
    const fr = requests.find((url) => url.pathname === '/app/lang/fr.json');
    expect(fr?.searchParams.get('v')).toBe('1717171717171');
    // French plural rules put 0 in the same category as 1, so a separate wording for 0 shows that
    // the exact-number branch of the text is used.
    expect(i18n.t('_exemple_plural', { count: 0 })).toBe('Aucun exemple');
    expect(i18n.t('_exemple_plural', { count: 1 })).toBe('1 exemple');
    expect(i18n.t('_exemple_plural', { count: 10 })).toBe('10 exemples');
    // The detector does not store what it found: only chooseLocale writes "locale".
    await i18n.changeLanguage('de');
    expect(localStorage.getItem('locale')).toBe('fr');
    expect(i18n.t('btn_save')).toBe('Speichern');
  });

  // In the third row `pl-PL` is skipped because `pl` has no file, then `de-AT` is cut to `de`,
  // which the app has. A stored code is returned before this check, so `pl` stands in the second
  // row.
  test.each([
    ['the stored language', 'fr', ['de-DE'], 'fr'],
    ['a stored language outside the 14 (texts from the fallback)', 'pl', ['de-DE'], 'pl'],
    ['the browser language the app has', null, ['pl-PL', 'de-AT', 'fr'], 'de'],
    ['none the app has: the fallback', null, ['pl-PL'], undefined],
  ])('the library starts in %s', (_, stored, browser, expected) => {
    expect(startLanguage(stored, browser)).toBe(expected);
  });

  test('a language without a file of ours is not fetched', async () => {
    await initI18n();
    // The list is shared with earlier cases, so just the requests added from here on are examined.
    // One for the English fallback may be among them.
    const before = requests.length;
    await i18n.changeLanguage('pl');
    expect(i18n.language).toBe('pl');
    expect(requests.slice(before).some((url) => url.pathname.endsWith('/pl.json'))).toBe(false);
    expect(i18n.t('btn_save')).toBe('Save');
  });

  test('a language arrives with its dates: once it is switched to, its date locale is there too', async () => {
    await initI18n();
    const loaded = vi.fn();
    // Registered after the start has finished, so the start language's own announcement is not
    // counted.
    i18n.on('loaded', loaded);
    await i18n.changeLanguage('ja');
    bindDateLocale(() => 'ja');
    expect(formatDate('2025-06-06 10:00:00', 'dddd')).toBe('金曜日');
    expect(i18n.t('btn_save')).not.toBe('btn_save');
    // Loaded with the texts, so no second announcement follows for the dates alone.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loaded).toHaveBeenCalledTimes(1);
    i18n.off('loaded', loaded);
  });

  // The picked `ja` is not offered, so the choice is the default `fr`. That equals the stored
  // "locale", which skips the usual switch; the switch comes from the final comparison with the
  // library's current language, `ja`.
  test('a library started in a pick the event no longer offers follows the choice, even the stored one', async () => {
    await initI18n();
    await i18n.changeLanguage('ja');
    localStorage.setItem('locale', 'fr');
    localStorage.setItem('locale_event_9', 'ja');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const change = vi.spyOn(i18n, 'changeLanguage');
    expect(chooseLocale(null, { id: 9, available_locales: ['fr', 'en'], default_locale: 'fr' }, null)).toBe(
      'fr',
    );
    expect(change).toHaveBeenCalledWith('fr');
    // `chooseLocale` does not wait for the switch it starts, so the new language shows up a little
    // later.
    await vi.waitFor(() => expect(i18n.language).toBe('fr'));
  });
});
