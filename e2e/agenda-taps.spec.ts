// The agenda's day taps in a browser: a day not held yet is asked for once, from the press on its tab,
// and the day's cards follow; the touch of a finger counts as the press too.
import { expect, freezeClock, test, wallClock } from './fixtures';

const AGENDA = '/#/apps/1/events/1/agendas/1';

/** "YYYY-MM-DD" of today + offset in Paris. */
function parisDay(offset: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(wallClock(offset, 12));
}

test.describe('agenda day taps', () => {
  test.use({ viewport: { width: 400, height: 700 }, hasTouch: true });

  for (const [label, how] of [
    ['a click', 'click'],
    ['a tap of the finger', 'tap'],
  ] as const) {
    test(`${label} on a day not held yet sends one request for it and shows its cards`, async ({
      page,
      request,
      baseURL,
      control,
    }) => {
      // Three days on: a day of the agenda that is not next to today, so not fetched ahead.
      const bulk = await request.post(`${baseURL}/__control/content/bulk-sessions`, {
        data: { agenda_id: 1, count: 40, day_offset: 3 },
      });
      expect(bulk.ok()).toBe(true);
      await freezeClock(page, wallClock(0, 10));
      await page.goto(AGENDA);
      await expect(page.getByTestId('session-card').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await control.clearRequests();
      const tab = page.locator(`[role="tab"][data-date="${parisDay(3)}"]`);
      await tab[how]();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('session-card').first()).toContainText('Session 1');
      await expect(page.getByTestId('agenda-sessions')).toHaveAttribute('data-rows', '40');
      await page.waitForLoadState('networkidle');
      const far = (await control.requests('agenda-sessions')).filter((r) => r.query?.date === parisDay(3));
      expect(far).toHaveLength(1);
    });
  }
});
