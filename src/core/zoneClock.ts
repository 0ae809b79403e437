// Clock times of server UTC texts in an event's zone, as session times show them: read from the zone's
// cached offsets, without the date library's zone plugin (which builds a formatter per call).
import { applyDateLocale } from '@/core/dates';
import { utcInstant, zoneParts } from '@/core/zoneDays';

const pad = (value: number | string, width: number) => String(value).padStart(width, '0');

/** "h:mm am" (twelve-hour, as English shows times) or "HH:mm" of an instant in the named zone. */
export function clockInZone(ms: number, timeZone: string, twelveHour: boolean): string {
  if (Number.isNaN(ms)) return '';
  const { hour, minute } = zoneParts(ms, timeZone || 'UTC');
  if (!twelveHour) return `${pad(hour, 2)}:${minute}`;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'am' : 'pm'}`;
}

/** Whether session times show on the twelve-hour clock in the current language (English only). */
export function twelveHourClock(): boolean {
  return applyDateLocale() === 'en';
}

/** The clock time of a server UTC text in the event's time zone, as sessions show it; empty when absent. */
export function sessionClock(utcText: string | null | undefined, timeZone: string): string {
  return utcText ? clockInZone(utcInstant(utcText), timeZone, twelveHourClock()) : '';
}
