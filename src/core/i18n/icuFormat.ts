// The message format of the language library. Most texts are plain (no ICU argument, no escaped
// apostrophe): they are returned as they stand, which spares compiling one formatter per text at
// start-up. Texts with ICU syntax (plurals, selects, arguments) go through i18next-icu, which loads
// as its own chunk together with the first language file (see `LanguageBackend`), so it is in the
// page before any text that needs it.
import type { i18n as I18n } from 'i18next';
import type { IcuInstance } from 'i18next-icu';

type Parse = (
  res: unknown,
  options: Record<string, unknown>,
  lng: string,
  ns: string,
  key: string,
  info: unknown,
) => unknown;

let host: I18n | null = null;
let icu: (IcuInstance & { parse: Parse }) | null = null;
let loading: Promise<void> | null = null;

/** True when the ICU formatter would give the text back unchanged. */
export function isPlainMessage(text: string): boolean {
  return !/[{}]/.test(text) && !text.includes("''");
}

/** Loads the ICU formatter (once; a failed load may be tried again). */
export function loadIcu(): Promise<void> {
  loading ??= import('i18next-icu').then(
    ({ default: ICU }) => {
      const instance = new ICU() as IcuInstance & { parse: Parse };
      if (host) instance.init(host);
      icu = instance;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The language library's i18nFormat module. */
export const icuFormat = {
  type: 'i18nFormat' as const,
  init(i18next: I18n): void {
    host = i18next;
    icu?.init(i18next);
  },
  parse(res: unknown, options: Record<string, unknown>, lng: string, ns: string, key: string, info: unknown) {
    if (typeof res === 'string' && isPlainMessage(res)) return res;
    if (icu) return icu.parse(res, options, lng, ns, key, info);
    // Texts added outside the language files, or a formatter that failed to load with them: shown
    // as written until it is there, then rendered again.
    loadIcu().then(
      () => host?.emit('loaded', {}),
      () => undefined,
    );
    return res;
  },
  // ICU keeps plurals and selects inside one message: no suffixed keys to look up.
  addLookupKeys(finalKeys: string[]): string[] {
    return finalKeys;
  },
};
