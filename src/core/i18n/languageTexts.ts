// The app's texts: the language files read so far, the language shown, the switch between languages
// and the translate function, with the hook through which screens render again when texts arrive or
// the language changes. The formatter of icuFormat.ts reads the messages; nothing else is needed of a
// language library, so none is loaded on the first screen.
import {
  createContext,
  createElement,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { formatText } from './icuFormat';

/** Translates a key, formatting its message with `values`; a key without a text comes back as it is. */
export type TFunction = (key: string, values?: Record<string, unknown>) => string;

export type Texts = Record<string, unknown>;

/** A read's outcome: the texts, or an error and whether asking again may help. */
export type ReadCallback = (error: Error | null, data: Texts | boolean) => void;

/** Where a language's texts come from; `read` may call back at once (texts already there). */
export interface TextsSource {
  read(language: string, callback: ReadCallback): void;
}

/**
 * "languageChanged": the language shown changed (after its texts were read); "loaded": texts arrived,
 * or something they depend on (a date locale); "failedLoading": a language could not be read at all.
 */
export type TextsEvent = 'languageChanged' | 'loaded' | 'failedLoading';

// A file that may come back is asked for again 350 ms later, then after twice as long each time.
const RETRIES = 5;
const FIRST_WAIT = 350;

const RIGHT_TO_LEFT = new Set(['ar', 'arc', 'ckb', 'dv', 'fa', 'he', 'ku', 'ps', 'sd', 'ug', 'ur', 'yi']);

/** "pt-BR" reads the "pt" texts. */
const baseOf = (code: string) => code.split('-')[0];

export class LanguageTexts {
  /** The language shown: the start language at once, a later choice once its texts are read. */
  language = 'en';
  isInitialized = false;
  private texts = new Map<string, Texts>();
  private waiting = new Map<string, (() => void)[]>();
  private listeners = new Map<TextsEvent, Set<(language: string) => void>>();
  private switchingTo: string | null = null;
  private source: TextsSource | null = null;
  private fallback: (code: string) => string[] = () => [];
  private version = 0;

  /** Starts in `language`, reading its texts and its fallback's from `source`. */
  init(options: {
    language: string;
    source: TextsSource;
    fallback: (code: string) => string[];
  }): Promise<void> {
    this.source = options.source;
    this.fallback = options.fallback;
    this.isInitialized = true;
    this.language = options.language;
    return this.changeLanguage(options.language);
  }

  /**
   * Reads the language's texts (and its fallback's), then shows it. Until then the page keeps the
   * language it had; of two switches under way, the later one wins.
   */
  changeLanguage(code: string): Promise<void> {
    this.switchingTo = code;
    return new Promise((resolve) => {
      this.load([code, ...this.fallback(code)], () => {
        if (this.switchingTo === code) {
          this.switchingTo = null;
          this.language = code;
          this.emit('languageChanged', code);
        }
        resolve();
      });
    });
  }

  /** Reads a language's texts without showing it. */
  loadLanguages(code: string): void {
    this.load([code], () => undefined);
  }

  hasTexts(code: string): boolean {
    return Object.keys(this.texts.get(baseOf(code)) ?? {}).length > 0;
  }

  dir(code: string): 'ltr' | 'rtl' {
    return RIGHT_TO_LEFT.has(baseOf(code).toLowerCase()) ? 'rtl' : 'ltr';
  }

  /** The key's text in the language shown (or `values.lng`), else in its fallback; else the key. */
  t: TFunction = (key, values) => {
    // A caller whose key is missing (an unset message name) gets no text rather than "undefined".
    if (key === undefined || key === null) return '';
    const language = typeof values?.lng === 'string' ? values.lng : this.language;
    for (const code of [language, ...this.fallback(language)]) {
      const text = this.texts.get(baseOf(code))?.[key];
      if (typeof text === 'string') return formatText(text, key, baseOf(code), values);
    }
    return key;
  };

  on(event: TextsEvent, listener: (language: string) => void): void {
    let all = this.listeners.get(event);
    if (!all) this.listeners.set(event, (all = new Set()));
    all.add(listener);
  }

  off(event: TextsEvent, listener: (language: string) => void): void {
    this.listeners.get(event)?.delete(listener);
  }

  emit(event: TextsEvent, language: string): void {
    if (event !== 'failedLoading') this.version += 1;
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(language);
  }

  /** For React: a count that moves whenever what `t` gives may have changed. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    this.on('languageChanged', onChange);
    this.on('loaded', onChange);
    return () => {
      this.off('languageChanged', onChange);
      this.off('loaded', onChange);
    };
  };

  readonly getVersion = (): number => this.version;

  private load(codes: string[], done: () => void): void {
    let left = codes.length + 1;
    const one = () => {
      left -= 1;
      if (left === 0) done();
    };
    for (const code of codes) this.loadOne(baseOf(code), one);
    one();
  }

  private loadOne(code: string, done: () => void): void {
    if (this.texts.has(code) || !this.source) return done();
    const queue = this.waiting.get(code);
    if (queue) {
      queue.push(done);
      return;
    }
    this.waiting.set(code, [done]);
    this.read(code, 0, FIRST_WAIT);
  }

  private read(code: string, tried: number, wait: number): void {
    this.source?.read(code, (error, data) => {
      if (error && data === true && tried < RETRIES) {
        setTimeout(() => this.read(code, tried + 1, wait * 2), wait);
        return;
      }
      // A language that could not be read is asked for again on its next switch.
      if (!error && typeof data === 'object') this.texts.set(code, data);
      const queue = this.waiting.get(code) ?? [];
      this.waiting.delete(code);
      this.emit(error ? 'failedLoading' : 'loaded', code);
      for (const then of queue) then();
    });
  }
}

/** The app's one set of texts. */
export const i18n = new LanguageTexts();

const TextsContext = createContext<LanguageTexts | null>(null);

/** Gives the screens below a set of texts other than the app's (tests). */
export function TextsProvider({ texts, children }: { texts: LanguageTexts; children?: ReactNode }) {
  return createElement(TextsContext.Provider, { value: texts }, children);
}

/** The translate function, a new one whenever the language or its texts change, so screens render again. */
export function useTranslation(): { t: TFunction; i18n: LanguageTexts } {
  const texts = useContext(TextsContext) ?? i18n;
  const version = useSyncExternalStore(texts.subscribe, texts.getVersion, texts.getVersion);
  const t = useMemo<TFunction>(
    // The version is what makes a new function.
    () => (key, values) => texts.t(key, values),
    [texts, version],
  );
  return { t, i18n: texts };
}
