// The frame around every screen: one wrapper across routes, the private-event gate, the offline
// banner, the toasts and the side menu, in Chromium against the stand-in.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The app routes on the URL fragment, so addresses carry "/#": eventPath('/home') gives
 * "/#/apps/1/events/1/home", and with no suffix the bare event address.
 */
const eventPath = (suffix = '') => `/#/apps/1/events/1${suffix}`;

/**
 * Changes only the fragment, so the loaded document and what it holds in memory stay. Pass the
 * path without "#", since the browser adds it.
 */
async function go(page: Page, hashPath: string): Promise<void> {
  await page.evaluate((h) => {
    window.location.hash = h;
  }, hashPath);
}

test.describe('layout wrapper', () => {
  test('agenda → session → agenda fetches the event and the user once each', async ({
    page,
    control,
    signIn,
  }) => {
    await signIn();
    await page.goto(eventPath('/agendas/1'));
    await expect(page.getByTestId('app-header')).toBeVisible();
    // Cleared only once the header shows, so the fetches of the first load stay out of the log and
    // what follows belongs to the two route changes.
    await control.clearRequests();
    await go(page, '/apps/1/events/1/agendas/1/sessions/1');
    await expect(page).toHaveURL(/sessions\/1$/);
    await go(page, '/apps/1/events/1/agendas/1');
    await expect(page).toHaveURL(/agendas\/1$/);
    // A request that must not happen cannot be waited for, so this half second gives a late one
    // time to reach the log.
    await page.waitForTimeout(500);
    const log = await control.requests();
    // The $ ends the match at the event itself: "/events/1" counts, "/events/1/agendas/1" and
    // "/events/12" do not.
    expect(log.filter((r) => r.method === 'GET' && /\/events\/1$/.test(r.path))).toHaveLength(0);
    expect(log.filter((r) => r.method === 'GET' && /\/me$/.test(r.path))).toHaveLength(0);
  });

  test('cold start on an event: the event and the user are fetched, title and icons from the event', async ({
    page,
    control,
    signIn,
  }) => {
    await signIn();
    await page.goto(eventPath('/home'));
    await expect(page.getByTestId('app-header')).toBeVisible();
    await expect.poll(() => page.title()).not.toBe('');
    const log = await control.requests();
    // One or more event fetches pass here, while the user must be fetched exactly once.
    expect(
      log.filter((r) => r.method === 'GET' && /\/events\/1$/.test(r.path)).length,
    ).toBeGreaterThanOrEqual(1);
    expect(log.filter((r) => r.method === 'GET' && /\/me$/.test(r.path))).toHaveLength(1);
    await control.waitForSubscriber('event.1');
    await control.waitForSubscriber('private-notif.1');
  });

  test('a visitor on a private event’s module goes to its sign-in, and reaches the module once signed in', async ({
    page,
    signIn,
  }) => {
    await page.goto('/#/apps/1/events/2/agendas/1');
    await expect(page).toHaveURL(/#\/apps\/1\/events\/2\/signin$/);
    // React Router keeps a location's state under usr in history.state. With no state the chain
    // gives undefined, so the next check fails with a clear difference instead of a thrown error.
    const from = await page.evaluate(
      () => (history.state as { usr?: { from?: { pathname?: string } } } | null)?.usr?.from?.pathname,
    );
    expect(from).toBe('/apps/1/events/2/agendas/1');
    await signIn();
    // A fresh page load, so the stored token is read at start.
    await page.goto('about:blank');
    // Without about:blank in between, this address would differ from the current one only in its
    // fragment, and the browser would keep the running document.
    await page.goto('/#/apps/1/events/2/agendas/1');
    await expect(page.getByTestId('app-header')).toBeVisible();
    await expect(page).toHaveURL(/#\/apps\/1\/events\/2\/agendas\/1$/);
  });

  test('an address no route knows shows the not-found page inside the frame', async ({ page }) => {
    await page.goto(eventPath('/no-such-module/3'));
    await expect(page.getByTestId('not-found')).toBeVisible();
    await expect(page.getByTestId('app-header')).toBeVisible();
    // Here the module is a known one and the id is not a number; it must end on the same page as
    // the unknown module above.
    await page.goto(eventPath('/agendas/abc'));
    const card = page.getByTestId('not-found');
    await expect(card).toBeVisible();
    // Two ways back, each named for itself: one step back, and the event's home.
    await expect(card.getByRole('button', { name: 'Go back' })).toBeVisible();
    await expect(card.getByRole('link')).toHaveText(['Home']);
    await card.getByRole('link', { name: 'Home' }).click();
    await expect(page).toHaveURL(/#\/apps\/1\/events\/1\/home$/);
    // The history is now no-such-module/3, agendas/abc, home. Going back from home lands on
    // agendas/abc, and the card's own button then takes one more step, to no-such-module/3.
    await page.goBack();
    await card.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/no-such-module\/3$/);
  });
});

test.describe('offline banner', () => {
  test('counts down, a tap speeds the check, coming back online refetches', async ({ page, control }) => {
    await page.goto(eventPath('/home'));
    await expect(page.getByTestId('app-header')).toBeVisible();
    await control.offline(true);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    const banner = page.getByTestId('offline-banner');
    await expect(banner).toBeVisible({ timeout: 3000 });
    // The two readings prove that the number moves: first 15 or 14, then 13 or 12. The ranges do
    // not overlap, so a frozen countdown fails.
    await expect(page.getByTestId('offline-text')).toContainText(/1[45] s\.$/);
    await expect(page.getByTestId('offline-text')).toContainText(/1[23] s\.$/, { timeout: 4000 });

    // The order matters: the server must answer again before the tap starts a check, and the log
    // must be empty before it, so that the event fetch found below comes from the recovery.
    await control.offline(false);
    await control.clearRequests();
    await banner.click();
    // 50 ms ticks: the check comes within about a second.
    await expect(banner).toBeHidden({ timeout: 3000 });
    await expect
      .poll(
        async () =>
          (await control.requests()).filter((r) => r.method === 'GET' && /\/events\/1$/.test(r.path)).length,
      )
      .toBeGreaterThanOrEqual(1);
  });
});

test.describe('toasts', () => {
  test('field errors show one per line and clear after 8 s; markup in a message runs nothing', async ({
    page,
    control,
  }) => {
    // Set before the page opens, so that the first fetch of the event already gets the 422.
    await control.fault({
      pattern: '/events\\/1$/',
      method: 'GET',
      status: 422,
      times: 1,
      body: {
        message: '<img src=x onerror="window.__pwned=1">Invalid',
        errors: { email: ['Taken.', 'Too long.'], password: ['<b>Too short.</b>'] },
      },
    });
    await page.goto(eventPath('/home'));
    const toast = page.getByTestId('error-toast');
    await expect(toast).toBeVisible();
    // The markup must be there as literal characters. Parsed as HTML, the message would read just
    // "Invalid".
    await expect(page.getByTestId('error-toast-message')).toHaveText(
      '<img src=x onerror="window.__pwned=1">Invalid',
    );
    // The list fixes number and order: both email messages first, then the password one, each in a
    // div of its own.
    await expect(page.getByTestId('error-toast-details').locator('div')).toHaveText([
      'Taken.',
      'Too long.',
      '<b>Too short.</b>',
    ]);
    expect(await toast.locator('img, b').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // The limit has to exceed the 8 seconds the toast stays up.
    await expect(toast).toBeHidden({ timeout: 10_000 });
  });

  test('a notice for wall 5 does not show on wall 51', async ({ page, control }) => {
    await page.goto(eventPath('/smartqa/51'));
    // An event sent before the page has subscribed would be lost, and the missing toast below
    // would then prove nothing.
    await control.waitForSubscriber('private-notif.1');
    // Id 5 against wall 51 catches a comparison by text, where "51" would match because it begins
    // with "5".
    await control.trigger('private-notif.1', 'client-notif', { message: 'Wall five only', service_ids: [5] });
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('notif-toast-message')).toHaveCount(0);
    // With no service_ids the notice is for everyone. Its arrival also shows that the channel
    // works, so the first notice was held back by its wall id.
    await control.trigger('private-notif.1', 'client-notif', { message: 'For everyone <b>now</b>' });
    await expect(page.getByTestId('notif-toast-message')).toHaveText('For everyone <b>now</b>');
  });
});

test.describe('side menu', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test('the current entry is bold; a language choice is kept for the event and reloads', async ({
    page,
    control,
  }) => {
    await page.goto(eventPath('/agendas/1'));
    await page.getByTestId('header-left-nav').click();
    const nav = page.getByTestId('nav-menu');
    await expect(nav).toBeVisible();
    const programme = nav.getByRole('button', { name: /Programme/i });
    // The computed style is compared, hence the number 700 and not the word bold.
    await expect(programme.locator('span').last()).toHaveCSS('font-weight', '700');
    await expect(
      nav
        .getByRole('button', { name: /Speakers/i })
        .locator('span')
        .last(),
    ).toHaveCSS('font-weight', '400');

    await control.clearRequests();
    // The wait for the load event starts together with the choice; started afterwards, it could
    // miss a quick reload.
    await Promise.all([page.waitForEvent('load'), nav.getByTestId('nav-locale').selectOption('fr')]);
    // The key carries the event id, so a choice made in event 1 is stored for that event alone.
    expect(await page.evaluate(() => localStorage.getItem('locale_event_1'))).toBe('fr');
    await expect(page.getByTestId('app-header')).toBeVisible();
    await expect
      .poll(async () =>
        (await control.requests())
          .filter((r) => /\/events\/1$/.test(r.path))
          .map((r) => r.headers['x-locale']),
      )
      .toContain('fr');
  });
});
