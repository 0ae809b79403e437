// The demo clock: "today" is the real current date unless a demo date is set (--demo-date or
// DEV_PLATFORM_DEMO_DATE), so the seed's current event always spans today.
import dayjs from 'dayjs';
import utcPlugin from 'dayjs/plugin/utc.js';
import timezonePlugin from 'dayjs/plugin/timezone.js';

dayjs.extend(utcPlugin);
dayjs.extend(timezonePlugin);

export const SERVER_TIME = 'YYYY-MM-DD HH:mm:ss';
export const DEFAULT_TZ = 'Europe/Paris';

export interface DemoClock {
  now(): Date;
  nowUtc(): string;
  /** A wall-clock time `dayOffset` days from today in `tz`, as UTC "YYYY-MM-DD HH:mm:ss". */
  utc(dayOffset: number, hour: number, minute?: number, tz?: string): string;
  /** Moves "now" to the given instant (null: back to the real time). */
  set(instant: Date | string | null): void;
}

export function createClock(demoDate?: string | null): DemoClock {
  let offsetMs = 0;
  const setTo = (instant: Date | string | null) => {
    offsetMs = instant === null ? 0 : new Date(instant).getTime() - Date.now();
    if (Number.isNaN(offsetMs)) throw new Error(`Not a date: ${String(instant)}`);
  };
  if (demoDate) setTo(demoDate);
  const now = () => new Date(Date.now() + offsetMs);
  return {
    now,
    nowUtc: () => dayjs.utc(now()).format(SERVER_TIME),
    utc(dayOffset, hour, minute = 0, tz = DEFAULT_TZ) {
      const day = dayjs(now()).tz(tz).add(dayOffset, 'day').format('YYYY-MM-DD');
      const wall = `${day} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
      return dayjs.tz(wall, tz).utc().format(SERVER_TIME);
    },
    set: setTo,
  };
}
