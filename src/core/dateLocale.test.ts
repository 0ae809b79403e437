/*
 * Checks the Arabic counts at two levels: `arabicCount` directly, then dayjs's own `fromNow` after
 * `loadDateLocale` has put the same wording into the `ar` locale.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { describe, expect, test } from 'vitest';
import { arabicCount, loadDateLocale } from './dateLocale';

// `fromNow` comes from this plugin; loading a locale supplies the wording but not the method.
dayjs.extend(relativeTime);

describe('Arabic counts follow the language plural rules', () => {
  // 0 and 100+ take the "other" form, 1 has its own wording, 2 the dual, 3-10 "few", 11-99 "many".
  test.each([
    ['mm', 0, '0 دقيقة'],
    ['mm', 2, 'دقيقتين'],
    ['mm', 3, '3 دقائق'],
    ['mm', 11, '11 دقيقة'],
    ['mm', 30, '30 دقيقة'],
    ['mm', 100, '100 دقيقة'],
    ['hh', 2, 'ساعتين'],
    ['hh', 5, '5 ساعات'],
    ['hh', 23, '23 ساعة'],
    ['dd', 10, '10 أيام'],
    ['dd', 11, '11 يومًا'],
    ['yy', 103, '103 أعوام'],
  ] as const)('%s × %i → %s', (unit, count, text) => {
    // The last two digits decide the form: 103 ends in 03 and reads as "few", like 3, while 100
    // takes "other".
    expect(arabicCount(unit, count)).toBe(text);
  });

  test('relative times in Arabic take the form of their number', async () => {
    // Must finish first: until `ar` is registered, dayjs has no Arabic wording to use.
    await loadDateLocale('ar');
    const ago = (minutes: number) => dayjs().subtract(minutes, 'minute').locale('ar').fromNow();
    expect(ago(30)).toBe('منذ 30 دقيقة');
    expect(ago(5)).toBe('منذ 5 دقائق');
    expect(dayjs().subtract(2, 'hour').locale('ar').fromNow()).toBe('منذ ساعتين');
  });
});
