// Keyboard, screen readers, right-to-left and the states users see: every screen passes the axe gate at a
// phone's size (and the main ones at a desktop's), overlays hold the focus, Arabic mirrors the layout,
// and loading, empty and failed fetches each say so.
import type { Page } from '@playwright/test';
import { expect, expectAccessible, seedIds, test } from './fixtures';
import { networkingIds } from './helpers/networking';

/**
 * The app routes in the URL's hash, so callers put "/#" in front of this prefix. The ids are
 * literals: the paths hold only while the seeded data has an app 1 with an event 1.
 */
const EVENT = '/apps/1/events/1';
const desktop = { width: 1280, height: 800 };

interface Stop {
  path: string;
  /** What shows once the screen is there; without it the page is left to settle. */
  ready?: string;
}

/**
 * Order matters here: the desktop test picks its screens from this list by index, so new stops
 * belong at the end. The last two addresses match no screen, one inside the event and one outside
 * it, and both must end on the not-found page.
 */
const visitorStops: Stop[] = [
  { path: '/apps/1', ready: 'event-card' },
  { path: `${EVENT}/home`, ready: 'event-home-cover' },
  { path: `${EVENT}/agendas/1`, ready: 'session-card' },
  { path: `${EVENT}/agendas/2`, ready: 'agenda-sessions' },
  { path: `${EVENT}/agendas/1/sessions/7`, ready: 'session-detail' },
  { path: `${EVENT}/smartqa/1`, ready: 'post-card' },
  { path: `${EVENT}/instaphoto/2`, ready: 'post-card' },
  { path: `${EVENT}/smartqa/1/posts/1`, ready: 'post-detail' },
  { path: `${EVENT}/signin`, ready: 'signin-form' },
  { path: `${EVENT}/register`, ready: 'register-form' },
  { path: `${EVENT}/reset-password/abc`, ready: 'reset-password-form' },
  { path: `${EVENT}/no/such/page`, ready: 'not-found' },
  { path: '/nowhere', ready: 'not-found' },
];

// The module screens: each is checked as it stands (a screen still to come shows its placeholder).
const moduleStops: Stop[] = [
  `${EVENT}/bonus_lists/1`,
  `${EVENT}/exhibitor_lists/1`,
  `${EVENT}/speaker_lists/1`,
  `${EVENT}/sponsor_lists/1`,
  `${EVENT}/maps/1`,
  `${EVENT}/practical_infos/1`,
  `${EVENT}/social_medias/1`,
  `${EVENT}/surveys/1`,
  `${EVENT}/votes/1`,
  `${EVENT}/timelines/1`,
  `${EVENT}/favorites`,
  `${EVENT}/whos_here/1`,
  `${EVENT}/animator`,
].map((path) => ({ path }));

/**
 * The last stop has to stay the question wall: the signed-in test goes on from where the walk ends
 * and opens the report dialog of a post there. Two addresses also appear in the visitor list, but
 * here readiness is judged by the star and the composer.
 */
const signedInStops: Stop[] = [
  { path: `${EVENT}/profile`, ready: 'profile-card' },
  { path: `${EVENT}/profile-edit`, ready: 'profile-edit-form' },
  { path: `${EVENT}/user-settings`, ready: 'settings-form' },
  { path: `${EVENT}/user-qr-code`, ready: 'qr-tag' },
  { path: `${EVENT}/agendas/1`, ready: 'favorite-star' },
  { path: `${EVENT}/smartqa/1`, ready: 'post-composer' },
];

/**
 * Two addresses that differ only after the "#" do not reload the document, so within one walk the
 * app keeps running and carries its state from stop to stop.
 */
async function visit(page: Page, stop: Stop): Promise<void> {
  await page.goto(`/#${stop.path}`);
  // A screen may hold many elements with the same test id, such as one card per session; without
  // first() Playwright's strict mode would fail on more than one match.
  if (stop.ready) await expect(page.getByTestId(stop.ready).first()).toBeVisible();
  else {
    // With no test id to wait for, the page counts as ready once a main element is in the DOM,
    // visible or not, and the network has gone quiet. The second wait gives late fetches time to
    // draw before axe looks.
    await expect(page.locator('main').first()).toBeAttached();
    await page.waitForLoadState('networkidle');
  }
}

/**
 * Visits the stops one after the other in the same page. The viewport is only handed on to
 * expectAccessible; walk does not resize the page, so a caller wanting another layout sets the
 * size beforehand.
 */
async function walk(page: Page, stops: Stop[], viewport?: { width: number; height: number }) {
  for (const stop of stops) {
    await visit(page, stop);
    // The step carries the path, so a failure in a long walk names the screen that caused it.
    await test.step(`axe ${stop.path}`, async () => {
      await expectAccessible(page, viewport ? { viewport } : {});
    });
  }
}

test.describe('the accessibility gate over every screen', () => {
  test('as a visitor, at a phone size', async ({ page }) => {
    await walk(page, visitorStops);
  });

  // The loop runs while the tests are being collected and makes one test per screen, so a failing
  // module does not keep the others from being checked.
  for (const stop of moduleStops) {
    test(`the module screen ${stop.path}, at a phone size`, async ({ page, signIn }) => {
      await signIn();
      await walk(page, [stop]);
    });
  }

  test('signed in, at a phone size, with the drawer and a modal open', async ({ page, signIn }) => {
    await signIn();
    await walk(page, signedInStops);
    await page.getByTestId('header-left-nav').click();
    await expect(page.getByTestId('nav-menu')).toBeVisible();
    await expectAccessible(page);
    // The drawer has to be closed before the page is used again: while it is open the main element
    // is inert, and the click on the report button could not reach it.
    await page.keyboard.press('Escape');
    await page.getByTestId('report-post').first().click();
    await expect(page.getByRole('dialog').first()).toBeVisible();
    await expectAccessible(page);
  });

  test('the main screens at a desktop size', async ({ page, signIn }) => {
    await signIn();
    // Resized before the first visit, so that each screen is laid out at this width from the start
    // and not only when axe runs.
    await page.setViewportSize(desktop);
    // Indexes 0, 1, 2, 4 and 5 are the app's page, the event home, agenda 1, its session 7 and the
    // question wall; index 3, the second agenda, is left out.
    await walk(
      page,
      [visitorStops[0], visitorStops[1], visitorStops[2], visitorStops[4], visitorStops[5]],
      desktop,
    );
  });
});

test.describe('keyboard and overlays', () => {
  test('the drawer takes the focus, keeps it, closes on Escape and on back, and gives it back', async ({
    page,
  }) => {
    await page.goto(`/#${EVENT}/agendas/1`);
    await expect(page.getByTestId('session-card').first()).toBeVisible();
    const menu = page.getByTestId('header-left-nav');
    // Opened by focus and Enter, not by a click, so the keyboard path is tested and the element
    // that must get the focus back on closing is known.
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('nav-menu');
    await expect(drawer).toBeVisible();
    await expect(page.getByTestId('nav-veil')).toBeVisible();
    // Focus is inside and Tab does not leave it; the page behind is out of reach.
    await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // One Tab could simply reach the next entry. Twenty-five give the focus the chance to run past
    // the last one, where a drawer that did not hold it would let it out.
    for (let i = 0; i < 25; i += 1) await page.keyboard.press('Tab');
    expect(await drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // An inert element can be neither focused nor clicked and is hidden from screen readers, which
    // a veil drawn over the page would not achieve by itself.
    expect(await page.locator('main').evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(menu).toBeFocused();

    // The browser's back closes the open drawer and the page stays.
    await menu.click();
    await expect(drawer).toBeVisible();
    // The open drawer has to use up this step back: it disappears while the address still ends in
    // the agenda's path.
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(page).toHaveURL(/agendas\/1$/);
    // With the drawer closed, back is back again (the drawer left no entry behind).
    await page.goBack();
    await expect(page).not.toHaveURL(/agendas\/1$/);
  });

  test('a drawer entry navigates once, and back returns to the page before it', async ({ page }) => {
    await page.goto(`/#${EVENT}/home`);
    await expect(page.getByTestId('event-home-cover')).toBeVisible();
    await page.getByTestId('header-left-nav').click();
    await page
      .getByTestId('nav-menu')
      .getByRole('button', { name: /Programme/i })
      .click();
    await expect(page).toHaveURL(/agendas\/1$/);
    // A single step must be enough. If the drawer's own history entry stayed between the two
    // pages, this would land on the agenda again and not on the home page.
    await page.goBack();
    await expect(page).toHaveURL(/events\/1\/home$/);
  });

  test('a session card is a link named by the session, and its star says what it does', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto(`/#${EVENT}/agendas/1`);
    const card = page.getByTestId('session-card').first();
    await expect(card).toBeVisible();
    // The name is read from the card, so the test does not depend on which session is seeded
    // first. The same string must then turn up in the link's name, the star's label and the page
    // title.
    const name = (await card.locator('.session-name').textContent()) ?? '';
    await expect(card.getByRole('link', { name })).toHaveAttribute('href', /sessions\/\d+$/);
    await expect(card.getByRole('button', { name: `Add ${name} to favourites` })).toBeVisible();
    await card.getByRole('link', { name }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('session-detail')).toBeVisible();
    // The title is read through poll because page.title() returns the value of one moment, while
    // the app may set it shortly after the detail appears.
    await expect.poll(() => page.title()).toBe(`${name} - Paris Tech Summit`);
    // Exactly one heading and one main element also show that the agenda has left the DOM and is
    // not just hidden behind the detail.
    await expect(page.locator('h1')).toHaveCount(1);
    await expect(page.locator('main')).toHaveCount(1);
  });
});

test.describe('layout on a wide screen', () => {
  test('the wall’s composer and the header’s buttons keep to the content’s column', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.setViewportSize(desktop);
    await page.goto(`/#${EVENT}/smartqa/1`);
    const composer = (await page.getByTestId('post-composer').boundingBox())!;
    const column = (await page.getByTestId('app-content').boundingBox())!;
    expect(composer.width).toBeLessThanOrEqual(600);
    // Compares the two centres. For instance, a 600 pixel composer at x 340 and a 1280 pixel
    // column at x 0 both have theirs at 640; a difference below 2 pixels allows for rounding.
    expect(Math.abs(composer.x + composer.width / 2 - (column.x + column.width / 2))).toBeLessThan(2);
    const menu = (await page.getByTestId('header-left-nav').boundingBox())!;
    expect(menu.x).toBeGreaterThanOrEqual(column.x);
  });
});

test.describe('agenda days', () => {
  test('a day chosen in another agenda is replaced by the one-date agenda’s own date', async ({ page }) => {
    await page.goto(`/#${EVENT}/agendas/1`);
    const tabs = page.getByTestId('day-tabs').getByRole('tab');
    await expect(tabs).toHaveCount(3);
    await tabs.last().click();
    await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
    // Only the hash changes, so the app is not restarted and the day picked in agenda 1 is still
    // in its memory. That is the situation under test; a fresh load would miss it.
    await page.goto(`/#${EVENT}/agendas/2`);
    await expect(page.getByTestId('session-card').first()).toBeVisible();
    // Checked after a card is visible, because an absence check passes at once on a page that has
    // drawn nothing yet.
    await expect(page.getByTestId('agenda-empty')).toHaveCount(0);
  });
});

test.describe('right to left', () => {
  test('the event in Arabic: the page mirrors, the agenda and the wall pass the gate', async ({ page }) => {
    // An init script runs before the page's own scripts, so the language is already stored when
    // the app first reads it. The key ends in the event's id, here 1.
    await page.addInitScript(() => localStorage.setItem('locale_event_1', 'ar'));
    await page.goto(`/#${EVENT}/agendas/1`);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByTestId('session-card').first()).toBeVisible();
    // The day tabs' letters differ from day to day.
    const tabs = page.getByTestId('day-tabs').getByRole('tab');
    await expect(tabs).toHaveCount(3);
    // evaluateAll does not wait for elements, hence the count of three just before it. The set
    // then drops equal labels: two days sharing one would give a size of 2.
    const letters = await tabs.evaluateAll((els) => els.map((el) => el.firstElementChild?.textContent));
    expect(new Set(letters).size).toBe(3);
    // The header's menu button sits on the right.
    const box = await page.getByTestId('header-left-nav').boundingBox();
    const width = page.viewportSize()!.width;
    expect(box!.x).toBeGreaterThan(width / 2);
    await expectAccessible(page);

    await page.goto(`/#${EVENT}/smartqa/1`);
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    await expectAccessible(page);
    // An English question on the Arabic screen reads left to right: its "?" ends it, on its right.
    const question = page
      .getByTestId('user-text')
      .filter({ hasText: 'Will the slides be shared after the talk?' });
    // Measures where single characters are drawn. With the 41-character question as the whole
    // text, at(0) covers the "W" and at(40) the "?". The offsets count characters only because
    // firstChild is a text node.
    const [first, last] = await question.evaluate((el) => {
      const text = el.firstChild!;
      const at = (i: number) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect().x;
      };
      return [at(0), at(text.textContent!.length - 1)];
    });
    // In a right-to-left paragraph a closing "?" takes the paragraph's direction and would be
    // drawn to the left of the first letter.
    expect(last).toBeGreaterThan(first);
    // The drawer comes from the right.
    await page.getByTestId('header-left-nav').click();
    const drawer = page.getByTestId('nav-menu');
    await expect(drawer).toBeVisible();
    // Polled because the drawer may still be moving when it becomes visible. On a 390 pixel screen
    // its left edge must end beyond 80; a drawer resting against the left side would be near 0.
    await expect.poll(async () => (await drawer.boundingBox())!.x).toBeGreaterThan(width - 310);
  });

  test('the meeting form in Arabic: a date and time read year first, the time after it', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.addInitScript(() => localStorage.setItem('locale_event_1', 'ar'));
    await page.goto(`/#${EVENT}/whos_here/${networkingIds.open}/tab_meetings`);
    await page.getByTestId('meetings-list').getByRole('button').first().click();
    const start = page.locator('#startDate');
    await start.fill('2030-06-12 23:30');
    await start.press('Enter');
    await expect(start).toHaveValue('2030-06-12 23:30');
    // Where the year and the time are drawn: the year on the left, as the numbers are written.
    const [yearX, timeX] = await start.evaluate((input: HTMLInputElement) => {
      // The text inside an input has no nodes that can be measured. A probe with the same font and
      // direction settings draws the same value in two spans, whose positions stand for those in
      // the field.
      const probe = document.createElement('div');
      const style = getComputedStyle(input);
      probe.dir = input.dir;
      probe.style.cssText = `position:absolute;font:${style.font};direction:${style.direction};unicode-bidi:${style.unicodeBidi}`;
      const year = document.createElement('span');
      year.textContent = '2030-06-12';
      const time = document.createElement('span');
      time.textContent = '23:30';
      // The plain space between the spans matters: the browser then orders the same run of
      // characters as in the field's value.
      probe.append(year, ' ', time);
      input.parentElement!.append(probe);
      // Measured before the probe is removed, since a detached element has no layout and reports 0
      // for both. Removing it also keeps it out of the axe check that follows.
      const xs = [year.getBoundingClientRect().x, time.getBoundingClientRect().x];
      probe.remove();
      return xs;
    });
    expect(yearX).toBeLessThan(timeX);
    await expectAccessible(page);
  });
});

test.describe('loading, empty and failed', () => {
  test('a slow event shows a loading bar inside the frame, not a blank page', async ({ page, control }) => {
    // Set before the page is opened, or the request would already be gone. The "$" keeps the delay
    // to the event itself and away from addresses below it, such as its agendas.
    await control.fault({ pattern: '/events\\/1$/', method: 'GET', delay: 2500, times: 1 });
    await page.goto(`/#${EVENT}/home`);
    await expect(page.getByTestId('frame-loading').getByRole('progressbar')).toBeVisible();
    // The longer timeout covers the 2.5 seconds of delay on top of the normal loading.
    await expect(page.getByTestId('event-home-cover')).toBeVisible({ timeout: 8000 });
  });

  test('a session the server does not know says so and leads back to its agenda', async ({ page }) => {
    await page.goto(`/#${EVENT}/agendas/1/sessions/99999`);
    const card = page.getByTestId('session-not-found');
    await expect(card).toContainText('Session not found');
    await expect.poll(() => page.title()).toContain('Session not found');
    await card.getByRole('button').click();
    await expect(page).toHaveURL(/agendas\/1$/);
  });

  test('a failed agenda says so with a retry that brings it', async ({ page, control }) => {
    // The fault is used up by one request, so the first load fails and the retry gets the real
    // answer.
    await control.fault({ pattern: '/agendas\\/1$/', method: 'GET', status: 500, times: 1 });
    await page.goto(`/#${EVENT}/agendas/1`);
    await expect(page.getByTestId('state-error')).toContainText('This could not be loaded.');
    await page.getByTestId('state-retry').click();
    await expect(page.getByTestId('session-card').first()).toBeVisible();
  });

  test('a failed day of sessions says so; a retry brings the day', async ({ page, control }) => {
    // This pattern leaves the agenda's own request alone, so the agenda loads and only the fetch
    // of its sessions fails.
    await control.fault({ pattern: 'sessions', method: 'GET', status: 500, times: 1 });
    await page.goto(`/#${EVENT}/agendas/1`);
    await expect(page.getByTestId('state-error')).toBeVisible();
    await page.getByTestId('state-retry').click();
    await expect(page.getByTestId('session-card').first()).toBeVisible();
  });

  test('the offline banner reads as a sentence with its unit and offers to try now', async ({
    page,
    control,
  }) => {
    await page.goto(`/#${EVENT}/home`);
    await expect(page.getByTestId('event-home-cover')).toBeVisible();
    await control.offline(true);
    // The browser itself stays connected: control.offline acts on the server's side, and this
    // event is what tells the page that the connection is gone.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    const banner = page.getByTestId('offline-banner');
    await expect(banner).toBeVisible({ timeout: 3000 });
    // The countdown may have moved on by one second before the text is read, so both 15 and 14 are
    // accepted.
    await expect(page.getByTestId('offline-text')).toHaveText(
      /^You are offline\. Trying again in 1[45] s\.$/,
    );
    await expectAccessible(page);
    // The server has to answer again before the button is pressed, or the attempt would fail and
    // the banner would stay.
    await control.offline(false);
    await banner.getByRole('button', { name: 'Try now' }).click();
    await expect(banner).toBeHidden({ timeout: 3000 });
  });

  test('an empty wall says so', async ({ page }) => {
    await page.goto(`/#${EVENT}/smartqa/12`);
    await expect(page.getByTestId('wall-empty')).toContainText('Nothing has been posted here yet.');
  });

  test('the not-found page’s button stays in the app without an earlier page', async ({ page }) => {
    await page.goto(`/#${EVENT}/no/such/page`);
    // The address was opened directly, so there is no earlier app page to return to; the button
    // must lead to the event's home instead of out of the app.
    await page.getByTestId('not-found').getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/#\/apps\/1\/events\/1\/home$/);
  });

  test('an attendee not invited to a private event gets the way back and the sign-out', async ({
    page,
    signIn,
  }) => {
    await signIn('bob@demo.test');
    await page.goto(`/#/apps/1/events/${seedIds.privateEvent}/home`);
    const banner = page.getByTestId('access-banner');
    await expect(banner).toContainText('your account has no access');
    await banner.getByRole('button', { name: 'Sign out' }).click();
    // Signing out changes the reason for the refusal: the same banner now asks for a sign-in,
    // where before it spoke of the account.
    await expect(banner).toContainText('Sign in to access it.');
    await page.goto(`/#/apps/1/events/${seedIds.privateEvent}/home`);
    await signIn('bob@demo.test');
    // Makes the app start afresh after the sign-in, so that the way back is tried as a signed-in
    // attendee who is still refused.
    await page.reload();
    await page.getByTestId('back-to-events').click();
    await expect(page).toHaveURL(/#\/apps\/1(\/tab\/\w+)?$/);
  });
});
