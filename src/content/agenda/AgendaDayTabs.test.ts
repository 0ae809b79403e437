import { describe, expect, test } from 'vitest';
import { dayLetters } from './AgendaDayTabs';

describe('day tab letters', () => {
  test.each([
    // Monday, Tuesday, Wednesday: three letters that differ.
    [['2026-12-28', '2026-12-29', '2026-12-30'], ['M', 'T', 'W']],
    // Tuesday and Thursday share a letter: each day shows its short name instead.
    [['2026-12-29', '2026-12-30', '2026-12-31'], ['Tu', 'We', 'Th']],
    // The same weekday twice (two weeks apart) is no clash.
    [['2026-12-28', '2027-01-04'], ['M', 'M']],
  ])('%j', (dates, expected) => {
    const letters = dayLetters(dates);
    expect(dates.map((d) => letters[d])).toEqual(expected);
  });
});
