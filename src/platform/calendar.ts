/*
 * Turns the calendar global's callbacks into promises that settle by resolving, even when the
 * calendar is absent or its failure callback runs. The outcome of a permission request therefore
 * has to be read by calling hasPermission afterwards.
 */
import { bridgeGlobals } from './bridge';
import { portHolder } from './port';

export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

export interface CalendarPort {
  available(): boolean;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<void>;
  /** Opens the phone's own event form, filled in; resolves whatever the user does. */
  createEventInteractively(entry: CalendarEntry): Promise<void>;
}

const live: CalendarPort = {
  available: () => bridgeGlobals.calendar() !== undefined,
  hasPermission() {
    return new Promise((resolve) => {
      const calendar = bridgeGlobals.calendar();
      // Strict comparison: an absent calendar, or an answer other than true, counts as not
      // granted.
      if (!calendar) resolve(false);
      else calendar.hasReadWritePermission((granted) => resolve(granted === true));
    });
  },
  requestPermission() {
    return new Promise((resolve) => {
      const calendar = bridgeGlobals.calendar();
      // Success and failure share one resolve, so settling tells that the request ended, not that
      // it was granted.
      if (!calendar) resolve();
      else calendar.requestReadWritePermission(resolve, resolve);
    });
  },
  createEventInteractively(entry) {
    return new Promise((resolve) => {
      const calendar = bridgeGlobals.calendar();
      if (!calendar) resolve();
      else
        calendar.createEventInteractively(
          entry.title,
          entry.location,
          entry.notes,
          entry.start,
          entry.end,
          () => resolve(),
          () => resolve(),
        );
    });
  },
};

export const calendar = portHolder<CalendarPort>(live);
