// The frame's own gestures and rows: opening and closing the side menu by swiping, the header's
// search row, and the live mode (a host whose first label is "live") without header and menu.
import type { Page } from '@playwright/test';
import { expect, freezeClock, test, wallClock } from './fixtures';

const EVENT_HOME = '/#/apps/1/events/1/home';
const AGENDA = '/#/apps/1/events/1/agendas/1';
const EVENTS_LIST = '/#/apps/1/tab/current_week';

/** Waits two frames, so that a touch move has reached the page before the next input. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** A one-finger horizontal swipe from x0 by dx, through real touch input. */
async function swipe(page: Page, x0: number, dx: number, y = 400): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  const steps = 6;
  // The browser holds a gesture's last touch move back until the next input, so the end position is
  // sent twice (the second one a pixel lower): the page sees the first before the touch ends.
  for (let i = 1; i <= steps + 1; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * Math.min(i, steps)) / steps, y: i > steps ? y + 1 : y }],
    });
    await nextFrames(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await nextFrames(page);
}

const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');

test.describe('side menu by swiping', () => {
  test.use({ viewport: { width: 400, height: 800 }, hasTouch: true });

  for (const [label, x0, dx, opens] of [
    ['from 24 px by 151 px opens it', 24, 151, true],
    ['from 5 px by 200 px opens it', 5, 200, true],
    ['from exactly 25 px does not', 25, 151, false],
    ['from 40 px does not', 40, 200, false],
    ['by exactly 150 px does not', 10, 150, false],
    ['from the edge to the left does not', 10, -100, false],
  ] as const) {
    test(`on an event's page, a swipe ${label}`, async ({ page }) => {
      await page.goto(EVENT_HOME);
      await expect(page.getByTestId('header-left-nav')).toBeVisible();
      await swipe(page, x0, dx);
      if (opens) {
        await expect(page.getByTestId('nav-menu')).toBeVisible();
        await expect(page.getByTestId('nav-menu')).toContainText('Programme');
      } else {
        await page.waitForTimeout(400);
        await expect(page.getByTestId('nav-menu')).toHaveCount(0);
      }
    });
  }

  test('a swipe to the left of more than 150 px closes it, 150 px does not', async ({ page }) => {
    await page.goto(EVENT_HOME);
    await page.getByTestId('header-left-nav').click();
    const nav = page.getByTestId('nav-menu');
    await expect(nav).toBeVisible();
    await page.waitForTimeout(1000);
    const openX = (await nav.boundingBox())!.x;
    // A swipe to the right on the open drawer, even from the edge, changes nothing.
    await swipe(page, 10, 200);
    await swipe(page, 230, -150);
    // A closing drawer stays in the page while it slides out: it must still be fully in place.
    await page.waitForTimeout(1000);
    await expect(nav).toBeVisible();
    expect((await nav.boundingBox())!.x).toBe(openX);
    await swipe(page, 230, -151);
    await expect(nav).toHaveCount(0);
    // And it opens again from the edge.
    await swipe(page, 5, 160);
    await expect(nav).toBeVisible();
  });

  test.describe('on a screen that swipes itself', () => {
    test('while the drawer is open, a swipe closes it and does not change the day', async ({ page }) => {
      await freezeClock(page, wallClock(0, 10));
      await page.goto(AGENDA);
      const today = await selectedTab(page).getAttribute('data-date');
      expect(today).toBeTruthy();
      await page.getByTestId('header-left-nav').click();
      await expect(page.getByTestId('nav-menu')).toBeVisible();
      await swipe(page, 350, -250);
      await expect(page.getByTestId('nav-menu')).toHaveCount(0);
      await page.waitForTimeout(300);
      await expect(selectedTab(page)).toHaveAttribute('data-date', today!);
      // With the drawer closed, the same swipe reaches the agenda again.
      await swipe(page, 350, -250);
      await expect(selectedTab(page)).not.toHaveAttribute('data-date', today!);
      await expect(page.getByTestId('nav-menu')).toHaveCount(0);
    });

    test('without an event, an edge swipe never opens the drawer and goes to the screen', async ({
      page,
    }) => {
      await page.goto(EVENTS_LIST);
      await expect(selectedTab(page)).toBeVisible();
      const current = await selectedTab(page).innerText();
      await swipe(page, 5, 200);
      await expect(page).toHaveURL(/#\/apps\/1\/tab\/past$/);
      await expect(selectedTab(page)).not.toHaveText(current);
      await expect(page.getByTestId('nav-menu')).toHaveCount(0);
    });
  });
});

/** The header's rendered height and the content box's top padding, in px. */
async function headerAndPadding(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    const header = document.querySelector('[data-testid="app-header"]')!.getBoundingClientRect().height;
    const content = document.querySelector('[data-testid="app-content"]')!;
    return [Math.round(header), Math.round(parseFloat(getComputedStyle(content).paddingTop))];
  });
}

test.describe('header search row', () => {
  test.use({ viewport: { width: 400, height: 500 } });

  test('opens at the top with the focus, searches as one types, clears, and closes emptied', async ({
    page,
    control,
  }) => {
    await page.goto(EVENTS_LIST);
    const cards = page.getByTestId('event-card');
    await expect(cards.filter({ hasText: 'Paris Tech Summit' })).toBeVisible();
    const listed = await cards.count();
    expect(listed).toBeGreaterThan(1);
    const [closedHeight, closedPadding] = await headerAndPadding(page);
    expect(closedPadding).toBe(closedHeight);

    await page.evaluate(() => window.scrollTo({ top: 10_000, behavior: 'instant' }));
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await page.getByTestId('header-right-search').click();
    const field = page.getByTestId('header-search-input');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Search');
    await expect(page.getByTestId('header-right-closeSearch')).toBeVisible();
    await expect(page.getByTestId('header-right-search')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    // The header grows by the row, and the content moves down by as much.
    await expect.poll(async () => (await headerAndPadding(page))[0]).toBeGreaterThan(closedHeight + 30);
    const [openHeight, openPadding] = await headerAndPadding(page);
    expect(openPadding).toBe(openHeight);

    await control.clearRequests();
    await page.keyboard.type('lyon');
    await expect(field).toHaveValue('lyon');
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('Lyon Product Day');
    const searches = await control.requests('events/search');
    expect(searches.map((r) => r.query.q)).toContain('lyon');

    // The cross in the field empties it and keeps the focus there for the next search.
    await page.getByTestId('header-search-clear').click();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await expect(cards).toHaveCount(0);
    await page.keyboard.type('summit');
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('Paris Tech Summit');

    await page.getByTestId('header-right-closeSearch').click();
    await expect(field).toHaveCount(0);
    await expect(page.getByTestId('header-right-search')).toBeVisible();
    await expect.poll(() => headerAndPadding(page)).toEqual([closedHeight, closedHeight]);
    await expect(cards).toHaveCount(listed);
    // The text went with the row: opened again, the field is empty.
    await page.getByTestId('header-right-search').click();
    await expect(page.getByTestId('header-search-input')).toHaveValue('');
    await expect(page.getByTestId('header-search-input')).toBeFocused();
  });

  test('a screen without a search button closes the row and empties the text', async ({ page }) => {
    await page.goto(EVENTS_LIST);
    await expect(page.getByTestId('event-card').first()).toBeVisible();
    const listed = await page.getByTestId('event-card').count();
    const [closedHeight] = await headerAndPadding(page);
    await page.getByTestId('header-right-search').click();
    await page.keyboard.type('lyon');
    await expect(page.getByTestId('event-card')).toHaveCount(1);

    await page.evaluate(() => {
      window.location.hash = '/apps/1/events/1/home';
    });
    await expect(page.getByTestId('header-left-nav')).toBeVisible();
    await expect(page.getByTestId('header-search-input')).toHaveCount(0);
    // The event's header has other buttons, so its own height: one row, and the content follows it.
    await expect
      .poll(async () => {
        const [height, padding] = await headerAndPadding(page);
        return height === padding && height <= closedHeight;
      })
      .toBe(true);

    await page.goBack();
    await expect(page.getByTestId('header-right-search')).toBeVisible();
    await expect(page.getByTestId('header-search-input')).toHaveCount(0);
    await expect(page.getByTestId('event-card')).toHaveCount(listed);
    await page.getByTestId('header-right-search').click();
    await expect(page.getByTestId('header-search-input')).toHaveValue('');
  });
});

test('the header keeps its height from a list to its detail and back, whichever buttons it shows', async ({
  page,
}) => {
  await page.goto('/#/apps/1/events/1/exhibitor_lists/1');
  await expect(page.getByTestId('header-left-nav')).toBeVisible();
  await expect(page.getByTestId('directory-row').first()).toBeVisible();
  const onList = await headerAndPadding(page);
  expect(onList[1]).toBe(onList[0]);
  await page.getByTestId('directory-row').first().click();
  await expect(page.getByTestId('header-left-back')).toBeVisible();
  await expect(page.getByTestId('directory-detail-title')).toBeVisible();
  expect(await headerAndPadding(page)).toEqual(onList);
  await page.getByTestId('header-left-back').click();
  await expect(page.getByTestId('header-right-search')).toBeVisible();
  expect(await headerAndPadding(page)).toEqual(onList);
});

test.describe('live mode', () => {
  test.use({ viewport: { width: 400, height: 800 }, hasTouch: true });

  /** The stand-in's address under another host name that resolves to this machine. */
  const onHost = (standInUrl: string, host: string, path: string) => {
    const url = new URL(standInUrl);
    return `http://${host}:${url.port}${path}`;
  };

  test('on a "live." host: no header and no drawer, the content starts at the top', async ({
    page,
    standIn,
  }) => {
    await page.goto(onHost(standIn.url, 'live.localhost', EVENT_HOME));
    await expect(page.getByText('Paris Tech Summit').first()).toBeVisible();
    await expect(page.getByTestId('app-header')).toHaveCount(0);
    const content = await page.getByTestId('app-content').boundingBox();
    expect(content!.y).toBe(0);
    await expect(page.getByTestId('app-content')).toHaveCSS('padding-top', '0px');
    // An edge swipe that opens the drawer elsewhere brings none here.
    await swipe(page, 5, 200);
    await page.waitForTimeout(400);
    await expect(page.getByTestId('nav-menu')).toHaveCount(0);
    // On the agenda too, where a screen of its own asks for header buttons.
    await page.evaluate(() => {
      window.location.hash = '/apps/1/events/1/agendas/1';
    });
    await expect(page.locator('[role="tab"]').first()).toBeVisible();
    await expect(page.getByTestId('app-header')).toHaveCount(0);
  });

  test('the offline banner still shows in live mode', async ({ page, standIn, control }) => {
    await page.goto(onHost(standIn.url, 'live.localhost', EVENT_HOME));
    await expect(page.getByText('Paris Tech Summit').first()).toBeVisible();
    await control.offline(true);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(page.getByTestId('offline-banner')).toBeVisible({ timeout: 3000 });
    await expect(page.getByTestId('app-header')).toHaveCount(0);
  });

  test('only the first label counts: a host whose second label is "live" keeps header and drawer', async ({
    page,
    standIn,
  }) => {
    await page.goto(onHost(standIn.url, 'app.live.localhost', EVENT_HOME));
    await expect(page.getByTestId('app-header')).toBeVisible();
    await swipe(page, 5, 200);
    await expect(page.getByTestId('nav-menu')).toBeVisible();
  });
});
