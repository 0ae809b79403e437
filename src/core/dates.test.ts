// Runs with the device in America/New_York (see the test settings) while events are in Europe/Paris.
import {
  bindDateLocale,
  applyDateLocale,
  dateRangeParts,
  formatDate,
  formatDateRange,
  formatTime,
  isBeforeDaysFromNow,
  isSameDay,
  loadDateLocale,
  toDate,
} from './dates';
import { formatInTimezone, timeAgo } from './zonedDates';

/**
 * Matches the keys of `DATE_LOCALES`; a language added there needs an entry here to be loaded
 * before the cases run.
 */
const LANGUAGES = ['ar', 'de', 'en', 'es', 'fr', 'hu', 'it', 'ja', 'lb', 'nl', 'pt', 'ru', 'sv', 'zh'];

// The page loads a language's date locale when the language is chosen; these cases have them all.
beforeAll(() => Promise.all(LANGUAGES.map(loadDateLocale)));

/**
 * The bound reader looks at this variable on each call, so a test switches language by assigning
 * to it, without binding again.
 */
let locale: string | null = 'en';
// The reader is module state shared by the tests, so both it and the language are put back before
// each one. The dayjs language itself changes only when the next helper applies the choice.
beforeEach(() => {
  locale = 'en';
  bindDateLocale(() => locale);
});
// Restored here and not at the end of a test, so a failed expectation cannot leave the clock
// frozen for the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

// A precondition for the rest: if the device were also in Paris, a helper that wrongly used device
// time would still give the expected texts.
test('the tests run on a device zone unlike the event zone', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
});

describe('event times', () => {
  test('a UTC server time shows in the event zone, whatever the device zone', () => {
    // Paris is two hours ahead of UTC in June, so 22:30 crosses midnight into the 6th; in January
    // it is one hour ahead and 22:30 becomes 23:30 on the same day.
    expect(formatInTimezone('2025-06-05 22:30:00', 'Europe/Paris')).toBe('2025-06-06 00:30:00');
    expect(formatInTimezone('2025-01-05 22:30:00', 'Europe/Paris', 'HH:mm')).toBe('23:30');
  });

  test.each([
    ['en', '12:30 am'],
    ['fr', '00:30'],
    ['de', '00:30'],
    ['ja', '00:30'],
  ])('formatTime of the converted time in %s gives %s', (lang, expected) => {
    locale = lang;
    // The converted text is already Paris wall-clock time. `formatTime` reads it as local time and
    // prints the same hour, so the zone is applied once; converting again would shift it.
    expect(formatTime(formatInTimezone('2025-06-05 22:30:00', 'Europe/Paris'))).toBe(expected);
  });

  test('"h:mm a" only for English: 14:05 is 2:05 pm in English and 14:05 elsewhere', () => {
    expect(formatTime('2025-06-06 14:05:00')).toBe('2:05 pm');
    // All of `LANGUAGES` except English, since `formatTime` picks the 12-hour pattern only when
    // the applied locale is `en`.
    for (const lang of ['ar', 'de', 'es', 'fr', 'hu', 'it', 'ja', 'lb', 'nl', 'pt', 'ru', 'sv', 'zh']) {
      locale = lang;
      expect(formatTime('2025-06-06 14:05:00')).toBe('14:05');
    }
  });

  test('Arabic dates keep Western digits, so converted times can be read back and sent', () => {
    locale = 'ar';
    // Other helpers parse this result again, so its digits must not change with the language.
    expect(formatInTimezone('2025-06-05 22:30:00', 'Europe/Paris')).toBe('2025-06-06 00:30:00');
  });

  test('an unknown zone falls back to UTC instead of throwing; an unreadable date gives ""', () => {
    // With UTC as the fallback zone the text comes back unchanged.
    expect(formatInTimezone('2025-06-05 22:30:00', 'Nowhere/Else')).toBe('2025-06-05 22:30:00');
    expect(formatInTimezone('not a date', 'Europe/Paris')).toBe('');
  });

  test('isSameDay compares the calendar days of the event zone after conversion', () => {
    const paris = (utc: string) => formatInTimezone(utc, 'Europe/Paris');
    // 21:30 and 22:30 UTC on the 5th are the same day in New York but not in Paris (23:30 and 00:30).
    expect(isSameDay(paris('2025-06-05 21:30:00'), paris('2025-06-05 22:30:00'))).toBe(false);
    // These become 00:30 and 01:59, both on the 6th in Paris.
    expect(isSameDay(paris('2025-06-05 22:30:00'), paris('2025-06-05 23:59:00'))).toBe(true);
  });

  test('toDate reads a wall-clock text in the device zone', () => {
    const date = toDate('2025-06-06 00:30:00');
    // The getters read the device zone too, so 00:30 on the 6th comes back without any shift.
    expect([date.getDate(), date.getHours(), date.getMinutes()]).toEqual([6, 0, 30]);
  });

  test('isBeforeDaysFromNow compares at the given precision', () => {
    vi.useFakeTimers();
    // The clock stands at 08:00:30 in New York, and the limit is this moment plus the given days.
    vi.setSystemTime(new Date('2025-06-05T12:00:30Z'));
    // Device time is 08:00:30 in New York: at minute precision 08:00:10 is not before it.
    expect(isBeforeDaysFromNow('2025-06-05 07:59:50', 0, 'minute')).toBe(true);
    expect(isBeforeDaysFromNow('2025-06-05 08:00:10', 0, 'minute')).toBe(false);
    // The limit is 7 June. At day precision the same day does not count as before, whatever the
    // hour, while 6 June does.
    expect(isBeforeDaysFromNow('2025-06-07 08:00:00', 2, 'day')).toBe(false);
    expect(isBeforeDaysFromNow('2025-06-06 08:00:00', 2, 'day')).toBe(true);
  });
});

describe('formatDate', () => {
  test.each([
    ['en', 'dddd, MMMM Do', 'Friday, June 6th'],
    ['fr', 'dddd, MMMM Do', 'vendredi 6 juin'],
    ['fr', 'dddd DD MMMM YYYY', 'vendredi 06 juin 2025'],
    ['de', 'dddd DD MMMM YYYY', 'Freitag 06 Juni 2025'],
    ['fr', 'DD/MM', '06/06'],
  ])('in %s with "%s" gives %s', (lang, pattern, expected) => {
    locale = lang;
    // Only the exact pattern "dddd, MMMM Do" is reordered for French, to "dddd Do MMMM"; the other
    // patterns are used as given.
    expect(formatDate('2025-06-06 00:30:00', pattern)).toBe(expected);
  });

  test('French gives the ordinal of the first day of the month', () => {
    locale = 'fr';
    // Only the 1st gets "er" in French; the 6th in the table above stays a plain 6.
    expect(formatDate('2025-06-01 10:00:00', 'dddd, MMMM Do')).toBe('dimanche 1er juin');
  });

  test("Chinese uses the date library's simplified Chinese", () => {
    locale = 'zh';
    expect(formatDate('2025-06-06 10:00:00', 'dddd')).toBe('星期五');
  });

  test('an empty locale leaves the language as it was', () => {
    locale = 'de';
    // This call is also the set-up: it makes German the dayjs language that the later lines expect
    // to survive.
    expect(applyDateLocale()).toBe('de');
    locale = null;
    // A null choice has no locale name, so dayjs is not touched and the next `formatDate` still
    // finds German.
    expect(applyDateLocale()).toBeNull();
    expect(formatDate('2025-06-06 10:00:00', 'MMMM')).toBe('Juni');
  });
});

describe('date ranges', () => {
  test.each([
    ['en', '2025-06-05', '2025-06-07', 'June 5-7, 2025 '],
    ['en', '2025-06-05', '2025-06-05', 'June 5 2025 '],
    ['en', '2025-06-30', '2025-07-02', 'June 30 - July 2, 2025 '],
    ['en', '2024-12-30', '2025-01-02', 'December 30 - January 2, 2024/2025 '],
    ['fr', '2025-06-05', '2025-06-07', '5-7 juin 2025 '],
    ['fr', '2025-06-05', '2025-06-05', '5 juin 2025 '],
    ['fr', '2025-06-30', '2025-07-02', '30 juin - 2 juillet, 2025 '],
    ['en', '2024-06-05', '2025-06-07', 'June 5-7, 2024/2025 '],
  ])('%s %s to %s reads "%s"', (lang, start, end, expected) => {
    locale = lang;
    // The expected texts end in a space because each piece is added with one. The ends are merged
    // when their month names match, even across years: June 2024 to June 2025 gives "June 5-7,
    // 2024/2025 ".
    expect(formatDateRange(dateRangeParts(`${start} 10:00:00`, `${end} 18:00:00`))).toBe(expected);
  });

  test.each(['en', 'fr'])(
    '30 December 2024, whose week belongs to 2025, keeps the year 2024 in %s',
    (lang) => {
      locale = lang;
      const parts = dateRangeParts('2024-12-30 09:00:00', '2024-12-30 18:00:00');
      // 30 December 2024 is a Monday in ISO week 1 of 2025, so a week-year token would print 2025
      // here.
      expect([parts.startYear, parts.endYear]).toEqual(['2024', '2024']);
    },
  );
});

describe('timeAgo', () => {
  const now = new Date('2025-06-05T12:00:00Z');
  test.each([
    ['ar', 'منذ 5 دقائق'],
    ['de', 'vor 5 Minuten'],
    ['en', '5 minutes ago'],
    ['es', 'hace 5 minutos'],
    ['fr', 'il y a 5 minutes'],
    ['hu', '5 perce'],
    ['it', '5 minuti fa'],
    ['ja', '5分前'],
    ['lb', 'virun 5 Minutten'],
    ['nl', '5 minuten geleden'],
    ['pt', 'há 5 minutos'],
    ['ru', '5 минут назад'],
    ['sv', 'för 5 minuter sedan'],
    ['zh', '5 分钟前'],
  ])('five minutes ago in %s: %s', (lang, expected) => {
    // The clock must be fixed before `timeAgo` reads it; 11:55 is then exactly five minutes back.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    locale = lang;
    expect(timeAgo('2025-06-05 11:55:00')).toBe(expected);
  });

  test.each([
    ['en', 'a few seconds ago'],
    ['fr', 'il y a quelques secondes'],
    ['lb', 'virun e puer Sekonnen'],
  ])('a time a minute ahead of the device clock reads as now in %s', (lang, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    locale = lang;
    // One minute ahead would normally read as a future time; the expected text is the past wording
    // for zero distance. In Luxembourgish it joins the `past` and `s` texts set in
    // `loadLuxembourgish`.
    expect(timeAgo('2025-06-05 12:01:00')).toBe(expected);
  });

  test('the server time is read as UTC, not as device time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    // Read as New York time, 10:00 would be 14:00 UTC, ahead of the clock instead of two hours
    // behind it.
    expect(timeAgo('2025-06-05 10:00:00')).toBe('2 hours ago');
  });
});

describe('date locales on demand', () => {
  test('a language whose locale has not loaded is formatted in English, asked for once, and announced when it arrives', async () => {
    // The set-up above has loaded every locale into the shared module. A fresh copy starts with
    // only English marked as loaded, and it has to be imported dynamically because the static
    // imports keep the old copy.
    vi.resetModules();
    const fresh = await import('./dates');
    fresh.bindDateLocale(() => 'fr');
    const arrived = vi.fn();
    const stop = fresh.onDateLocaleLoaded(arrived);
    // This call starts the French load and returns at once in English.
    expect(fresh.formatDate('2025-06-06 10:00:00', 'dddd MMMM')).toBe('Friday June');
    // The load is still pending, so `loadLate` returns early and adds no second announcement; that
    // is why the count below is 1.
    expect(fresh.formatDate('2025-06-06 10:00:00', 'MMMM')).toBe('June');
    await vi.waitFor(() => expect(arrived).toHaveBeenCalledWith('fr'));
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(fresh.formatDate('2025-06-06 10:00:00', 'dddd MMMM')).toBe('vendredi juin');
    stop();
  });

  test('a locale loaded with its language (the language set-up) formats at once, without an announcement', async () => {
    vi.resetModules();
    const fresh = await import('./dates');
    // Imported after the same reset, so that it shares the fresh locale state with `fresh`.
    const zoned = await import('./zonedDates');
    const arrived = vi.fn();
    fresh.onDateLocaleLoaded(arrived);
    // Calling the loader directly tells no listener; only a load started by a helper through
    // `loadLate` does.
    await fresh.loadDateLocale('lb');
    // Bound after the load, so no helper can find Luxembourgish missing and ask for it.
    fresh.bindDateLocale(() => 'lb');
    // Runs on the real clock: 120,000 ms is two minutes.
    expect(zoned.timeAgo(new Date(Date.now() - 120_000).toISOString())).toBe('virun 2 Minutten');
    expect(arrived).not.toHaveBeenCalled();
  });

  test('English and unknown codes need nothing loaded', async () => {
    // Both return before any import: `en` has no loader and `xx` has no entry.
    await expect(loadDateLocale('en')).resolves.toBeUndefined();
    await expect(loadDateLocale('xx')).resolves.toBeUndefined();
  });
});
