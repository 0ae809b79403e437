import { describe, expect, test } from 'vitest';
import type { TimelineItem } from '@/core/store/types';
import { timelineRows } from './timelineRows';

const item = (id: number, created_at: string): TimelineItem => ({
  id,
  timeline_id: 1,
  created_at,
  model_type: 'x',
});

function labels(items: TimelineItem[], tz: string) {
  const map = Object.fromEntries(items.map((i) => [String(i.id), i]));
  return timelineRows(
    items.map((i) => i.id),
    map,
    tz,
  ).map((r) => (r.kind === 'day' ? r.label : r.item.id));
}

describe('day separators', () => {
  test('two items of one day share a separator; the next day gets its own', () => {
    expect(
      labels(
        [item(3, '2026-03-11 09:00:00'), item(2, '2026-03-10 15:00:00'), item(1, '2026-03-10 08:00:00')],
        'UTC',
      ),
    ).toEqual(['Wednesday, March 11th', 3, 'Tuesday, March 10th', 2, 1]);
  });

  test.each([
    // 23:30 UTC is already the next day in Paris.
    [
      'Europe/Paris',
      ['2026-03-11 00:15:00', '2026-03-10 23:30:00', '2026-03-10 22:30:00'],
      ['Wednesday, March 11th', 3, 2, 'Tuesday, March 10th', 1],
    ],
    // Just after midnight UTC is still the day before in New York.
    [
      'America/New_York',
      ['2026-03-11 00:15:00', '2026-03-10 23:30:00', '2026-03-10 22:30:00'],
      ['Tuesday, March 10th', 3, 2, 1],
    ],
    // The night summer time ends: 22:30 UTC is already 00:30 the next day in Paris (still +2).
    [
      'Europe/Paris',
      ['2026-10-25 23:30:00', '2026-10-24 22:30:00', '2026-10-24 21:30:00'],
      ['Monday, October 26th', 3, 'Sunday, October 25th', 2, 'Saturday, October 24th', 1],
    ],
    // Half-hour offset (+10:30 in January): 13:29 UTC is 23:59, 13:30 is midnight.
    [
      'Australia/Adelaide',
      ['2026-01-10 13:30:00', '2026-01-10 13:29:00', '2026-01-09 13:30:00'],
      ['Sunday, January 11th', 3, 'Saturday, January 10th', 2, 1],
    ],
  ])('days are those of the event zone %s', (tz, times, expected) => {
    expect(labels([item(3, times[0]), item(2, times[1]), item(1, times[2])], tz)).toEqual(expected);
  });
});
