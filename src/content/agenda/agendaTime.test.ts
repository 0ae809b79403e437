/*
 * Checks the agenda's day and time rules: the day opened first, the target of a swipe, server
 * times read in the event's zone, the sessions of a day and the place of the "now" label. Times
 * are UTC texts, and many cases use Paris near midnight, where the UTC day, the event's day and
 * the device's day differ. For the zone conversions dayjs serves as the reference. The last two
 * groups share one set of sessions.
 */
import { describe, expect, test } from 'vitest';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import { dayInZone, utcInstant } from '@/core/zoneDays';
import {
  calendarInstants,
  clockInZone,
  daySwipeTarget,
  defaultAgendaDay,
  isPastAt,
  nowLabelIndex,
  todayInZone,
} from './agendaTime';
import { computeAgendaDay, type AgendaSessionRecord, type SortIdEntry } from './agendaDay';

// The timezone plugin builds on the utc one, and the comparisons below chain both as
// dayjs.utc(text).tz(zone).
dayjs.extend(utc);
dayjs.extend(timezone);

const PARIS = 'Europe/Paris';
const DATES = ['2025-06-04', '2025-06-05', '2025-06-06'];

describe('default day', () => {
  // Today is clamped to the agenda's range: 1 June opens the 4th, 1 July opens the 6th.
  test.each([
    ['before the agenda', '2025-06-01', '2025-06-04'],
    ['on the first day', '2025-06-04', '2025-06-04'],
    ['during', '2025-06-05', '2025-06-05'],
    ['on the last day', '2025-06-06', '2025-06-06'],
    ['after the agenda', '2025-07-01', '2025-06-06'],
  ])('%s', (_label, today, expected) => {
    expect(defaultAgendaDay(DATES, today)).toBe(expected);
  });

  test('an agenda without dates takes today; a day inside the range stays even when not listed', () => {
    expect(defaultAgendaDay([], '2025-06-05')).toBe('2025-06-05');
    expect(defaultAgendaDay(['2025-06-04', '2025-06-08'], '2025-06-06')).toBe('2025-06-06');
  });

  test('today is the event zone day, whatever the device zone (tests run in New York)', () => {
    // 23:30 in New York on the 4th is 05:30 on the 5th in Paris.
    const now = new Date('2025-06-05T03:30:00Z');
    // Without a zone the device's own is used, so this line holds only when the tests run in New
    // York; under UTC it would give the 5th.
    expect(todayInZone(now)).toBe('2025-06-04');
    expect(todayInZone(now, PARIS)).toBe('2025-06-05');
  });
});

describe('day swipe', () => {
  // The distance must exceed 150, so exactly 150 either way stays put. A positive x goes back a
  // day and a negative one forward. Null comes at both ends of the list and for a day outside it,
  // such as the 9th.
  test.each([
    [151, '2025-06-05', '2025-06-04'],
    [150, '2025-06-05', null],
    [-150, '2025-06-05', null],
    [-151, '2025-06-05', '2025-06-06'],
    [400, '2025-06-04', null],
    [-400, '2025-06-06', null],
    [400, '2025-06-09', null],
  ])('x %d from %s', (x, current, expected) => {
    expect(daySwipeTarget(DATES, current, x)).toBe(expected);
  });
});

describe('times in the event zone', () => {
  test('22:30 UTC on 5 June is the 6th in Paris though the device is in New York', () => {
    // Paris is two hours ahead in June: 22:30 becomes 00:30 on the 6th, while 21:59:59 is the last
    // second of the 5th.
    expect(dayInZone('2025-06-05 22:30:00', PARIS)).toBe('2025-06-06');
    expect(dayInZone('2025-06-05 21:59:59', PARIS)).toBe('2025-06-05');
  });

  // Day and clock are read without the date library; these instants straddle daylight-saving changes,
  // midnight and half-hour zones, and must read as dayjs reads them.
  test.each([
    ['2025-03-30 00:59:00', PARIS],
    ['2025-03-30 01:00:00', PARIS],
    ['2025-10-26 00:30:00', PARIS],
    ['2025-10-26 01:00:00', PARIS],
    ['2025-06-05 22:30:00', PARIS],
    ['2025-06-05 11:59:00', PARIS],
    ['2025-11-02 05:59:00', 'America/New_York'],
    ['2025-11-02 06:00:00', 'America/New_York'],
    ['2025-06-05 18:45:00', 'Asia/Kolkata'],
    ['2025-04-05 15:30:00', 'Australia/Lord_Howe'],
    ['2025-06-05 23:59:59', 'UTC'],
    ['1969-12-31 23:30:00', PARIS],
    ['2025-06-05 22:30', PARIS],
    ['2025-06-05T22:30:07', 'America/New_York'],
  ])('%s in %s', (text, zone) => {
    // The text is read as UTC, then only its display moves to the zone. On 30 March, 00:59 UTC
    // shows as 01:59 in Paris and 01:00 as 03:00.
    const inZone = dayjs.utc(text).tz(zone);
    const ms = utcInstant(text);
    expect(ms).toBe(dayjs.utc(text).valueOf());
    expect(dayInZone(text, zone)).toBe(inZone.format('YYYY-MM-DD'));
    expect(todayInZone(ms, zone)).toBe(inZone.format('YYYY-MM-DD'));
    expect(clockInZone(ms, zone, true)).toBe(inZone.format('h:mm a'));
    expect(clockInZone(ms, zone, false)).toBe(inZone.format('HH:mm'));
  });

  test('an unknown zone reads as UTC; an unreadable time shows nothing', () => {
    // Intl throws a RangeError for a zone name it does not know, so reading it as UTC has to be
    // deliberate.
    expect(clockInZone(utcInstant('2025-06-05 22:30:00'), 'Mars/Olympus', false)).toBe('22:30');
    expect(dayInZone('2025-06-05 22:30:00', 'Mars/Olympus')).toBe('2025-06-05');
    expect(clockInZone(utcInstant('soon'), PARIS, true)).toBe('');
    expect(dayInZone(null, PARIS)).toBe('');
    // Another shape than the server's still goes through the date library.
    expect(utcInstant('2025-06-05T22:30:00Z')).toBe(Date.UTC(2025, 5, 5, 22, 30));
    // Server-like texts with a character out of place are not read as server times.
    for (const text of [
      '2025-06-05 2a:30:00',
      '2025-06-05 22-30-00',
      '2025/06/05 22:30:00',
      '+025-06-05 22:30',
    ])
      expect(utcInstant(text)).toBe(dayjs.utc(text).isValid() ? dayjs.utc(text).valueOf() : NaN);
  });

  test('past once the end minute is over, on true instants', () => {
    const end = utcInstant('2025-06-05 10:00:00');
    // With an end of 10:00:00 the session still runs at 10:00:59 and is past at 10:01:00. An end
    // that cannot be read never makes it past.
    expect(isPastAt(end, end + 59_000)).toBe(false);
    expect(isPastAt(end, end + 60_000)).toBe(true);
    expect(isPastAt(NaN, end)).toBe(false);
  });

  test('a calendar entry keeps the true instants', () => {
    const instants = calendarInstants('2025-06-05 07:30:00', '2025-06-05 09:00:00');
    // toISOString prints UTC, so getting the input's own hours back proves that no zone offset was
    // added.
    expect(instants?.start.toISOString()).toBe('2025-06-05T07:30:00.000Z');
    expect(instants?.end.toISOString()).toBe('2025-06-05T09:00:00.000Z');
    expect(calendarInstants(null, null)).toBeNull();
  });
});

/**
 * The extra fields are spread last, so they override the defaults, such as the empty categories.
 */
function session(
  id: number,
  start: string,
  end: string,
  extra: Partial<AgendaSessionRecord> = {},
): AgendaSessionRecord {
  return { id, agenda_id: 1, name: `S${id}`, start_date: start, end_date: end, categories: [], ...extra };
}

/**
 * Session 9 has the same times as session 2 but belongs to agenda 2, so only the agenda check can
 * leave it out.
 */
const sessions: Record<string, AgendaSessionRecord> = {
  1: session(1, '2025-06-05 07:00:00', '2025-06-05 08:00:00', { categories: [{ id: 7, color: '#f00' }] }),
  2: session(2, '2025-06-05 08:00:00', '2025-06-05 09:00:00'),
  3: session(3, '2025-06-05 09:00:00', '2025-06-05 10:00:00', { categories: [{ id: 8 }] }),
  // Starts 23:30 Paris on the 5th, ends 01:00 on the 6th: a session of the 5th.
  4: session(4, '2025-06-05 21:30:00', '2025-06-05 23:00:00'),
  // Starts 00:30 Paris on the 6th (still the 5th in UTC and in New York).
  5: session(5, '2025-06-05 22:30:00', '2025-06-05 23:30:00'),
  6: session(6, '2025-06-04 08:00:00', '2025-06-04 09:00:00'),
  9: { ...session(9, '2025-06-05 08:00:00', '2025-06-05 09:00:00'), agenda_id: 2 },
};
const list = (ids: number[]): SortIdEntry[] => ids.map((id) => ({ id, parent_id: 1 }));

describe('sessions of a day', () => {
  test('are those starting that day in Paris, in the answer order', () => {
    // The list is deliberately not in start order, which shows that its order wins over the times.
    const rows = computeAgendaDay(sessions, list([3, 1, 2, 4]), 1, '2025-06-05', [], PARIS);
    expect(rows.map((r) => r.id)).toEqual([3, 1, 2, 4]);
    expect(computeAgendaDay(sessions, list([5]), 1, '2025-06-06', [], PARIS).map((r) => r.id)).toEqual([5]);
  });

  test('follow the ordered list once each: ids as text, other days, other agendas and missing records skipped', () => {
    const order: SortIdEntry[] = [
      { id: '3', parent_id: 1 },
      { id: 9, parent_id: 1 },
      { id: 6, parent_id: 1 },
      { id: 1, parent_id: 1 },
      { id: '03', parent_id: 1 },
      { id: 42, parent_id: 1 },
      { id: 2, parent_id: 1 },
    ];
    // 9 is in another agenda, 6 on another day, "03" repeats 3 and 42 has no record, which leaves
    // 3, 1, 2. Session 4 belongs to the day but is not listed, and one listed match is enough to
    // rule out the fallback by start time.
    expect(computeAgendaDay(sessions, order, 1, '2025-06-05', [], PARIS).map((r) => r.id)).toEqual([3, 1, 2]);
  });

  test('category filters keep sessions having one of the categories; a filter matching none empties the day', () => {
    const order = list([1, 2, 3, 4]);
    expect(computeAgendaDay(sessions, order, 1, '2025-06-05', [8, 7], PARIS).map((r) => r.id)).toEqual([
      1, 3,
    ]);
    // Filters apply after the choice between list and fallback, so an empty result here does not
    // bring back the unfiltered day.
    expect(computeAgendaDay(sessions, order, 1, '2025-06-05', [99], PARIS)).toEqual([]);
  });

  test('a late answer for the previous day does not empty the chosen day', () => {
    // The 4th's answer arrived after the 5th's and replaced the ordered list.
    const rows = computeAgendaDay(sessions, list([6]), 1, '2025-06-05', [], PARIS);
    // Session 6 yields no row for the 5th, so the day is listed by start: 07:00, 08:00, 09:00,
    // 21:30. Session 5 already falls on the 6th in Paris.
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  test('rows keep their identity while their session is unchanged', () => {
    const a = computeAgendaDay(sessions, list([1, 2]), 1, '2025-06-05', [], PARIS);
    // The map is a copy but holds the same session objects, and those are the keys of the cached
    // rows.
    const b = computeAgendaDay({ ...sessions }, list([1, 2]), 1, '2025-06-05', [], PARIS);
    expect(b[0]).toBe(a[0]);
  });
});

describe('the "now" label', () => {
  const rows = computeAgendaDay(sessions, list([1, 2, 3, 4]), 1, '2025-06-05', [], PARIS);

  test.each([
    ['before the day: the first session', '2025-06-05 06:00:00', 0],
    ['during the second session', '2025-06-05 08:30:00', 1],
    ['one minute after the second ended', '2025-06-05 09:01:00', 2],
    // Session 4 ends on the 6th in Paris: not a session ending today.
    ['after every session ending today', '2025-06-05 10:30:00', -1],
  ])('%s', (_label, now, expected) => {
    // At 08:30 session 1 has ended and session 2 has not, hence index 1. At 10:30 session 3 is
    // over too, and session 4 does not count because it ends on the 6th, hence -1.
    const nowMs = utcInstant(now);
    expect(nowLabelIndex(rows, nowMs, todayInZone(nowMs, PARIS))).toBe(expected);
  });
});
