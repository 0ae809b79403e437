// Favourites of the signed-in attendee: tabs of the kinds that hold some, rows per kind, sessions under
// day dividers in the event's zone, the star that removes a row, swipes, the way back to the offset.
import { expect, test } from './fixtures';
import { setFavorites, swipe } from './helpers/contentSecond';

/**
 * The bare address names no kind. Tests either open it to see which kind the app picks or append
 * one, as in `/bonus`, to land on that tab directly.
 */
const FAVORITES = '/#/apps/1/events/1/favorites';

/**
 * The counts in the tests rest on this list: one document, one attendee and three sessions.
 * Sessions are named by title, the other records by id.
 */
const DEMO = [
  { type: 'bonus', id: 2 },
  { type: 'attendee', id: 2 },
  { type: 'agenda_session', session: 'Keynote: the open web' },
  { type: 'agenda_session', session: 'Hackathon night' },
  { type: 'agenda_session', session: 'Midnight demo' },
];

test.describe('favourites', () => {
  // The scroll test replaces this height with a smaller one.
  test.use({ viewport: { width: 400, height: 700 }, hasTouch: true });

  test.beforeEach(async ({ control, signIn }) => {
    // The favourites are in place before the sign-in, so the first answer the page gets already
    // holds them. Tests that need another set call `setFavorites` again before opening the screen.
    await setFavorites(control, DEMO);
    await signIn();
  });

  test('tabs in table order from an answer in another order; the bare address takes the answer’s first kind', async ({
    page,
    control,
  }) => {
    // Starting on another screen gives a history length to compare with once the favourites are
    // open.
    await page.goto('/#/apps/1/events/1/home');
    const entries = await page.evaluate(() => history.length);
    await page.goto(FAVORITES);
    // The answer lists sessions first, the tabs put attendees first.
    await expect(page).toHaveURL(/favorites\/agenda_session$/);
    // One entry more means the step from the bare address to the kind replaced its entry. A pushed
    // entry would give two, and going back would land on the bare address, which leads forward
    // again.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    await expect(page.getByRole('tab')).toHaveText(['Attendees', 'Documents', 'Sessions']);
    const asked = await control.requests('/favorites/');
    // The greedy pattern cuts each path down to what follows `favorites/`. Two requests in this
    // order show that the kinds behind the other tabs are not fetched ahead.
    expect(asked.map((r) => r.path.replace(/^.*favorites\//, ''))).toEqual(['exist', 'agenda_session']);
    expect(asked[1].query).toMatchObject({ page: '1', per_page: '50', reset: 'true' });
    await expect(page).toHaveTitle('Favourites - Paris Tech Summit');
  });

  test('sessions on two days in Paris sit under two dividers while the browser is in New York', async ({
    page,
  }) => {
    await page.goto(`${FAVORITES}/agenda_session`);
    const list = page.getByTestId('favorites');
    await expect(list.getByTestId('favorite-session')).toHaveCount(3);
    // One selector for both test ids returns the elements in document order, so dividers and rows
    // come out interleaved as on the screen. The `--` prefix tells a divider from a row in the
    // flat list.
    const order = await list
      .locator('[data-testid="day-divider"], [data-testid="favorite-session"]')
      .evaluateAll((els) =>
        els.map((el) =>
          el.getAttribute('data-testid') === 'day-divider' ? `--${el.textContent}` : el.textContent,
        ),
      );
    const dividers = order.filter((line) => line!.startsWith('--'));
    expect(dividers).toHaveLength(2);
    // Counts in steps of 24 hours from now, 0 for today and 1 for tomorrow. The zone is given
    // explicitly, so the zone of the machine running the test does not matter.
    const paris = (offset: number) =>
      new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Paris', weekday: 'long', month: 'long' }).format(
        new Date(Date.now() + offset * 86_400_000),
      );
    expect(dividers[0]).toContain(paris(0).split(' ')[0]);
    expect(dividers[1]).toContain(paris(1).split(' ')[0]);
    // The second divider stands right above the session after midnight in Paris.
    const second = order.indexOf(dividers[1]);
    // Half past midnight in Paris is still the evening before in New York, so grouping by the
    // browser's zone would put this row under the first divider.
    expect(order[second + 1]).toContain('Midnight demo');
    expect(order[second + 1]).toContain('12:30 am');
  });

  test('turning a star off removes the row at once; the tab stays', async ({ page, control }) => {
    await page.goto(`${FAVORITES}/bonus`);
    const docs = page.getByTestId('document');
    await expect(docs).toHaveCount(1);
    await docs.getByRole('button', { name: 'Remove Venue floor plan from favourites' }).click();
    await expect(docs).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Documents' })).toBeVisible();
    // The row goes before the request is known to have arrived, so the log is polled rather than
    // read once.
    await expect
      .poll(async () => (await control.requests('/favorites')).filter((r) => r.method === 'DELETE').length)
      .toBe(1);
  });

  test('an attendee row opens the attendee in the first networking module; swipes move between tabs', async ({
    page,
  }) => {
    await page.goto(`${FAVORITES}/attendee`);
    const row = page.getByTestId('favorite-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Bob');
    // From the attendees a move of -220 leads to the next tab, the documents. A move of 100 is too
    // short to change tabs, and 220 leads back.
    await swipe(page, -220);
    await expect(page).toHaveURL(/favorites\/bonus$/);
    await swipe(page, 100);
    await expect(page).toHaveURL(/favorites\/bonus$/);
    await swipe(page, 220);
    await expect(page).toHaveURL(/favorites\/attendee$/);
    await page.getByTestId('favorite-row').click();
    // The 2 at the end is the attendee id from `DEMO`.
    await expect(page).toHaveURL(/\/whos_here\/1\/tab_attendees\/attendee_details\/2$/);
  });

  test('coming back from a session scrolls to where it was opened, once', async ({ page }) => {
    // The low viewport makes three rows overflow, so that there is something to scroll.
    await page.setViewportSize({ width: 400, height: 360 });
    await page.goto(`${FAVORITES}/agenda_session`);
    const last = page.getByTestId('favorite-session').filter({ hasText: 'Midnight demo' });
    await last.scrollIntoViewIfNeeded();
    const offset = await page.evaluate(() => Math.round(window.scrollY));
    // With an offset of 0 the check after going back would pass without any restoring.
    expect(offset).toBeGreaterThan(0);
    await last.click();
    await expect(page).toHaveURL(/agendas\/1\/sessions\/\d+$/);
    await page.goBack();
    // The rows have to be back before the page is tall enough to scroll to the old offset.
    await expect(page.getByTestId('favorite-session')).toHaveCount(3);
    await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(offset);
    // The stored offset is gone once it has been used, so a later visit does not jump there again.
    expect(await page.evaluate(() => localStorage.getItem('scrollY_fav'))).toBeNull();
  });

  test('directory kinds in table order; a directory row opens the entry of its list, by keyboard too', async ({
    page,
    control,
  }) => {
    // The kinds are given in the reverse of the expected tab order, so the tabs cannot simply
    // follow the order in which they were set.
    await setFavorites(control, [
      { type: 'sponsor', id: 1 },
      { type: 'speaker', id: 2 },
      { type: 'bonus', id: 1 },
    ]);
    await page.goto(FAVORITES);
    await expect(page).toHaveURL(/favorites\/bonus$/);
    await expect(page.getByRole('tab')).toHaveText(['Documents', 'Speakers', 'Sponsors']);
    await page.getByRole('tab', { name: 'Sponsors' }).click();
    await expect(page).toHaveURL(/favorites\/sponsor$/);
    const row = page.getByTestId('favorite-row');
    await expect(row).toContainText('Northwind');
    await expect(row.getByRole('button', { name: 'Remove Northwind from favourites' })).toBeVisible();
    // Names match by substring unless `exact` is set, and the star's name, "Remove Northwind from
    // favourites", contains "Northwind" too.
    await row.getByRole('button', { name: 'Northwind', exact: true }).press('Enter');
    await expect(page).toHaveURL(/\/sponsor_lists\/1\/1$/);
    await page.goBack();
    await page.getByRole('tab', { name: 'Speakers' }).click();
    await page.getByTestId('favorite-row').click();
    await expect(page).toHaveURL(/\/speaker_lists\/1\/2$/);
  });

  test('without any favourite the screen says so and asks for no kind', async ({ page, control }) => {
    await setFavorites(control, []);
    await page.goto(FAVORITES);
    await expect(page.getByTestId('no-favorite')).toBeVisible();
    // The message has been awaited by now, so zero tabs is not just a page that has yet to draw.
    await expect(page.getByRole('tab')).toHaveCount(0);
    // The question which kinds exist is the sole request. With no kind to go to, the address stays
    // bare as well.
    expect((await control.requests('/favorites/')).map((r) => r.path)).toEqual(['/v3.2/favorites/exist']);
    await expect(page).toHaveURL(/favorites$/);
  });
});
