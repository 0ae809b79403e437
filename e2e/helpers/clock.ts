// Fixed clocks for browser scenarios. The browser runs in America/New_York; demo events are placed
// by the stand-in relative to today in Europe/Paris.
import type { Page } from '@playwright/test';

/** The instant of `hour:minute` wall-clock time in `tz`, `dayOffset` days from today. */
export function wallClock(dayOffset: number, hour: number, minute = 0, tz = 'Europe/Paris'): Date {
  const now = new Date();
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: tz,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .formatToParts(now)
    .reduce<Record<string, string>>((acc, p) => ({ ...acc, [p.type]: p.value }), {});
  const guess = Date.UTC(
    Number(parts.year),
    Number(parts.month) - 1,
    Number(parts.day) + dayOffset,
    hour,
    minute,
  );
  // Offset of the zone at that instant (hours east of UTC), found by formatting the guess in the zone.
  const zoned = new Date(new Date(guess).toLocaleString('en-US', { timeZone: tz }));
  const utcView = new Date(new Date(guess).toLocaleString('en-US', { timeZone: 'UTC' }));
  return new Date(guess - (zoned.getTime() - utcView.getTime()));
}

/** Freezes the page's clock at an instant (timers still run), before the page loads. */
export async function freezeClock(page: Page, at: Date | string | number): Promise<void> {
  await page.clock.setFixedTime(at);
}

/** Installs a controllable clock starting at an instant; advance it with `page.clock.runFor(ms)`. */
export async function installClock(page: Page, at: Date | string | number): Promise<void> {
  await page.clock.install({ time: at });
}
