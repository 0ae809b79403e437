import { describe, expect, test } from 'vitest';
import { formatInTimezone } from '@/core/zonedDates';
import { conversationTitle, daySeparatorLabel, threadRows, wallTime } from './threadText';

const t = (key: string) => `[${key}]`;
const member = (id: number, first_name: string) => ({ id, first_name, name: `${first_name} X` });

describe('conversationTitle', () => {
  test.each([
    [
      'the owner\u2019s name wins',
      { description: 'Dinner', owner: member(1, 'Alice'), attendees: [member(2, 'Bob')] },
      1,
      'Dinner',
    ],
    [
      'blank name falls back to members',
      { description: '  ', owner: member(1, 'Alice'), attendees: [member(2, 'Bob')] },
      1,
      'Bob',
    ],
    [
      'code-point order: lower case after upper case, user left out',
      {
        description: null,
        owner: member(2, 'bob'),
        attendees: [member(1, 'Alice'), member(3, 'Zoe'), member(4, 'Émile')],
      },
      1,
      'Zoe, bob, Émile',
    ],
    [
      'the owner is listed when the user is an attendee',
      { owner: member(5, 'Eve'), attendees: [member(1, 'Alice'), member(3, 'Carl')] },
      1,
      'Carl, Eve',
    ],
  ])('%s', (_name, conversation, userId, title) => {
    expect(conversationTitle({ id: 9, ...conversation }, { id: userId })).toBe(title);
  });
});

describe('daySeparatorLabel', () => {
  // Monday 15 June 2026, 10:00 UTC: the same day in New York (the device) and in Paris (the event).
  const now = new Date('2026-06-15T10:00:00Z');
  test.each([
    ['2026-06-15 00:01:00', '[today]'],
    ['2026-06-14 23:59:00', '[yesterday]'],
    ['2026-06-13 12:00:00', 'Saturday'],
    ['2026-06-08 12:00:00', 'Monday'], // 7 days back: still the weekday
    ['2026-06-07 12:00:00', 'June 7th'], // 8 days back
    ['2025-06-15 12:00:00', 'June 15th'], // 365 days back
    ['2025-06-14 12:00:00', 'June 14th 25'], // 366 days back
    ['2026-06-16 09:00:00', 'June 16th 26'], // a day after today
  ])('%s reads %s', (day, label) => {
    expect(daySeparatorLabel(day, t, 'Europe/Paris', now)).toBe(label);
  });

  // 20:00 on Thursday 15 January in New York is 02:00 on Friday 16 January in Paris: the event's day has
  // turned, the device's has not. Days are counted from the event's today.
  const evening = new Date('2026-01-16T01:00:00Z');
  test.each([
    ['a message at 00:30 UTC, Friday in Paris', '2026-01-16 00:30:00', '[today]'],
    ['a message at noon UTC the day before', '2026-01-15 12:00:00', '[yesterday]'],
    ['a message of Tuesday in Paris', '2026-01-13 12:00:00', 'Tuesday'],
  ])('at 20:00 in New York, %s reads %s', (_name, utc, label) => {
    const day = formatInTimezone(utc, 'Europe/Paris');
    expect(daySeparatorLabel(day, t, 'Europe/Paris', evening)).toBe(label);
  });
});

describe('threadRows', () => {
  test('one separator per day of the event zone; 23:30 UTC belongs to the next Paris day', () => {
    const list = [
      { id: 1, created_at: '2026-06-12 10:00:00' },
      { id: 2, created_at: '2026-06-12 21:00:00' },
      { id: 3, created_at: '2026-06-12 23:30:00' },
      { id: 4, created_at: '2026-06-14 08:00:00' },
    ];
    const byId = Object.fromEntries(list.map((m) => [String(m.id), m]));
    // An id whose record is missing is skipped, not drawn empty.
    const rows = threadRows([1, 2, 99, 3, 4], byId, 'Europe/Paris');
    expect(rows.map((r) => (r.kind === 'day' ? r.day : r.key))).toEqual([
      '2026-06-12 12:00:00',
      1,
      2,
      '2026-06-13 01:30:00',
      3,
      '2026-06-14 10:00:00',
      4,
    ]);
    // Keys are unique, and a day's separator keeps its key when older messages of that day come first.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
    const older = threadRows([0, 1], { ...byId, '0': { id: 0, created_at: '2026-06-12 09:00:00' } }, 'Europe/Paris');
    expect(older.map((r) => r.key)).toEqual(['day-2026-06-12', 0, 1]);
  });
});

describe('wallTime', () => {
  // Around the spring and autumn changes in Paris, across midnight, in a zone of a 45-minute offset, with
  // no zone, and unreadable.
  test.each([
    ['2026-03-29 00:59:59', 'Europe/Paris'],
    ['2026-03-29 01:00:00', 'Europe/Paris'],
    ['2026-10-25 00:30:00', 'Europe/Paris'],
    ['2026-10-25 01:30:00', 'Europe/Paris'],
    ['2026-06-12 23:30:00', 'Europe/Paris'],
    ['2026-06-12 10:15:00', 'Asia/Kathmandu'],
    ['2026-01-01 00:00:00', 'America/New_York'],
    ['2026-06-12 10:15:07', ''],
    ['not a time', 'Europe/Paris'],
  ])('%s in "%s" reads as the date library reads it', (utc, zone) => {
    expect(wallTime(utc, zone)).toBe(formatInTimezone(utc, zone));
  });
});
