// The language the date helpers format in (dates.ts): which one is chosen, and each language's
// date locale, loaded when it is chosen. The page's start needs only this much, so the date library
// itself comes with the first screen that shows a date.

// The date library's Luxembourgish has no relative-time wording of its own.
async function loadLuxembourgish(): Promise<void> {
  const [{ default: dayjs }, , { default: updateLocale }] = await Promise.all([
    import('dayjs'),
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
 * Arabic counts take one of six forms (zero, one, two, few for 3-10, many for 11-99, other for 100 and
 * up); the date library's Arabic uses the 3-10 form for every number ("منذ 30 دقائق"). Each unit here
 * picks its form from the language's own plural rules.
 */
export const arabicUnits: Record<
  'mm' | 'hh' | 'dd' | 'MM' | 'yy',
  Record<'two' | 'few' | 'many' | 'other', string>
> = {
  mm: { two: 'دقيقتين', few: '%d دقائق', many: '%d دقيقة', other: '%d دقيقة' },
  hh: { two: 'ساعتين', few: '%d ساعات', many: '%d ساعة', other: '%d ساعة' },
  dd: { two: 'يومين', few: '%d أيام', many: '%d يومًا', other: '%d يوم' },
  MM: { two: 'شهرين', few: '%d أشهر', many: '%d شهرًا', other: '%d شهر' },
  yy: { two: 'عامين', few: '%d أعوام', many: '%d عامًا', other: '%d عام' },
};

/** The Arabic wording of a count of one unit, by the count's plural form. */
export function arabicCount(unit: keyof typeof arabicUnits, count: number): string {
  const form = new Intl.PluralRules('ar').select(count);
  const forms = arabicUnits[unit];
  const text = form === 'two' || form === 'few' || form === 'many' ? forms[form] : forms.other;
  return text.replace('%d', String(count));
}

async function loadArabic(): Promise<void> {
  const [{ default: dayjs }, , { default: updateLocale }] = await Promise.all([
    import('dayjs'),
    import('dayjs/locale/ar'),
    import('dayjs/plugin/updateLocale'),
  ]);
  dayjs.extend(updateLocale);
  const unit = (key: keyof typeof arabicUnits) => (count: number) => arabicCount(key, count);
  dayjs.updateLocale('ar', {
    relativeTime: {
      future: 'بعد %s',
      past: 'منذ %s',
      s: 'ثوانٍ',
      m: 'دقيقة واحدة',
      mm: unit('mm'),
      h: 'ساعة واحدة',
      hh: unit('hh'),
      d: 'يوم واحد',
      dd: unit('dd'),
      M: 'شهر واحد',
      MM: unit('MM'),
      y: 'عام واحد',
      yy: unit('yy'),
    },
  });
}

/**
 * App language code -> the date library's locale name and its loader. English is built in; every other
 * locale is a small chunk of its own, loaded when its language is chosen (each one registers itself
 * with the date library).
 */
const DATE_LOCALES: Record<string, { name: string; load?: () => Promise<unknown> }> = {
  ar: { name: 'ar', load: loadArabic },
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
 * The chosen language and the date library's locale to format it in now: its own once loaded,
 * English until then (the locale is asked for, and announced when it arrives). Null for an empty
 * or unknown choice.
 */
export function chosenDateLocale(): { locale: string | null; name: string | null } {
  let locale: string | null | undefined;
  try {
    locale = readLocale();
  } catch {
    locale = null;
  }
  const entry = locale ? DATE_LOCALES[locale] : undefined;
  if (!locale || !entry) return { locale: locale ?? null, name: null };
  const name = loadedLocales.has(locale) ? entry.name : 'en';
  if (name === 'en' && locale !== 'en') loadLate(locale);
  return { locale, name };
}
