// Events list, event home, agenda and session detail in a browser set to New York, for an event in Paris.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, freezeClock, installClock, test, wallClock } from './fixtures';
import { fakeBridgeInit } from '../src/platform/fakeBridge';
import { tabPastDrawnRows } from './helpers/windowedLists';

const AGENDA = '/#/apps/1/events/1/agendas/1';

/** "YYYY-MM-DD" of today + offset in Paris. */
function parisDay(offset: number): string {
  // The en-CA locale writes year, month and day with hyphens, the form of the tabs' data-date. The
  // explicit time zone keeps the day that of Paris wherever the test runs.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(wallClock(offset, 12));
}

/** The agenda on tomorrow's day of 500 sessions, once every row of it is held. */
async function openBulkDay(page: Page, request: APIRequestContext, baseURL: string): Promise<void> {
  // The sessions are created before the page opens, so the first load of that day already includes
  // them.
  const bulk = await request.post(`${baseURL}/__control/content/bulk-sessions`, {
    data: { agenda_id: 1, count: 500, day_offset: 1 },
  });
  expect(bulk.ok()).toBe(true);
  await freezeClock(page, wallClock(0, 10));
  await page.goto(AGENDA);
  await page.locator(`[role="tab"][data-date="${parisDay(1)}"]`).click();
  const list = page.getByTestId('agenda-sessions');
  // The test reads data-rows because only part of the day is drawn as cards. "At least" 500 leaves
  // room for the day's own sessions, such as the midnight demo.
  await expect.poll(async () => Number(await list.getAttribute('data-rows'))).toBeGreaterThanOrEqual(500);
}

/**
 * Drags one finger sideways by dx pixels through the DevTools protocol, which ties it to Chromium.
 * A negative dx moves left, to the next day; a positive one moves right, to the day before.
 */
async function swipe(page: Page, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  // The start lies near the edge the finger moves away from, so the path stays inside the 400 px
  // viewport: -151 runs from 340 to 189, and 151 from 60 to 211.
  const x0 = dx > 0 ? 60 : 340;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  const steps = 6;
  // The finger rests a moment at the end: the detector reports the displacement of the move before
  // the last one it saw, so the last position is sent twice.
  for (let i = 1; i <= steps + 1; i += 1) {
    // With dx = -150 the six steps put x at 315, 290, 265, 240, 215 and 190. The seventh move
    // keeps x at 190, as Math.min caps i at 6, and shifts y by 1 so that it still differs from the
    // sixth.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * Math.min(i, steps)) / steps, y: i > steps ? y + 1 : y }],
    });
    // Touch moves reach the page on the next frame; the end must not overtake the last one.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  // A touchEnd must list no remaining points. The session is then detached, since each swipe opens
  // its own.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A locator is looked up again at each check, so this one follows the selection from day to day.
 */
const selectedDay = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');

test.describe('agenda', () => {
  // The start points and the height used by swipe assume this viewport, and the touch events need
  // hasTouch.
  test.use({ viewport: { width: 400, height: 700 }, hasTouch: true });

  // The second value shifts the clock in days, the third is the day expected to be selected. The
  // agenda runs from yesterday to tomorrow, so -5 is held to -1 and 5 to 1.
  for (const [label, offset, expected] of [
    ['before the agenda: its first day', -5, -1],
    ['during: today', 0, 0],
    ['after the agenda: its last day', 5, 1],
  ] as const) {
    test(`default day ${label}`, async ({ page }) => {
      // The clock is set before the page opens, because the default day is chosen from the time
      // the app reads while loading.
      await freezeClock(page, wallClock(offset, 10));
      await page.goto(AGENDA);
      await expect(selectedDay(page)).toHaveAttribute('data-date', parisDay(expected));
    });
  }

  test('shows Paris times, one "now" label and veils past sessions', async ({ page }) => {
    await freezeClock(page, wallClock(0, 10));
    await page.goto(AGENDA);
    const keynote = page.locator('[data-testid="session-card"]', { hasText: 'Keynote: the open web' });
    // 08:00 to 09:30 in Paris, which is 02:00 to 03:30 in New York.
    await expect(keynote.getByTestId('session-start')).toHaveText(/^8:00\s?am$/i);
    // The optional \s accepts a plain space, the narrow no-break space some browsers put before
    // "am", or none.
    await expect(keynote.getByTestId('session-end')).toHaveText(/^9:30\s?am$/i);
    // At 10:00 the keynote, over since 9:30, is past, while the workshop checked below is still
    // running.
    await expect(keynote).toHaveAttribute('data-past', 'true');
    await expect(page.getByTestId('now-label')).toHaveCount(1);
    const workshop = page.locator('[data-testid="session-card"]', {
      hasText: 'Workshop: offline-first apps',
    });
    await expect(workshop).not.toHaveAttribute('data-past', 'true');
    // The label sits right above the running workshop, and its children are indented.
    const firstAfterLabel = page.locator(
      'div:has(> div > [data-testid="now-label"]) >> [data-testid="session-card"]',
    );
    // The text check needs a single match, so it also fails if the block with the label holds more
    // than one card.
    await expect(firstAfterLabel).toContainText('Workshop: offline-first apps');
    const child = page.locator('[data-testid="session-card"]', { hasText: 'Part 1: caching strategies' });
    // boundingBox gives null for an element that is not visible, and the ! below would then throw.
    // Only the left edges are compared: a child at 70 under a parent at 20 is indented by 50 and
    // passes.
    const [childBox, parentBox] = [await child.boundingBox(), await workshop.boundingBox()];
    expect(childBox!.x - parentBox!.x).toBeGreaterThanOrEqual(49);
  });

  test('a session crossing midnight in Paris is listed on the day it starts there', async ({ page }) => {
    await freezeClock(page, wallClock(0, 10));
    await page.goto(AGENDA);
    await page.locator(`[role="tab"][data-date="${parisDay(1)}"]`).click();
    // A start at 00:30 in Paris is usually 18:30 of the day before in New York. Grouping by the
    // browser's own zone would put this session under today.
    await expect(page.locator('[data-testid="session-card"]').first()).toContainText('Midnight demo');
    await expect(page.locator('[data-testid="session-card"]', { hasText: 'Midnight demo' })).toContainText(
      /12:30\s?am/i,
    );
  });

  test('a category filter changes the list without a request', async ({ page, control }) => {
    await freezeClock(page, wallClock(0, 10));
    await page.goto(AGENDA);
    await expect(page.getByTestId('session-card').first()).toBeVisible();
    // The day's first paint draws the rows above the screen's bottom edge, the rest follow right after:
    // the count is read once it holds still.
    const cards = () => page.getByTestId('session-card').count();
    let all = await cards();
    // Two equal counts 300 ms apart end the wait: readings of 6, 9 and 9 give false, then true.
    // The last one stays in all and is the reference for the checks below.
    await expect
      .poll(async () => {
        const before = all;
        await page.waitForTimeout(300);
        all = await cards();
        return all === before;
      })
      .toBe(true);
    // Cleared once the list has settled, so the requests of the first load are not counted against
    // the filter.
    await control.clearRequests();
    await page.getByTestId('header-right-filter').click();
    await page.getByTestId('category-filter').getByText('Keynote').click();
    await expect(page.getByTestId('header-badge')).toHaveText('1');
    // This has to pass before the loop below: all() takes the cards as they are at that moment,
    // without waiting for the filter to apply.
    await expect.poll(() => page.getByTestId('session-card').count()).toBeLessThan(all);
    for (const card of await page.getByTestId('session-card').all()) {
      await expect(card).toContainText(/keynote|talks/i);
    }
    await page.getByText('Clear all').click();
    await expect(page.getByTestId('session-card')).toHaveCount(all);
    // The days next to this one may be prefetched meanwhile; this day is not asked for again.
    const shownDay = (await control.requests('agenda-sessions')).filter((r) => r.query?.date === parisDay(0));
    expect(shownDay).toHaveLength(0);
  });

  test('a swipe beyond 150 px changes the day, 150 px does not', async ({ page }) => {
    await freezeClock(page, wallClock(0, 10));
    await page.goto(AGENDA);
    await expect(selectedDay(page)).toHaveAttribute('data-date', parisDay(0));
    // Exactly 150 px is the last distance that must do nothing; one pixel more changes the day.
    await swipe(page, -150);
    // Today is already selected, so the next check would pass at once. The pause gives a wrong
    // change of day time to show.
    await page.waitForTimeout(300);
    await expect(selectedDay(page)).toHaveAttribute('data-date', parisDay(0));
    await swipe(page, -151);
    await expect(selectedDay(page)).toHaveAttribute('data-date', parisDay(1));
    await swipe(page, 151);
    await expect(selectedDay(page)).toHaveAttribute('data-date', parisDay(0));
  });

  test('back from a session comes back to where the card was tapped', async ({ page }) => {
    await freezeClock(page, wallClock(0, 10));
    await page.goto(AGENDA);
    const card = page.locator('[data-testid="session-card"]', { hasText: 'Late keynote' });
    await card.scrollIntoViewIfNeeded();
    const before = await page.evaluate(() => Math.round(window.scrollY));
    // Without a real scroll, a page that came back at its top would pass as well.
    expect(before).toBeGreaterThan(100);
    await card.click();
    await expect(page.getByTestId('session-detail')).toContainText('Late keynote');
    await page.goBack();
    await expect(page.getByTestId('session-card').first()).toBeVisible();
    // Polled, because the first card can be visible before the scroll position is restored.
    await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(before);
    // No saved offset may stay behind in localStorage under this key once the page is back.
    expect(await page.evaluate(() => localStorage.getItem('scrollY_agenda_1'))).toBeNull();
  });

  test('Tab goes on from card to card beyond the cards first drawn, never leaving the day', async ({
    page,
    request,
    baseURL,
  }) => {
    await openBulkDay(page, request, baseURL!);
    // Counted before any key press, so the helper knows how many cards were drawn without Tab's
    // help.
    const drawn = await page.getByTestId('session-card').count();
    await page.getByTestId('session-card').first().focus();
    await tabPastDrawnRows(page, drawn);
  });

  test('a day of 500 sessions keeps few cards in the page and comes back to the tapped card', async ({
    page,
    request,
    baseURL,
  }) => {
    await openBulkDay(page, request, baseURL!);
    // Fewer than 60 cards for 500 sessions shows that the list draws only a window of its rows.
    // The same limit is checked again after coming back.
    expect(await page.getByTestId('session-card').count()).toBeLessThan(60);
    // Deep in the day: the cards there are rendered once the page is scrolled to them.
    await page.evaluate(() => window.scrollTo(0, 30_000));
    // The lookahead refuses a further digit, so only the number 320 itself matches.
    const card = page.locator('[data-testid="session-card"]', { hasText: /Session 320(?!\d)/ }).first();
    await card.scrollIntoViewIfNeeded();
    const before = await page.evaluate(() => Math.round(window.scrollY));
    // This is the distance from the top of the viewport, not of the page, so it tells whether the
    // card reappears at the same place on the screen.
    const top = (await card.boundingBox())!.y;
    await card.click();
    await expect(page.getByTestId('session-detail')).toContainText('Session 320');
    await page.goBack();
    // The tapped card is back where it was, to within a few pixels: on some runs the page settles 8 px
    // below the saved offset once the windowed rows are in.
    const back = page.locator('[data-testid="session-card"]', { hasText: /Session 320(?!\d)/ }).first();
    // While the card is not drawn yet, -1e6 stands in for its position. With top at 300 the
    // distance is then 1,000,300, far above 10, and the poll goes on.
    await expect
      .poll(async () => Math.abs(((await back.boundingBox())?.y ?? -1e6) - top))
      .toBeLessThanOrEqual(10);
    expect(Math.abs((await page.evaluate(() => Math.round(window.scrollY))) - before)).toBeLessThanOrEqual(
      10,
    );
    expect(await page.getByTestId('session-card').count()).toBeLessThan(60);
  });
});

test.describe('events list', () => {
  test('a missing tab replaces the address', async ({ page }) => {
    // The same number of history entries as a page opened on the tab's address directly.
    const direct = await page.context().newPage();
    await direct.goto('/#/apps/1/tab/current_week');
    // The length is measured, not written down, as it depends on how the browser counts the blank
    // page a tab starts with. A redirect that pushed an entry would make the other page's history
    // one longer.
    const entries = await direct.evaluate(() => history.length);
    await page.goto('/#/apps/1');
    await expect(page).toHaveURL(/#\/apps\/1\/tab\/current_week$/);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await expect(page.getByTestId('event-card').first()).toBeVisible();
  });

  test('search sends nothing under 3 characters and one request 1000 ms after the third', async ({
    page,
    control,
  }) => {
    // The clock starts at 10:00 and runs on while the page loads. The pause set below at 10:05
    // must lie ahead of it, since pauseAt only moves time forward.
    await installClock(page, wallClock(0, 10));
    await page.goto('/#/apps/1/tab/current_week');
    await expect(page.getByTestId('event-card').first()).toBeVisible();
    // From here on time moves only when the test says so.
    await page.clock.pauseAt(wallClock(0, 10, 5));
    await page.getByTestId('header-right-search').click();
    const input = page.getByTestId('header-search-input');
    await input.pressSequentially('Pa');
    await expect(page.getByTestId('events-empty')).toBeVisible();
    await control.clearRequests();
    // Three times the delay passes with "Pa" in the field, so a request that was merely late would
    // show up here.
    await page.clock.runFor(3000);
    expect(await control.requests('events/search')).toHaveLength(0);
    await input.pressSequentially('r');
    // The wait counts from the third character: nothing at 999 ms, and after 2 ms more, at 1001
    // ms, the request is due.
    await page.clock.runFor(999);
    expect(await control.requests('events/search')).toHaveLength(0);
    await page.clock.runFor(2);
    // The page's timers are under the test's control but the network is not, so the request's
    // arrival is polled in real time.
    await expect.poll(async () => (await control.requests('events/search')).length).toBe(1);
    const [sent] = await control.requests('events/search');
    expect(sent.query.q).toBe('Par');
    // A missing timeframe and an empty one count as the same: the search is not narrowed to the
    // week of the open tab.
    expect(sent.query.timeframe ?? '').toBe('');
    await expect(page.getByTestId('event-card').first()).toContainText('Paris Tech Summit');
  });
});

test.describe('event home', () => {
  test('access banner by access state', async ({ page, signIn }) => {
    await page.goto('/#/apps/1/events/1/home');
    await expect(page.getByTestId('event-home-cover')).toBeVisible();
    // Zero banners would also be true of a page not drawn yet, so the cover has to be visible
    // first.
    await expect(page.getByTestId('access-banner')).toHaveCount(0);

    await page.goto('/#/apps/1/events/2/home');
    const banner = page.getByTestId('access-banner');
    await expect(banner).toContainText('This event is private. Sign in to access it.');
    await expect(banner.getByRole('button')).toBeVisible();

    // Bob is not invited to the private event.
    await signIn('bob@demo.test');
    await page.goto('/#/apps/1/events/2/home');
    // A goto that changes only the part after the # does not load the document again. The reload
    // makes the app start afresh with Bob signed in.
    await page.reload();
    await expect(banner).toContainText('your account has no access');
    // No sign-in for a signed-in attendee: the way back to the events, and the sign-out.
    await expect(banner.getByRole('button')).toHaveText(['Back to all events', 'Sign out']);
  });

  test('a short link with an unsafe address does nothing; a module link opens its module', async ({
    page,
    control,
  }) => {
    // The link is stored before the home is opened, so it is there on the first load.
    await page.request.post(`${control.baseURL}/__control/content/short-link`, {
      data: { event_id: 1, type: 'link', name: 'Sneaky', url: 'javascript:alert(1)' },
    });
    await page.goto('/#/apps/1/events/1/home');
    let popups = 0;
    // The listener is attached before the click, because a popup opened earlier than that would go
    // uncounted.
    page.on('popup', () => {
      popups += 1;
    });
    await page.getByTestId('short-link').filter({ hasText: 'Sneaky' }).click();
    await page.waitForTimeout(300);
    expect(popups).toBe(0);
    await expect(page).toHaveURL(/events\/1\/home$/);
    // The second click shows that short links on this page do react, so the silence of the first
    // one comes from its address.
    await page.getByTestId('short-link').filter({ hasText: 'Programme' }).click();
    await expect(page).toHaveURL(/events\/1\/agendas\/1$/);
  });
});

test.describe('session detail', () => {
  const SESSION = '/#/apps/1/events/1/agendas/1/sessions/7';

  test('sections come in order and the calendar link names the server file', async ({ page, baseURL }) => {
    await page.goto(SESSION);
    const detail = page.getByTestId('session-detail');
    await expect(detail).toContainText('Keynote: the open web');
    await expect(page.getByTestId('session-times')).toHaveText(/8:00\s?am - 9:30\s?am/i);
    // querySelectorAll returns elements in document order. It reads the page once without
    // retrying, which is why the text checks above come first.
    const order = await detail.evaluate((root) =>
      Array.from(root.querySelectorAll('[data-testid]')).map((el) => el.getAttribute('data-testid')),
    );
    const sections = [
      'session-description',
      'calendar-link',
      'related-sponsors',
      'related-speakers',
      'related-exhibitors',
      'related-bonuses',
      'session-services',
    ];
    // Other test ids inside the detail are filtered out. A section that is missing, doubled or out
    // of place breaks the equality.
    expect(order.filter((id) => sections.includes(id!))).toEqual(sections);
    await expect(page.getByTestId('calendar-link')).toHaveAttribute(
      'href',
      `${baseURL}/v3.1/sessions/7/ics?event_id=1`,
    );
  });

  test('in the app the calendar entry starts and ends at the true instants', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.addInitScript(fakeBridgeInit, { calendarGranted: true });
    await page.goto(SESSION);
    await page.getByTestId('calendar-link').click();
    const session = (await (await request.get(`${baseURL}/v3.2/agenda-sessions/7?event_id=1`)).json()).data;
    // The server gives UTC with a space and no zone. A value ending in " 06:00:00" becomes
    // "T06:00:00.000Z", an instant that reads the same in New York and in Paris.
    const iso = (utc: string) => `${utc.replace(' ', 'T')}.000Z`;
    // The whole filtered log is compared, so a second calendar entry from the same tap would fail
    // too. The third argument only has to be a string.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as any).__bridgeCalls.filter((c: any) => c.method === 'createEventInteractively'),
        ),
      )
      .toEqual([
        {
          plugin: 'calendar',
          method: 'createEventInteractively',
          args: [
            session.name,
            session.location,
            expect.any(String),
            iso(session.start_date),
            iso(session.end_date),
          ],
        },
      ]);
  });

  test('in the app without the permission a tap asks for it and creates nothing', async ({ page }) => {
    await page.addInitScript(fakeBridgeInit, { calendarGranted: false });
    await page.goto(SESSION);
    await page.getByTestId('calendar-link').click();
    // Once the permission request is logged, the tap has been handled. Only then does the absence
    // of a created entry mean something.
    await expect
      .poll(() => page.evaluate(() => (window as any).__bridgeCalls.map((c: any) => c.method)))
      .toContain('requestReadWritePermission');
    const methods = await page.evaluate(() => (window as any).__bridgeCalls.map((c: any) => c.method));
    expect(methods).not.toContain('createEventInteractively');
  });
});
