// The meeting form's times: texts "YYYY-MM-DD HH:mm:ss" holding wall-clock times of the event's zone, which
// is what the server reads back and what the edit path shows. The device's own zone plays no part, so a
// traveller sees and sends the times of the place where the meeting happens.
import dayjs from 'dayjs';
import { SERVER_FORMAT } from '@/core/dates';
import { formatInTimezone } from '@/core/zonedDates';

export interface MeetingTimes {
  startDate: string;
  endDate: string;
}

/** The wall-clock time of the event's zone at `now`. */
export function eventNow(timeZone: string, now: Date = new Date()): string {
  return formatInTimezone(dayjs.utc(now).format(SERVER_FORMAT), timeZone);
}

/** A new meeting starts an hour from now and ends an hour later, in the event's zone (seconds kept). */
export function defaultMeetingTimes(timeZone: string, now: Date = new Date()): MeetingTimes {
  const wall = dayjs(eventNow(timeZone, now));
  return {
    startDate: wall.add(1, 'hour').format(SERVER_FORMAT),
    endDate: wall.add(2, 'hour').format(SERVER_FORMAT),
  };
}

/** A new start; the end follows it when it would come before. */
export function withStart(times: MeetingTimes, start: string): MeetingTimes {
  return { startDate: start, endDate: dayjs(start).isAfter(dayjs(times.endDate)) ? start : times.endDate };
}

/** A new end; the start follows it when it would come after. */
export function withEnd(times: MeetingTimes, end: string): MeetingTimes {
  return { startDate: dayjs(end).isBefore(dayjs(times.startDate)) ? end : times.startDate, endDate: end };
}

/** True when the wall-clock day of `day` is before today in the event's zone. */
export function isPastEventDay(day: string, timeZone: string, now: Date = new Date()): boolean {
  return dayjs(day).isBefore(dayjs(eventNow(timeZone, now)), 'day');
}

/**
 * The picker works with the device's date objects: a wall-clock text is held as the local date with the
 * same fields, so the picker shows exactly the event's time whatever the device's zone.
 */
export function wallToPickerDate(wall: string): Date | null {
  const d = dayjs(wall);
  return d.isValid() ? d.toDate() : null;
}

export function pickerDateToWall(date: Date | null | undefined): string | null {
  if (!date || Number.isNaN(date.getTime())) return null;
  return dayjs(date).format(SERVER_FORMAT);
}

/** The zone shown beside the pickers when it is not the device's own. */
export function zoneNote(timeZone: string): string | null {
  let device: string | undefined;
  try {
    device = Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    device = undefined;
  }
  if (!timeZone || timeZone === device) return null;
  // Zones with the same rules right now (Paris and Brussels) still differ by name: tell it all the same.
  return timeZone.replace(/_/g, ' ');
}
