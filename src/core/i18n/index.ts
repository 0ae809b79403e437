// The language library (one instance for the whole app) and the choice of the app's language for
// the current event group or event.
import i18next, { type BackendModule, type InitOptions, type ReadCallback, type Services } from 'i18next';
import type HttpBackend from 'i18next-http-backend';
import type { HttpBackendOptions } from 'i18next-http-backend';
import { initReactI18next } from 'react-i18next';
import { loadDateLocale, onDateLocaleLoaded } from '@/core/dates';
import { icuFormat, loadIcu } from './icuFormat';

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

/** The app's one language-library instance; screens take their translate function from it. */
export const i18n = i18next;

/**
 * Where the language files live: "lang/{{lng}}.json" next to the page, resolved against the page's
 * base address (its path, without query or hash), so hash routes and short paths do not move it.
 */
export function languageFilesPath(): string {
  const base = (typeof document !== 'undefined' && document.baseURI) || window.location.href;
  return `${new URL('./lang/', base.split('#')[0]).href}{{lng}}.json`;
}

let httpBackendModule: Promise<typeof import('i18next-http-backend')> | null = null;

function loadHttpBackend(): Promise<typeof import('i18next-http-backend')> {
  httpBackendModule ??= import('i18next-http-backend');
  return httpBackendModule;
}

/**
 * The language files over HTTP (i18next-http-backend, loaded as its own chunk on the first read, so
 * the first screen does not carry it), with the date library's locale of the same language and the
 * ICU formatter fetched alongside: a language's texts are handed over once its dates and plurals
 * can be formatted too, so the render that the new texts bring shows both. A locale that fails to
 * load leaves the texts as they are (dates stay in English); a backend that fails to load is tried
 * again through the language library's own retries.
 */
export class LanguageBackend implements BackendModule<HttpBackendOptions> {
  static readonly type = 'backend' as const;
  readonly type = 'backend' as const;
  private setup: [Services, HttpBackendOptions, InitOptions] | null = null;
  private http: Promise<HttpBackend> | null = null;

  init(services: Services, backendOptions: HttpBackendOptions, i18nextOptions: InitOptions): void {
    this.setup = [services, backendOptions, i18nextOptions];
    this.http = null;
  }

  private backend(): Promise<HttpBackend> {
    this.http ??= loadHttpBackend().then(
      ({ default: Http }) => {
        const http = new Http();
        // The backend reads the language library's options too (its typings name only two arguments).
        if (this.setup) (http.init as (...args: unknown[]) => void).apply(http, this.setup);
        return http;
      },
      (error: unknown) => {
        this.http = null;
        httpBackendModule = null;
        throw error;
      },
    );
    return this.http;
  }

  read(language: string, namespace: string, callback: ReadCallback): void {
    // A language without a file of ours (a stored choice outside the 14) shows the fallback's texts.
    if (!(APP_LANGUAGES as readonly string[]).includes(language)) {
      callback(null, {});
      return;
    }
    const ready = Promise.all([
      loadDateLocale(language).catch(() => undefined),
      loadIcu().catch(() => undefined),
    ]);
    this.backend().then(
      (http) => http.read(language, namespace, (error, data) => void ready.then(() => callback(error, data))),
      (error: Error) => callback(error, true),
    );
  }
}

// A date locale that a helper had to ask for itself (its dates were shown in English meanwhile):
// the screens bound to the language render again, as they do when a language file arrives.
onDateLocaleLoaded((language) => {
  i18n.emit('loaded', { [language]: {} });
});

let initialising: Promise<unknown> | null = null;

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
}

/**
 * The language the library starts in: the one switched to last (stored as "locale" by `chooseLocale`),
 * whichever it is, even one outside the 14 that has no file (its texts then come from the fallback), so
 * that `chooseLocale` finds the library where it left it; else the first of the browser's languages that
 * the app has; else none (the fallback).
 */
export function startLanguage(stored: string | null, browser: readonly string[]): string | undefined {
  if (stored) return stored;
  for (const code of browser) {
    const base = code.toLowerCase().split('-')[0];
    if ((APP_LANGUAGES as readonly string[]).includes(base)) return base;
  }
  return undefined;
}

/**
 * Sets the language library up once: the start language (`startLanguage`), language files over HTTP fetched afresh on
 * each start (each with its date locale), ICU messages, fallback "en". Screens do not wait for the file; they render again when
 * the language changes or a file has loaded.
 */
export function initI18n(startedAt: number = Date.now()): Promise<unknown> {
  if (!initialising) {
    initialising = i18n
      .use(LanguageBackend)
      .use(icuFormat)
      .use(initReactI18next)
      .init({
        lng: startLanguage(readStorage('locale'), browserLanguages()),
        fallbackLng: 'en',
        load: 'languageOnly',
        ns: ['translation'],
        defaultNS: 'translation',
        debug: import.meta.env.MODE !== 'test',
        interpolation: { escapeValue: false },
        backend: {
          loadPath: languageFilesPath(),
          queryStringParams: { v: String(startedAt) },
          crossDomain: true,
        },
        react: {
          useSuspense: false,
          bindI18n: 'languageChanged loaded',
          bindI18nStore: 'added removed',
        },
      });
  }
  return initialising;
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
 * the language library and is stored under "locale"; the result is the stored "locale".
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
  return stored;
}
