// Day and time rules of the agenda, kept free of React and of the store so they can be tested alone.
//
// Server times are UTC texts "YYYY-MM-DD HH:mm:ss". Agenda days are calendar days of the event's time
// zone. Past and "now" are decided on true instants (the UTC time of the session against the real clock),
// so a phone set to another time zone than the event's sees the same sessions veiled as a phone at the
// venue does.
import { localDay, utcInstant, zoneParts } from '@/core/zoneDays';

const MINUTE = 60_000;

export { clockInZone, sessionClock, twelveHourClock } from '@/core/zoneClock';

/** Today's calendar day in the given time zone (the device's zone when none is given). */
export function todayInZone(now: Date | number, timeZone?: string | null): string {
  const ms = typeof now === 'number' ? now : now.getTime();
  return timeZone ? zoneParts(ms, timeZone).day : localDay(ms);
}

/**
 * The day an agenda opens on: today when it lies within the agenda's first and last dates, the last date
 * after them, the first date before them; an agenda without dates takes today. Dates compare as
 * "YYYY-MM-DD" texts, which order like the days they name.
 */
export function defaultAgendaDay(dates: readonly string[] | null | undefined, today: string): string {
  if (!dates || dates.length === 0) return today;
  const first = dates[0];
  const last = dates[dates.length - 1];
  if (today < first) return first;
  if (today > last) return last;
  return today;
}

/** Beyond this horizontal displacement (px) a swipe changes the day. */
export const DAY_SWIPE_THRESHOLD = 150;

/**
 * The day a horizontal swipe leads to, or null: to the right (x > 150) the day before, to the left
 * (x < -150) the day after, when such a day exists.
 */
export function daySwipeTarget(
  dates: readonly string[] | null | undefined,
  current: string | null | undefined,
  x: number,
): string | null {
  if (!dates || !current) return null;
  const index = dates.indexOf(current);
  if (index === -1) return null;
  if (x > DAY_SWIPE_THRESHOLD) return index > 0 ? dates[index - 1] : null;
  if (x < -DAY_SWIPE_THRESHOLD) return index < dates.length - 1 ? dates[index + 1] : null;
  return null;
}

/** A session is past once its end minute is over. An unreadable end is never past. */
export function isPastAt(endMs: number, nowMs: number): boolean {
  if (Number.isNaN(endMs)) return false;
  return Math.floor(endMs / MINUTE) < Math.floor(nowMs / MINUTE);
}

export interface TimedRow {
  /** End instant in ms. */
  endMs: number;
  /** Calendar day of the end in the event's time zone. */
  endDay: string;
}

/**
 * Index of the row that carries the "now" label: the first one, in list order, that has not ended and
 * that ends today (in the event's time zone); -1 when there is none. At most one label shows.
 */
export function nowLabelIndex(rows: readonly TimedRow[], nowMs: number, today: string): number {
  for (let i = 0; i < rows.length; i += 1) {
    const row = rows[i];
    if (row.endDay === today && !isPastAt(row.endMs, nowMs)) return i;
  }
  return -1;
}

/**
 * Start and end of a session as Date objects at their true instants, for a calendar entry. A Date is an
 * instant: the phone's calendar shows it in whatever zone the phone is set to, at the right moment.
 */
export function calendarInstants(
  startUtc: string | null | undefined,
  endUtc: string | null | undefined,
): { start: Date; end: Date } | null {
  const start = utcInstant(startUtc);
  if (Number.isNaN(start)) return null;
  const endMs = utcInstant(endUtc);
  const end = Number.isNaN(endMs) || endMs < start ? start : endMs;
  return { start: new Date(start), end: new Date(end) };
}
