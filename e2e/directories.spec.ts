// Exhibitor, speaker and sponsor directories against the stand-in: paging, the way back to the tapped
// row, search, details opened from a session, live mode and the phone contact.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fakeBridgeInit } from '../src/platform/fakeBridge';
import { updateDirectoryList } from './helpers/directories';
import { tabPastDrawnRows } from './helpers/windowedLists';

/**
 * Routes sit behind the `#`, so a `goto` between two of these addresses on one origin changes the
 * fragment and keeps the loaded page, together with what the app holds in memory.
 */
const EVENT = '/#/apps/1/events/1';
const rows = (page: Page) => page.getByTestId('directory-row');
/**
 * Reads the count the list reports about itself, which can be far above the number of rows in the
 * page. A missing attribute gives `Number(null)`, so 0, and a poll on it simply goes on.
 */
const listed = async (page: Page) =>
  Number(await page.getByTestId('directory-list').getAttribute('data-rows'));
const offset = (page: Page) => page.evaluate(() => Math.round(window.scrollY));
/** The first page is held (the list draws only the rows around the screen). */
const firstPageIn = async (page: Page) => {
  // The match is exact, so call this before anything scrolls to the end: with a second page in,
  // the attribute is past 50 and the wait fails.
  await expect(page.getByTestId('directory-list')).toHaveAttribute('data-rows', '50');
  await expect(rows(page).first()).toBeVisible();
};

// The bounds on drawn rows further down (under 60, under 50) rest on this small screen, as a
// taller one draws more rows at a time.
test.use({ viewport: { width: 400, height: 700 } });

test.describe('list and detail', () => {
  // `kind` is the name in the API path and `segment` the one in the route. They differ, so each
  // pair has to stay together.
  for (const [kind, segment] of [
    ['exhibitors', 'exhibitor_lists'],
    ['speakers', 'speaker_lists'],
    ['sponsors', 'sponsor_lists'],
  ] as const) {
    test(`${kind}: back from a detail deep in the list reaches the saved offset once pages are in again`, async ({
      page,
      control,
    }) => {
      await page.goto(`${EVENT}/${segment}/1`);
      await firstPageIn(page);
      // Two more pages by scrolling to the bottom.
      await expect
        .poll(async () => {
          // The scroll is inside the poll because each page that arrives makes the document
          // longer, so one scroll would stop at the old bottom. Two pages hold 100 rows, so
          // reaching 120 proves a third came in.
          await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
          return listed(page);
        })
        .toBeGreaterThanOrEqual(120);
      // Only the rows around the screen are in the page, though every row held is listed.
      expect(await rows(page).count()).toBeLessThan(60);
      await page.evaluate(() => window.scrollTo(0, 0));
      // The 96th row: drawn once the page is scrolled near it.
      const row = page.locator('[data-index="95"]').getByTestId('directory-row');
      // Walks down 800 pixels at a time until the row exists. Two animation frames per step give
      // the list time to draw, otherwise the loop could run past the row before anything is
      // rendered. After 100 steps it gives up, and the count check below reports the missing row.
      await page.evaluate(async () => {
        for (let step = 0; step < 100 && !document.querySelector('[data-index="95"]'); step += 1) {
          window.scrollBy({ top: 800, behavior: 'instant' });
          await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
        }
      });
      await expect(row).toHaveCount(1);
      // Read before the tap, since the row leaves the page with the list. The name is what ties
      // the row, the detail title and the row found after the return together.
      const name = (await row.getByRole('button').first().textContent())!.trim();
      // A click scrolls its target into view by itself. Doing that first means `before` is the
      // offset the list has at the moment of the tap.
      await row.scrollIntoViewIfNeeded();
      const before = await offset(page);
      // Guards the test itself: 5000 pixels is over seven screens of 700, so a return to the top
      // or to the first rows can't pass for a restored offset.
      expect(before).toBeGreaterThan(5000);
      await row.click();
      await expect(page.getByTestId('directory-detail-title')).toContainText(name);
      await expect(page.getByTestId('header-right-search')).toHaveCount(0);
      // Emptied after the detail is shown, so the page numbers checked below come from the return
      // alone.
      await control.clearRequests();
      await page.goBack();
      // The list starts again from its first page and the pager brings the rest back, one step at a time.
      await expect.poll(() => offset(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(before - 2);
      const back = page.locator('[data-testid="directory-row"]', { hasText: name }).first();
      await expect(back).toBeInViewport();
      // `control.requests` also returns longer paths containing the text, such as that of a single
      // entry, so the filter keeps the exact path of the list.
      const pages = (await control.requests(`/v3.2/${kind}`))
        .filter((r) => r.path === `/v3.2/${kind}`)
        .map((r) => r.query.page);
      // Index 95 is on the second page, which holds 50 to 99, so pages 1 and 2 have to come back
      // in that order. A third may follow and is left out of the comparison.
      expect(pages.slice(0, 2)).toEqual(['1', '2']);
      await expect(page.getByTestId('header-right-search')).toBeVisible();
    });
  }

  test('Tab goes on from row to row beyond the rows first drawn, never leaving the list', async ({
    page,
  }) => {
    await page.goto(`${EVENT}/exhibitor_lists/1`);
    await firstPageIn(page);
    const drawn = await rows(page).count();
    // If all 50 rows were drawn at once, tabbing past the drawn ones would prove nothing about
    // rows added on the way.
    expect(drawn).toBeLessThan(50);
    await rows(page).first().getByRole('button').first().focus();
    await tabPastDrawnRows(page, drawn);
  });

  test('returning with a saved offset of 0 stays at the top', async ({ page }) => {
    await page.goto(`${EVENT}/exhibitor_lists/1`);
    await rows(page).first().click();
    await expect(page.getByTestId('exhibitor-detail')).toBeVisible();
    await page.goBack();
    await firstPageIn(page);
    // Read after the first page is back, because an empty page can't scroll and would report 0
    // whatever was restored.
    expect(await offset(page)).toBe(0);
  });
});

test.describe('search', () => {
  test('no hit shows the text; clearing brings back the whole directory; one request per pause', async ({
    page,
    control,
  }) => {
    await page.goto(`${EVENT}/exhibitor_lists/1`);
    await firstPageIn(page);
    await expect(page.getByTestId('directory-heading')).toBeVisible();
    // Drops the request that filled the list on arrival. Otherwise the plain request counted after
    // clearing the search would have a second one beside it.
    await control.clearRequests();
    await page.getByTestId('header-right-search').click();
    await expect(page.getByTestId('directory-heading')).toHaveCount(0);
    // Four keys 80 ms apart stay within one pause. A request per key would show up below as `z`,
    // `zz`, `zzq` and `zzqx` instead of the last one alone.
    await page.getByTestId('header-search-input').pressSequentially('zzqx', { delay: 80 });
    await expect(page.getByTestId('directory-nothing-found')).toHaveText('Nothing found for zzqx');
    const searches = await control.requests('/v3.2/exhibitors/search');
    expect(searches.map((r) => r.query.q)).toEqual(['zzqx']);
    expect(searches[0].query).toMatchObject({ reset: 'true', list_id: '1', page: '1' });

    await page.getByTestId('header-search-clear').click();
    await firstPageIn(page);
    await expect(page.getByTestId('directory-nothing-found')).toHaveCount(0);
    const plain = (await control.requests('/v3.2/exhibitors')).filter((r) => r.path === '/v3.2/exhibitors');
    // `?? ''` treats a missing `q` like an empty one. The single element also proves that clearing
    // asked for the list once, not twice.
    expect(plain.map((r) => r.query.q ?? '')).toEqual(['']);
  });

  test('a hit lists only the matching entries', async ({ page }) => {
    await page.goto(`${EVENT}/speaker_lists/1`);
    await firstPageIn(page);
    await page.getByTestId('header-right-search').click();
    await page.getByTestId('header-search-input').fill('Jonas Berg'.slice(0, 5));
    await expect(rows(page).first()).toContainText('Jonas');
    // `allTextContents` reads once without waiting, so it has to follow the retried check on the
    // first row.
    for (const text of await rows(page).allTextContents()) expect(text).toMatch(/jonas/i);
  });
});

test.describe('details opened elsewhere', () => {
  test('from a session strip: the detail alone, back to the session', async ({ page, control }) => {
    await page.goto(`${EVENT}/agendas/1/sessions/7`);
    await control.clearRequests();
    await page
      .getByTestId('related-speakers')
      .getByTestId('related-item')
      .filter({ hasText: 'Camille Laurent' })
      .click();
    await expect(page).toHaveURL(/#\/apps\/1\/events\/1\/speaker_lists\/1\/1$/);
    await expect(page.getByTestId('directory-detail-title')).toContainText('Camille Laurent');
    await expect(page.getByTestId('header-left-back')).toBeVisible();
    await expect(page.getByTestId('header-right-search')).toHaveCount(0);
    // The entry and its directory record, no page of the directory.
    const asked = (await control.requests('/v3.2/speaker')).map((r) => r.path);
    // Sorted because the two requests may arrive in either order. The exact pair rules out a
    // request for `/v3.2/speakers`, which the search text would match as well.
    expect(asked.sort()).toEqual(['/v3.2/speaker-lists/1', '/v3.2/speakers/1']);
    // Its sessions open outside live mode.
    const strip = page.getByTestId('related-sessions');
    await expect(strip).toContainText('Opening keynote');
    await strip.getByTestId('session-strip-item').filter({ hasText: 'Opening keynote' }).click();
    await expect(page).toHaveURL(/\/agendas\/1\/sessions\/1$/);
    // Two different ways back: the browser's history returns from the keynote to the speaker, then
    // the header button has to lead to the session the speaker was opened from.
    await page.goBack();
    await page.getByTestId('header-left-back').click();
    await expect(page).toHaveURL(/\/agendas\/1\/sessions\/7$/);
  });

  test('the detail shows its lines, links and contact card; an entry without a card offers none', async ({
    page,
    baseURL,
  }) => {
    await page.goto(`${EVENT}/exhibitor_lists/1/1`);
    const detail = page.getByTestId('exhibitor-detail');
    await expect(detail.getByTestId('directory-detail-title')).toHaveText('Contoso Labs');
    await expect(detail.getByRole('link', { name: 'contact@contoso-labs.example.com' })).toHaveAttribute(
      'href',
      'mailto:contact@contoso-labs.example.com',
    );
    await expect(detail.getByRole('link', { name: 'LinkedIn' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
    const card = page.getByTestId('add-to-contact');
    await expect(card).toHaveAttribute('href', `${baseURL}/v3.2/exhibitors/1/vcard`);
    await expect(card).toHaveAttribute('download', '');
    await expect(detail).toContainText('Description');
    // Entry 11 has no card file.
    await page.goto(`${EVENT}/exhibitor_lists/1/11`);
    await expect(page.getByTestId('directory-detail-title')).toBeVisible();
    await expect(page.getByTestId('add-to-contact')).toHaveCount(0);
  });

  test('in the app the entry goes to the phone contacts with only the fields it has', async ({ page }) => {
    // Has to come before `goto`: an init script runs ahead of the page's own scripts, so the app
    // finds the bridge when it starts.
    await page.addInitScript(fakeBridgeInit, {});
    // Speaker 4 has no e-mail address.
    await page.goto(`${EVENT}/speaker_lists/1/4`);
    const alerts: string[] = [];
    // Registered before the tap so that no dialog is missed. Once a listener exists it must answer
    // the dialog, or the page stays blocked.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.getByTestId('add-to-contact').click();
    await expect.poll(() => alerts).toEqual(['Added to your contacts']);
    const created = await page.evaluate(
      () => (window as any).__bridgeCalls.filter((c: any) => c.method === 'create')[0].args[0],
    );
    expect(created.displayName).toMatch(/\S+ \S+/);
    // A field without a value has to be left out altogether; an empty list under the same name
    // would fail here too.
    expect(created).not.toHaveProperty('emails');
    expect(created).not.toHaveProperty('phoneNumbers');
    expect(created.organizations[0]).toMatchObject({ type: 'work', pref: false });
  });
});

test.describe('live mode', () => {
  const onHost = (standInUrl: string, path: string) =>
    `http://live.localhost:${new URL(standInUrl).port}${path}`;

  test('the speaker detail has its back link and a strip that opens nothing', async ({ page, standIn }) => {
    await page.goto(onHost(standIn.url, `${EVENT}/agendas/1/sessions/7`));
    await page.getByTestId('related-item').filter({ hasText: 'Jonas Berg' }).click();
    await expect(page.getByTestId('directory-detail-title')).toContainText('Jonas Berg');
    const strip = page.getByTestId('related-sessions');
    await expect(strip.getByTestId('session-strip-item').first()).toBeVisible();
    await strip.getByTestId('session-strip-item').first().click();
    // The address still being the speaker's shows that the tap on the strip led nowhere.
    await expect(page).toHaveURL(/\/speaker_lists\/1\/2$/);
    await page.getByTestId('live-back').click();
    await expect(page).toHaveURL(/\/agendas\/1\/sessions\/7$/);
  });

  test('the exhibitor detail has no back link and its strip opens sessions', async ({ page, standIn }) => {
    await page.goto(onHost(standIn.url, `${EVENT}/exhibitor_lists/1/3`));
    await expect(page.getByTestId('directory-detail-title')).toBeVisible();
    await expect(page.getByTestId('live-back')).toHaveCount(0);
    await page.getByTestId('session-strip-item').first().click();
    await expect(page).toHaveURL(/\/agendas\/1\/sessions\/\d+$/);
  });
});

test('a directory closed live turns into the closed card, and back when reopened', async ({
  page,
  request,
  baseURL,
  control,
}) => {
  await page.goto(`${EVENT}/sponsor_lists/1`);
  await firstPageIn(page);
  // An update sent before the page has joined the channel would reach nobody, and the closed card
  // would not appear.
  await control.waitForSubscriber('event.1');
  await updateDirectoryList(request, baseURL!, 'sponsor', { is_open: false });
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // The new name comes with the reopening, so the heading proves that the update's content was
  // taken over and not just the old list shown again.
  await updateDirectoryList(request, baseURL!, 'sponsor', { is_open: true, name: 'Partners' });
  await expect(page.getByRole('heading', { name: 'Partners' })).toBeVisible();
});
