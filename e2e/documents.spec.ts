// Documents: icons by type, pages of 50, search, the document address on the web and in the app, the
// star, the closed list and its live update.
import { expect, installClock, test, wallClock } from './fixtures';
import { fakeBridgeInit } from '../src/platform/fakeBridge';
import { updateModule } from './helpers/contentSecond';

const LIST = '/#/apps/1/events/1/bonus_lists/1';
/**
 * Compared with the start of a link only; the test reads that link and doesn't follow it.
 */
const VIEWER = 'https://viewer.documents.test/view';

test.describe('documents', () => {
  test('heading, icons by type, 50 a page and the next page at the end', async ({ page }) => {
    await page.goto(LIST);
    await expect(page.getByRole('heading', { level: 1, name: 'Documents' })).toBeVisible();
    const docs = page.getByTestId('document');
    // Every document held is in the page here, so counting elements is enough: 50 for the first
    // page, then 60 once the last ten are in.
    await expect(docs).toHaveCount(50);
    // Returns the icon's name from the first marked `svg` of a card. `first()` is needed because
    // reading an attribute fails when a locator matches several elements.
    const icon = (id: number) =>
      page.locator(`[data-document-id="${id}"] svg[data-icon]`).first().getAttribute('data-icon');
    expect([await icon(1), await icon(2), await icon(3), await icon(4)]).toEqual([
      'PdfIcon',
      'ImageIcon',
      'VideoIcon',
      'DocumentIcon',
    ]);
    await expect(page).toHaveTitle('Documents - Paris Tech Summit');
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await expect(docs).toHaveCount(60);
    // Leaving gives the page the event's title back.
    await page.goto('/#/apps/1/events/1/home');
    await expect(page).toHaveTitle('Paris Tech Summit');
  });

  test('search waits for a pause, shows "nothing found" with the text, and clearing brings the list back', async ({
    page,
    control,
  }) => {
    // Installed before the page loads, so the timer behind the search pause is created on the
    // controlled clock.
    await installClock(page, wallClock(0, 10));
    await page.goto(LIST);
    await expect(page.getByTestId('document')).toHaveCount(50);
    // From here time moves only through `runFor`. The moment has to lie after the installed one,
    // since the clock can't be paused in the past.
    await page.clock.pauseAt(wallClock(0, 10, 5));
    await control.clearRequests();
    await page.getByTestId('header-right-search').click();
    const input = page.getByTestId('header-search-input');
    await input.pressSequentially('zzq');
    // 999 ms, then 2 more, stand either side of a pause of one second: no request at 999, one at
    // 1001.
    await page.clock.runFor(999);
    expect(await control.requests('bonuses/search')).toHaveLength(0);
    await page.clock.runFor(2);
    // The timer fires on the controlled clock, but the request still travels in real time, so its
    // arrival is polled.
    await expect.poll(async () => (await control.requests('bonuses/search')).length).toBe(1);
    expect((await control.requests('bonuses/search'))[0].query).toMatchObject({ q: 'zzq', reset: 'true' });
    await expect(page.getByTestId('documents-nothing-found')).toHaveText('Nothing found for zzq');

    await input.fill('venue');
    await page.clock.runFor(1001);
    await expect(page.getByTestId('document')).toHaveCount(1);
    await expect(page.getByTestId('document')).toContainText('Venue floor plan');

    await control.clearRequests();
    await input.fill('');
    await page.clock.runFor(1001);
    await expect(page.getByTestId('document')).toHaveCount(50);
    const plain = await control.requests('/bonuses');
    // `/bonuses` matches the search path too, so this one-element list shows both that the plain
    // list was asked for once and that no search with an empty text was sent.
    expect(plain.map((r) => r.path)).toEqual(['/v3.2/bonuses']);
  });

  test('on the web every document is its own file; the signed address arrives whole', async ({
    page,
    control,
  }) => {
    await page.goto(LIST);
    const pdf = page.locator('[data-document-id="1"] a');
    const href = await pdf.getAttribute('href');
    // The closing `$` makes sure that nothing is cut from the signed address or added to it.
    expect(href).toMatch(/\/v3\.2\/demo-files\/programme\.pdf\?signature=a1b2c3&expires=4102444800$/);
    await expect(page.locator('[data-document-id="2"] a')).toHaveAttribute('href', /venue\.png$/);
    await expect(pdf).toHaveAttribute('download', '');
    await expect(pdf).toHaveAttribute('target', '_blank');
    await control.clearRequests();
    // Started before the click and awaited after it, because a download that begins at once would
    // otherwise be missed.
    const download = page.waitForEvent('download');
    // A tap anywhere on the card opens the file.
    await page.locator('[data-document-id="1"]').click({ position: { x: 120, y: 35 } });
    await download;
    const asked = await control.requests('demo-files/programme.pdf');
    expect(asked.map((r) => [r.status, r.query])).toEqual([
      [200, { signature: 'a1b2c3', expires: '4102444800' }],
    ]);
  });

  test('in the app a PDF opens through the viewer with the file address as one query value', async ({
    page,
    request,
  }) => {
    await page.addInitScript(fakeBridgeInit, {});
    await page.goto(LIST);
    const href = await page.locator('[data-document-id="1"] a').getAttribute('href');
    expect(href!.startsWith(`${VIEWER}?url=`)).toBe(true);
    // `searchParams` decodes the value. Had the file address been put in unencoded, its
    // `&expires=` would count as a parameter of the viewer, `url` would end after the signature,
    // and the match below would fail.
    const viewer = new URL(href!);
    expect(viewer.searchParams.get('embedded')).toBe('true');
    const file = viewer.searchParams.get('url')!;
    expect(file).toMatch(/programme\.pdf\?signature=a1b2c3&expires=4102444800$/);
    // Fetching the decoded address proves that it still works after the trip through the query,
    // not just that it looks right.
    expect((await request.get(file)).status()).toBe(200);
    // Pictures and videos open as themselves in the app too.
    await expect(page.locator('[data-document-id="2"] a')).toHaveAttribute(
      'href',
      /^http:\/\/[^?]+venue\.png$/,
    );
    await expect(page.locator('[data-document-id="3"] a')).toHaveAttribute('href', /welcome\.mp4$/);
  });

  test('the star, by keyboard, changes the favourite without opening the document', async ({
    page,
    signIn,
    control,
  }) => {
    await signIn();
    await page.goto(LIST);
    const card = page.locator('[data-document-id="2"]');
    const add = card.getByRole('button', { name: 'Add Venue floor plan to favourites' });
    // Both events are counted because the document link has a `download` attribute and a `_blank`
    // target, and an unwanted opening could show as either.
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    page.on('popup', () => (downloads += 1));
    await add.focus();
    await page.keyboard.press('Enter');
    // The label changes with the state while focus has to stay on the button. If the button were
    // replaced by a new element, a keyboard user would lose their place.
    await expect(card.getByRole('button', { name: 'Remove Venue floor plan from favourites' })).toBeFocused();
    await expect
      .poll(async () => (await control.requests('/favorites')).filter((r) => r.method === 'POST').length)
      .toBe(1);
    expect(downloads).toBe(0);
    await expect(page).toHaveURL(/bonus_lists\/1$/);
  });

  test('a closed list shows the notice; refresh asks again; the live update opens it', async ({
    page,
    control,
  }) => {
    await page.goto('/#/apps/1/events/1/bonus_lists/2');
    await expect(page.getByText('This service is closed for now.')).toBeVisible();
    await control.waitForSubscriber('event.1');
    // Leaves the request made on opening out of the count, so the one found below belongs to the
    // button.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(async () => (await control.requests('bonus-lists/2')).length).toBe(1);
    await updateModule(control, 'documents/list', 2, { is_open: true, name: 'Press kit 2027' });
    await expect(page.getByRole('heading', { level: 1, name: 'Press kit 2027' })).toBeVisible();
    await expect(page.getByText('There is no document yet.')).toBeVisible();
  });
});
