// Date helpers on dayjs. Server times are UTC texts "YYYY-MM-DD HH:mm:ss": they are read with
// dayjs.utc and converted to the event's named zone, never through new Date(text), whose reading of
// such texts depends on the browser.
//
// Each helper first makes the chosen language (`locale` of the `global` slice) the date library's
// language, so a language change is taken up by the very next call. Start-up binds the reader with
// `bindDateLocale(() => store.getState().global.locale)`; until then the stored "locale" serves.
//
// Server times in an event's zone and how long ago they were are in zonedDates.ts: the plugins they
// need come with the screens that show such times, not with the first screen.
import dayjs, { type ConfigType, type OpUnitType } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

// For the ordinal day ("Do") of the patterns the screens use; no pattern of theirs needs the
// localised ("LL") or week-of-year ("w", "gggg") tokens, so those plugins are not loaded.
dayjs.extend(advancedFormat);

// The date library's Luxembourgish has no relative-time wording of its own.
async function loadLuxembourgish(): Promise<void> {
  const [, { default: updateLocale }] = await Promise.all([
    import('dayjs/locale/lb'),
    import('dayjs/plugin/updateLocale'),
  ]);
  dayjs.extend(updateLocale);
  dayjs.updateLocale('lb', {
    relativeTime: {
      future: 'an %s',
      past: 'virun %s',
      s: 'e puer Sekonnen',
      m: 'enger Minutt',
      mm: '%d Minutten',
      h: 'enger Stonn',
      hh: '%d Stonnen',
      d: 'engem Dag',
      dd: '%d Deeg',
      M: 'engem Mount',
      MM: '%d Méint',
      y: 'engem Joer',
      yy: '%d Joer',
    },
  });
}

/**
 * App language code -> the date library's locale name and its loader. English is built in; every other
 * locale is a small chunk of its own, loaded when its language is chosen (each one registers itself
 * with the date library).
 */
const DATE_LOCALES: Record<string, { name: string; load?: () => Promise<unknown> }> = {
  ar: { name: 'ar', load: () => import('dayjs/locale/ar') },
  de: { name: 'de', load: () => import('dayjs/locale/de') },
  en: { name: 'en' },
  es: { name: 'es', load: () => import('dayjs/locale/es') },
  fr: { name: 'fr', load: () => import('dayjs/locale/fr') },
  hu: { name: 'hu', load: () => import('dayjs/locale/hu') },
  it: { name: 'it', load: () => import('dayjs/locale/it') },
  ja: { name: 'ja', load: () => import('dayjs/locale/ja') },
  lb: { name: 'lb', load: loadLuxembourgish },
  nl: { name: 'nl', load: () => import('dayjs/locale/nl') },
  pt: { name: 'pt', load: () => import('dayjs/locale/pt') },
  ru: { name: 'ru', load: () => import('dayjs/locale/ru') },
  sv: { name: 'sv', load: () => import('dayjs/locale/sv') },
  zh: { name: 'zh-cn', load: () => import('dayjs/locale/zh-cn') },
};

/** Date locales in the page, by app language code. */
const loadedLocales = new Set<string>(['en']);
const loadingLocales = new Map<string, Promise<void>>();
const loadListeners = new Set<(locale: string) => void>();

/**
 * Loads the date library's locale of an app language (a no-op for English and unknown codes). The
 * language set-up calls it when a language is chosen, so its dates are ready with its texts. A
 * failed load may be tried again.
 */
export function loadDateLocale(locale: string): Promise<void> {
  const entry = DATE_LOCALES[locale];
  if (!entry?.load || loadedLocales.has(locale)) return Promise.resolve();
  let pending = loadingLocales.get(locale);
  if (!pending) {
    pending = entry
      .load()
      .then(() => void loadedLocales.add(locale))
      .finally(() => loadingLocales.delete(locale));
    loadingLocales.set(locale, pending);
  }
  return pending;
}

/**
 * Called with the language code when a locale that a helper asked for (and formatted in English
 * meanwhile) has arrived, so the page can render its dates again. Returns the unsubscribe.
 */
export function onDateLocaleLoaded(listener: (locale: string) => void): () => void {
  loadListeners.add(listener);
  return () => void loadListeners.delete(listener);
}

function loadLate(locale: string): void {
  if (loadingLocales.has(locale)) return;
  loadDateLocale(locale).then(
    () => loadListeners.forEach((listener) => listener(locale)),
    () => undefined,
  );
}

export const SERVER_FORMAT = 'YYYY-MM-DD HH:mm:ss';

type LocaleReader = () => string | null | undefined;

function storedLocale(): string | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage.getItem('locale') : null;
  } catch {
    return null;
  }
}

let readLocale: LocaleReader = storedLocale;

/** Points the date helpers at the store's `global.locale`. */
export function bindDateLocale(reader: LocaleReader): void {
  readLocale = reader;
}

/**
 * Makes the chosen language the date library's language and returns it. An empty or unknown
 * locale leaves the date library's language as it was (English until one is applied); a chosen
 * locale that has not loaded yet is asked for, and English serves until it is there.
 */
export function applyDateLocale(): string | null {
  let locale: string | null | undefined;
  try {
    locale = readLocale();
  } catch {
    locale = null;
  }
  if (locale) {
    const entry = DATE_LOCALES[locale];
    if (entry) {
      // Until the chosen locale has loaded, dates are in English; they render again when it arrives.
      const name = loadedLocales.has(locale) ? entry.name : 'en';
      if (name === 'en' && locale !== 'en') loadLate(locale);
      if (dayjs.locale() !== name) dayjs.locale(name);
    }
  }
  return locale ?? null;
}

/** A date object for value read in the device's local time. */
export function toDate(value: ConfigType): Date {
  applyDateLocale();
  return dayjs(value).toDate();
}

/** Value (read in local time) formatted with pattern; French puts the ordinal day before the month. */
export function formatDate(value: ConfigType, pattern: string): string {
  const locale = applyDateLocale();
  const effective = pattern === 'dddd, MMMM Do' && locale === 'fr' ? 'dddd Do MMMM' : pattern;
  const date = dayjs(value);
  return date.isValid() ? date.format(effective) : '';
}

/** True when a and b, read in local time, fall on the same calendar day. */
export function isSameDay(a: ConfigType, b: ConfigType): boolean {
  applyDateLocale();
  return dayjs(a).isSame(dayjs(b), 'day');
}

/** True when value (local time) is before now plus the given days, compared at the precision of unit. */
export function isBeforeDaysFromNow(value: ConfigType, days: number, unit?: OpUnitType): boolean {
  applyDateLocale();
  return dayjs(value).isBefore(dayjs().add(days, 'day'), unit);
}

/** "h:mm a" in English, "HH:mm" in every other language. */
export function formatTime(value: ConfigType): string {
  const locale = applyDateLocale();
  const date = dayjs(value);
  return date.isValid() ? date.format(locale === 'en' ? 'h:mm a' : 'HH:mm') : '';
}

export interface DateRangeParts {
  startDay: string;
  startMonth: string;
  startYear: string;
  endDay: string;
  endMonth: string;
  endYear: string;
}

/**
 * Day, month name and year of both ends (local time). The year is the calendar year: a date in the
 * last days of December whose week belongs to the next year still shows its own year.
 */
export function dateRangeParts(start: ConfigType, end: ConfigType): DateRangeParts {
  applyDateLocale();
  const a = dayjs(start);
  const b = dayjs(end);
  return {
    startDay: a.format('D'),
    startMonth: a.format('MMMM'),
    startYear: a.format('YYYY'),
    endDay: b.format('D'),
    endMonth: b.format('MMMM'),
    endYear: b.format('YYYY'),
  };
}

/** "June 5-7, 2025 ", "June 5 2025 ", "June 30 - July 2, 2025 "; French: "5-7 juin 2025 ", ... */
export function formatDateRange(parts: DateRangeParts): string {
  const fr = applyDateLocale() === 'fr';
  let text = '';
  if (parts.startMonth === parts.endMonth) {
    if (!fr) text += `${parts.startMonth} `;
    if (parts.startDay === parts.endDay) text += `${parts.startDay} `;
    else text += `${parts.startDay}-${parts.endDay}${fr ? '' : ','} `;
    if (fr) text += `${parts.startMonth} `;
  } else if (fr) {
    text += `${parts.startDay} ${parts.startMonth} - ${parts.endDay} ${parts.endMonth}, `;
  } else {
    text += `${parts.startMonth} ${parts.startDay} - ${parts.endMonth} ${parts.endDay}, `;
  }
  text += parts.startYear === parts.endYear ? `${parts.startYear} ` : `${parts.startYear}/${parts.endYear} `;
  return text;
}
