/*
 * Checks the meeting form's time helpers with fixed instants passed in as `now`, so no result
 * hangs on the day the tests run. It covers the proposed times, how start and end push each other,
 * the past-day rule and the round trip through the picker's date objects.
 */
import { describe, expect, test } from 'vitest';
import {
  defaultMeetingTimes,
  isPastEventDay,
  pickerDateToWall,
  wallToPickerDate,
  withEnd,
  withStart,
} from './meetingTimes';

describe('meeting times', () => {
  // New York is on UTC-5 in January: 23:30 UTC is 18:30 there, so that proposal stays on the 10th.
  test.each([
    // 13:20:07 UTC is 14:20:07 in Paris in winter: start 15:20:07, end 16:20:07 of the event's day.
    ['2026-01-10T13:20:07Z', 'Europe/Paris', '2026-01-10 15:20:07', '2026-01-10 16:20:07'],
    // 23:30 UTC is already the next day in Paris; the device's zone does not matter.
    ['2026-01-10T23:30:00Z', 'Europe/Paris', '2026-01-11 01:30:00', '2026-01-11 02:30:00'],
    ['2026-01-10T23:30:00Z', 'America/New_York', '2026-01-10 19:30:00', '2026-01-10 20:30:00'],
  ])('at %s in %s a new meeting proposes %s to %s', (now, zone, start, end) => {
    expect(defaultMeetingTimes(zone, new Date(now))).toEqual({ startDate: start, endDate: end });
  });

  // The rows below call the helpers while the table is built. Both return new objects, so no row
  // sees another's change.
  const times = { startDate: '2026-03-10 10:00:00', endDate: '2026-03-10 11:00:00' };
  test.each([
    [
      'start inside the range keeps the end',
      withStart(times, '2026-03-10 10:30:00'),
      '2026-03-10 10:30:00',
      '2026-03-10 11:00:00',
    ],
    [
      'start past the end moves the end',
      withStart(times, '2026-03-10 12:00:00'),
      '2026-03-10 12:00:00',
      '2026-03-10 12:00:00',
    ],
    [
      'start equal to the end keeps it',
      withStart(times, '2026-03-10 11:00:00'),
      '2026-03-10 11:00:00',
      '2026-03-10 11:00:00',
    ],
    [
      'end after the start keeps the start',
      withEnd(times, '2026-03-10 12:00:00'),
      '2026-03-10 10:00:00',
      '2026-03-10 12:00:00',
    ],
    [
      'end before the start moves the start',
      withEnd(times, '2026-03-09 09:00:00'),
      '2026-03-09 09:00:00',
      '2026-03-09 09:00:00',
    ],
  ])('%s', (_name, next, start, end) => {
    expect(next).toEqual({ startDate: start, endDate: end });
  });

  test.each([
    ['2026-01-10 23:59:00', true],
    ['2026-01-11 00:00:00', false],
    ['2026-01-12 08:00:00', false],
  ])('%s is a past day of the event (Paris already on the 11th): %s', (day, past) => {
    // Paris reads 00:30 on the 11th here. Midnight of the 11th is half an hour gone yet not past,
    // because whole days are compared.
    expect(isPastEventDay(day, 'Europe/Paris', new Date('2026-01-10T23:30:00Z'))).toBe(past);
  });

  test('the picker holds the wall-clock fields and gives them back unchanged', () => {
    const wall = '2026-07-01 00:30:00';
    const date = wallToPickerDate(wall)!;
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 30]);
    expect(pickerDateToWall(date)).toBe(wall);
    // An invalid Date is still a truthy object, so the NaN check on its time is what gives null.
    expect(pickerDateToWall(new Date(NaN))).toBeNull();
  });
});
