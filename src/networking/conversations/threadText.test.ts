import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { conversationTitle, daySeparatorLabel, withDaySeparators } from './threadText';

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
  const now = new Date(2026, 5, 15, 10, 0, 0); // Monday 15 June 2026, device time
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
    expect(daySeparatorLabel(day, t, now)).toBe(label);
  });
});

describe('withDaySeparators', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-06-15T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  test('one separator per day of the event zone; 23:30 UTC belongs to the next Paris day', () => {
    const rows = withDaySeparators(
      [
        { id: 1, created_at: '2026-06-12 10:00:00' },
        { id: 2, created_at: '2026-06-12 21:00:00' },
        { id: 3, created_at: '2026-06-12 23:30:00' },
        { id: 4, created_at: '2026-06-14 08:00:00' },
      ],
      'Europe/Paris',
    );
    expect(rows.map((r) => r.separator)).toEqual([
      '2026-06-12 12:00:00',
      null,
      '2026-06-13 01:30:00',
      '2026-06-14 10:00:00',
    ]);
  });
});
