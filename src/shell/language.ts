// The language set-up of the data core, reached through one module so the frame builds and runs
// before that set-up lands (a plain language instance answers meanwhile).
import i18next, { type i18n as I18n } from 'i18next';

interface LanguageModule {
  i18n?: I18n;
  chooseLocale?: (app: unknown, event: unknown, user: unknown) => string;
}

const found: LanguageModule | undefined = Object.values(
  import.meta.glob<LanguageModule>('../core/i18n/index.ts', { eager: true }),
)[0];

export const appI18n: I18n = found?.i18n ?? i18next;

/** The language for the event group, event and user (the data core's rule). */
export function chooseLocale(app: unknown, event: unknown, user: unknown): string {
  if (found?.chooseLocale) return found.chooseLocale(app, event, user);
  return appI18n.language || 'en';
}
