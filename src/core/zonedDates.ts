// Server times shown in an event's zone, and how long ago they were: the helpers that need the date
// library's UTC, time-zone and relative-time plugins. They load with the screens that show such
// times; the first screen has no use for them.
import dayjs, { type ConfigType } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import relativeTime from 'dayjs/plugin/relativeTime';
import { applyDateLocale, SERVER_FORMAT } from '@/core/dates';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);

/** A UTC server time in the named zone, formatted with pattern ("YYYY-MM-DD HH:mm:ss" by default). */
export function formatInTimezone(
  utcDate: ConfigType,
  timeZone: string,
  pattern: string = SERVER_FORMAT,
): string {
  applyDateLocale();
  const instant = dayjs.utc(utcDate);
  if (!instant.isValid()) return '';
  if (!timeZone) return instant.format(pattern);
  try {
    return instant.tz(timeZone).format(pattern);
  } catch {
    // An unknown zone name: show the time as UTC rather than failing the screen.
    return instant.format(pattern);
  }
}

/** How long ago a UTC server time was, in the current language; a future time reads as now. */
export function timeAgo(utcDate: ConfigType): string {
  applyDateLocale();
  const now = dayjs();
  const instant = dayjs.utc(utcDate);
  if (!instant.isValid()) return '';
  return (instant.isAfter(now) ? now : instant).from(now);
}
