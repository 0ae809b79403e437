// Date helpers on dayjs. Server times are UTC texts "YYYY-MM-DD HH:mm:ss": they are read with
// dayjs.utc and converted to the event's named zone, never through new Date(text), whose reading of
// such texts depends on the browser.
//
// Each helper first makes the chosen language (`locale` of the `global` slice) the date library's
// language, so a language change is taken up by the very next call. Start-up binds the reader with
// `bindDateLocale(() => store.getState().global.locale)`; until then the stored "locale" serves.
// The language and the locale loading are in dateLocale.ts, which the page's start imports without
// the date library.
//
// Server times in an event's zone and how long ago they were are in zonedDates.ts: the plugins they
// need come with the screens that show such times, not with the first screen.
import dayjs, { type ConfigType, type OpUnitType } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { chosenDateLocale } from './dateLocale';

export { bindDateLocale, loadDateLocale, onDateLocaleLoaded } from './dateLocale';

// For the ordinal day ("Do") of the patterns the screens use; no pattern of theirs needs the
// localised ("LL") or week-of-year ("w", "gggg") tokens, so those plugins are not loaded.
dayjs.extend(advancedFormat);

export const SERVER_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/**
 * Makes the chosen language the date library's language and returns it. An empty or unknown
 * locale leaves the date library's language as it was (English until one is applied); a chosen
 * locale that has not loaded yet is asked for, and English serves until it is there.
 */
export function applyDateLocale(): string | null {
  const { locale, name } = chosenDateLocale();
  if (name && dayjs.locale() !== name) dayjs.locale(name);
  return locale;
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
