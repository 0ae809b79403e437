// Calendar days and clocks of server times in a named zone, read without the date library's zone
// plugin: a day of hundreds of records reads thousands of these. Server times are UTC texts
// "YYYY-MM-DD HH:mm:ss"; a day is a calendar day of the zone given (the device's when none is).
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

// The server's own shape, read without the date library: a day of hundreds of sessions reads thousands
// of these. Other shapes go through dayjs.utc, which reads them as before.
const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** Milliseconds since the epoch of a server UTC text; NaN when it cannot be read. */
export function utcInstant(text: string | null | undefined): number {
  if (!text) return NaN;
  // A session's instant and its day are read one after the other from the same text.
  if (text === lastText) return lastInstant;
  let instant = serverTime(text);
  if (Number.isNaN(instant)) {
    const m = SERVER_TIME.exec(text);
    if (m) instant = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0);
    else {
      const parsed = dayjs.utc(text);
      instant = parsed.isValid() ? parsed.valueOf() : NaN;
    }
  }
  lastText = text;
  lastInstant = instant;
  return instant;
}

let lastText = '';
let lastInstant = NaN;

/** The digits of `text` from `at`, `count` of them, as a number; -1 when one is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * "YYYY-MM-DD HH:mm[:ss]" (or with a "T") read by character codes, as the server writes every time: the
 * pattern and its seven number conversions were the larger part of listing a new day. NaN for another
 * shape, which the pattern then reads.
 */
function serverTime(text: string): number {
  const length = text.length;
  if (length !== 16 && length !== 19) return NaN;
  const between = text.charCodeAt(10);
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || (between !== 32 && between !== 84))
    return NaN;
  if (text.charCodeAt(13) !== 58 || (length === 19 && text.charCodeAt(16) !== 58)) return NaN;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = length === 19 ? digitsAt(text, 17, 2) : 0;
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return NaN;
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

export interface ZoneParts {
  day: string;
  hour: number;
  minute: string;
}

// One formatter per zone (building one costs far more than using it); null for a zone the browser does
// not know, which is then read as UTC, as formatInTimezone does.
const zoneFormats = new Map<string, Intl.DateTimeFormat | null>();

function zoneFormat(timeZone: string): Intl.DateTimeFormat | null {
  let format = zoneFormats.get(timeZone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
      });
    } catch {
      format = null;
    }
    zoneFormats.set(timeZone, format);
  }
  return format;
}

const pad = (value: number | string, width: number) => String(value).padStart(width, '0');

// Zone offsets change only on quarter hours, and at most once in a day: the offset is read at the first
// and last quarter hour of each UTC day and zone, and when both agree it holds for the whole day (a day
// of sessions reads two); a day with a change reads each of its quarter hours once. The day and clock of
// every instant follow by arithmetic.
const QUARTER_HOUR = 15 * MINUTE;
const zoneOffsets = new Map<string, Map<number, number>>();
/** Offset of a whole UTC day and zone, or NaN when it changes that day. */
const dayOffsets = new Map<string, Map<number, number>>();

function cacheOf(caches: Map<string, Map<number, number>>, timeZone: string): Map<number, number> {
  let cache = caches.get(timeZone);
  if (!cache) {
    cache = new Map();
    caches.set(timeZone, cache);
  } else if (cache.size > 5000) cache.clear();
  return cache;
}

/** The zone's offset at the start of the quarter hour `quarter`, read from the formatter. */
function quarterOffset(quarter: number, timeZone: string): number {
  const offsets = cacheOf(zoneOffsets, timeZone);
  let offset = offsets.get(quarter);
  if (offset === undefined) {
    const format = zoneFormat(timeZone) ?? zoneFormat('UTC');
    const parts: Record<string, string> = {};
    for (const part of format!.formatToParts(quarter)) parts[part.type] = part.value;
    // Some engines write midnight as 24 even with a 23-hour cycle.
    const wall = Date.UTC(+parts.year, +parts.month - 1, +parts.day, +parts.hour % 24, +parts.minute);
    offset = wall - quarter;
    offsets.set(quarter, offset);
  }
  return offset;
}

/** Milliseconds to add to an instant to read the named zone's wall clock in UTC fields. */
export function zoneOffset(ms: number, timeZone: string): number {
  const day = Math.floor(ms / DAY) * DAY;
  const days = cacheOf(dayOffsets, timeZone);
  let whole = days.get(day);
  if (whole === undefined) {
    const first = quarterOffset(day, timeZone);
    whole = quarterOffset(day + DAY - QUARTER_HOUR, timeZone) === first ? first : NaN;
    days.set(day, whole);
  }
  return Number.isNaN(whole) ? quarterOffset(Math.floor(ms / QUARTER_HOUR) * QUARTER_HOUR, timeZone) : whole;
}

// The text of each calendar day met, by its number since the epoch: a day of sessions names a few days.
const dayTexts = new Map<number, string>();

/** "YYYY-MM-DD" of a wall clock read in UTC fields. */
export function dayText(wall: number): string {
  const number = Math.floor(wall / DAY);
  let text = dayTexts.get(number);
  if (text === undefined) {
    const date = new Date(number * DAY);
    text = `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
    if (dayTexts.size > 5000) dayTexts.clear();
    dayTexts.set(number, text);
  }
  return text;
}

/** Calendar day and clock of an instant in the named zone (UTC for an unknown zone). */
export function zoneParts(ms: number, timeZone: string): ZoneParts {
  const wall = ms + zoneOffset(ms, timeZone);
  const inDay = wall - Math.floor(wall / DAY) * DAY;
  return {
    day: dayText(wall),
    hour: Math.floor(inDay / (60 * MINUTE)),
    minute: pad(Math.floor(inDay / MINUTE) % 60, 2),
  };
}

/** The device's calendar day of an instant. */
export function localDay(ms: number): string {
  const local = new Date(ms);
  return `${pad(local.getFullYear(), 4)}-${pad(local.getMonth() + 1, 2)}-${pad(local.getDate(), 2)}`;
}

/** The calendar day ("YYYY-MM-DD") on which a server UTC text falls in the given time zone. */
export function dayInZone(utcText: string | null | undefined, timeZone: string | null | undefined): string {
  const ms = utcInstant(utcText);
  if (Number.isNaN(ms)) return '';
  // The day alone: a day's answer reads it for every session, and the clock's texts are not needed.
  return timeZone ? dayText(ms + zoneOffset(ms, timeZone)) : localDay(ms);
}
