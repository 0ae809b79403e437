// The app's texts (one set for the whole app), where their files come from, and the choice of the
// app's language for the current event group or event.
import { loadDateLocale, onDateLocaleLoaded } from '@/core/dateLocale';
import { bootStartedAt, takeEarly, type EarlyAnswer } from '@/core/http/earlyAnswers';
import { i18n, type ReadCallback, type TextsSource } from './languageTexts';

export { i18n, LanguageTexts, TextsProvider, useTranslation } from './languageTexts';
export type { ReadCallback, TFunction } from './languageTexts';

export const APP_LANGUAGES = [
  'ar',
  'de',
  'en',
  'es',
  'fr',
  'hu',
  'it',
  'ja',
  'lb',
  'nl',
  'pt',
  'ru',
  'sv',
  'zh',
] as const;

/**
 * Where the language files live: "lang/{{lng}}.json" next to the page, resolved against the page's
 * base address (its path, without query or hash), so hash routes and short paths do not move it.
 */
export function languageFilesPath(): string {
  const base = (typeof document !== 'undefined' && document.baseURI) || window.location.href;
  return `${new URL('./lang/', base.split('#')[0]).href}{{lng}}.json`;
}

/** True for a code of one of the app's own language files. */
function isAppLanguage(code: string): boolean {
  return (APP_LANGUAGES as readonly string[]).includes(code);
}

// Languages whose own file could not be read yet: their texts come from the fallback meanwhile.
const unreadable = new Set<string>();

/**
 * The fallback behind a language: none for the 14, whose files hold every text (the language files'
 * check sees to it), so their start fetches one file; English for any other code, and for one of the
 * 14 whose file has failed once (while it is asked for again).
 */
export function fallbackFor(code: string | undefined): string[] {
  return code && isAppLanguage(code) && !unreadable.has(code) ? [] : ['en'];
}

function fileFailed(language: string): void {
  if (language === 'en' || unreadable.has(language)) return;
  unreadable.add(language);
  void i18n.loadLanguages('en');
}

export interface LanguageBackendOptions {
  /** The files' address, with "{{lng}}" for the language code. */
  loadPath: string;
  /** The cache-busting stamp added to each file's address as "v". */
  stamp: string;
}

/** Why a language file could not be used, and whether asking again may help. */
function readAnswer(
  answer: EarlyAnswer,
  url: string,
): { data: Record<string, unknown> } | { error: Error; retry: boolean } {
  if (answer.status < 200 || answer.status >= 300) {
    // A server fault or no answer at all may pass; a file that is not there will not appear.
    const retry = answer.status === 0 || answer.status >= 500;
    return { error: new Error(`Language file ${url}: status ${answer.status}`), retry };
  }
  try {
    const data: unknown = JSON.parse(answer.text);
    if (data && typeof data === 'object' && !Array.isArray(data))
      return { data: data as Record<string, unknown> };
  } catch {
    // Reported below.
  }
  return { error: new Error(`Language file ${url}: not a set of texts`), retry: false };
}

function fetchFile(url: string): Promise<EarlyAnswer> {
  return fetch(url).then(
    async (res) => ({ status: res.status, text: await res.text() }),
    () => ({ status: 0, text: '' }),
  );
}

/**
 * The language files over HTTP, with the date library's locale of the same language loaded
 * alongside: a fetched language's texts are handed over once its dates can be formatted too, so the
 * render that the new texts bring shows both. The file the page's boot script already fetched is
 * taken instead of asking again; when it is there before the texts are set up, its texts are handed
 * over at once, so the first render already shows them (and a late date locale brings one more).
 * A failed early answer is asked for again; a file that fails is read again a little later (server
 * faults and no answer; not a missing file), its texts coming from English meanwhile. A
 * language without a file of ours (a stored choice outside the 14) shows the fallback's texts.
 */
export class LanguageBackend implements TextsSource {
  private readonly options: LanguageBackendOptions;

  constructor(options: Partial<LanguageBackendOptions> = {}) {
    this.options = {
      loadPath: options.loadPath ?? languageFilesPath(),
      stamp: options.stamp ?? String(Date.now()),
    };
  }

  read(language: string, callback: ReadCallback): void {
    if (!isAppLanguage(language)) {
      callback(null, {});
      return;
    }
    const url = `${this.options.loadPath.replace('{{lng}}', language)}?v=${encodeURIComponent(this.options.stamp)}`;
    const dates = loadDateLocale(language).catch(() => undefined);
    const early = takeEarly(url, {});
    const ready = early?.settled ? readAnswer(early.settled, url) : null;
    if (ready && 'data' in ready) {
      callback(null, ready.data);
      if (language !== 'en') void dates.then(() => i18n.emit('loaded', language));
      return;
    }
    const answer = early && !ready ? early.answer.catch(() => null) : Promise.resolve(null);
    void answer
      .then((got) => {
        const fromEarly = got ? readAnswer(got, url) : null;
        return got && fromEarly && 'data' in fromEarly ? got : fetchFile(url);
      })
      .then((file) => {
        const result = readAnswer(file, url);
        return dates.then(() => {
          if ('data' in result) {
            callback(null, result.data);
            return;
          }
          fileFailed(language);
          callback(result.error, result.retry);
        });
      });
  }
}

// A date locale that a helper had to ask for itself (its dates were shown in English meanwhile):
// the screens bound to the language render again, as they do when a language file arrives.
onDateLocaleLoaded((language) => {
  i18n.emit('loaded', language);
});

let initialising: Promise<unknown> | null = null;

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
}

/**
 * The page's language and writing direction follow the app's language, so screen readers speak it
 * and Arabic lays out from the right.
 */
export function applyDocumentLanguage(language: string | undefined): void {
  if (typeof document === 'undefined') return;
  const code = (language || 'en').split('-')[0];
  document.documentElement.lang = code;
  document.documentElement.dir = i18n.dir(code);
}

/**
 * The language the app starts in: the one picked for the address's event in the side menu, when
 * it is one of the 14 (the event decides once it is known: see `chooseLocale`); else the one switched
 * to last (stored as "locale" by `chooseLocale`), whichever it is, even one outside the 14 that has no
 * file (its texts then come from the fallback); else the first of the browser's languages that the
 * app has; else none (the fallback). The page's boot script guesses the same way (src/boot/early.js)
 * and fetches that file before the bundle has arrived.
 */
export function startLanguage(
  stored: string | null,
  browser: readonly string[],
  pickedForEvent: string | null = null,
): string | undefined {
  if (pickedForEvent && isAppLanguage(pickedForEvent)) return pickedForEvent;
  if (stored) return stored;
  for (const code of browser) {
    const base = code.toLowerCase().split('-')[0];
    if (isAppLanguage(base)) return base;
  }
  return undefined;
}

function pickedForAddressEvent(): string | null {
  if (typeof window === 'undefined') return null;
  const event = /^#\/apps\/\d+\/events\/(\d+)(?:[/?]|$)/.exec(window.location.hash || '');
  return event ? readStorage(`locale_event_${event[1]}`) : null;
}

/**
 * Sets the texts up once: the start language (`startLanguage`, English when none), language files
 * over HTTP fetched afresh on each start (stamped with the boot script's start, so its early file is
 * the same address), each with its date locale, English as the fallback where needed (`fallbackFor`).
 * Reading starts in the same turn: when the early file is already there the texts are in place
 * before the first render. Otherwise screens do not wait for the file; they render again once it has
 * loaded.
 */
export function initI18n(startedAt: number = bootStartedAt() ?? Date.now()): Promise<unknown> {
  if (!initialising) {
    i18n.on('languageChanged', applyDocumentLanguage);
    initialising = i18n.init({
      language: startLanguage(readStorage('locale'), browserLanguages(), pickedForAddressEvent()) ?? 'en',
      source: new LanguageBackend({ loadPath: languageFilesPath(), stamp: String(startedAt) }),
      fallback: fallbackFor,
    });
  }
  return initialising;
}

/** True once the app's language has its texts in place (its own or, while they fail, the fallback's). */
export function textsReady(): boolean {
  if (!i18n.isInitialized) return false;
  const language = i18n.language;
  return [language, ...fallbackFor(language)].some((code) => i18n.hasTexts(code));
}

/**
 * Calls `then` once the language's texts are in place: at once when they already are (the boot
 * script's early file had arrived), else when they arrive, when even the fallback could not be had,
 * or after `waitAtMost` ms, whichever comes first. The page's first render waits on it, so that no
 * screen is first drawn with bare keys.
 */
export function onTextsReady(then: () => void, waitAtMost = 3000): void {
  if (!i18n.isInitialized || textsReady()) {
    then();
    return;
  }
  const done = () => {
    i18n.off('loaded', check);
    i18n.off('failedLoading', failed);
    clearTimeout(timer);
    then();
  };
  const check = () => {
    if (textsReady()) done();
  };
  const failed = (language: string) => {
    if (language === 'en') done();
  };
  i18n.on('loaded', check);
  i18n.on('failedLoading', failed);
  const timer = setTimeout(done, waitAtMost);
}

interface LocaleOffer {
  id?: number | string | null;
  available_locales?: readonly string[] | null;
  default_locale?: string | null;
}

function readStorage(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function offers(record: LocaleOffer, code: string | null | undefined): code is string {
  return !!code && Array.isArray(record.available_locales) && record.available_locales.includes(code);
}

/**
 * The app's language for the event group and event: with an event, the language picked for it in
 * the side menu, else the user's, when the event offers them, else the event's default; with only
 * the group, the user's when the group offers it, else the group's default. A new choice switches
 * the texts to it and is stored under "locale"; the result is the stored "locale".
 */
export function chooseLocale(
  app: LocaleOffer | null | undefined,
  event: LocaleOffer | null | undefined,
  user: { locale?: string | null } | null | undefined,
): string | null {
  const stored = readStorage('locale');
  let choice: string | null = null;
  if (event) {
    const picked =
      event.id !== undefined && event.id !== null ? readStorage(`locale_event_${event.id}`) : null;
    if (offers(event, picked)) choice = picked;
    else if (user && offers(event, user.locale)) choice = user.locale;
    else choice = event.default_locale || null;
  } else if (app) {
    if (user && offers(app, user.locale)) choice = user.locale;
    else choice = app.default_locale || null;
  }
  if (choice && choice !== stored) {
    console.log('%c New locale: ', 'color: purple', choice);
    void i18n.changeLanguage(choice);
    try {
      localStorage.setItem('locale', choice);
    } catch {
      // Storage refused (private mode): the choice still holds for this page.
    }
    return choice;
  }
  // The app started in the language picked for the event, which the event no longer offers.
  if (choice && i18n.isInitialized && i18n.language && i18n.language !== choice)
    void i18n.changeLanguage(choice);
  return stored;
}
