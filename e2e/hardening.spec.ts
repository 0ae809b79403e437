// Broken and hostile data in a real browser: the page never goes blank, records' colours and rich text
// bring no foreign style or link, the attendee token never leaves the page, and a sign-in link never
// swaps the signed-in account.
import type { Page, Request } from '@playwright/test';
import { expect, seedIds, test } from './fixtures';
import { patchRecord } from './helpers/hardening';

/**
 * Holds no `#`, because some tests put a query string between the slash and the hash.
 */
const EVENT = `/apps/${seedIds.appId}/events/${seedIds.publicEvent}`;
/**
 * Session 7 is the record the tests patch before they open this path.
 */
const SESSION = `${EVENT}/agendas/1/sessions/7`;

/** Every request the page makes to another host than the stand-in's. */
function foreignRequests(page: Page, baseURL: string): Request[] {
  // The array is live: the listener keeps adding to it after the function has returned. Call it
  // before the page loads and read the result at the end.
  const seen: Request[] = [];
  const own = new URL(baseURL).host;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // `data:` addresses are skipped, since an inline image fetches nothing from a host. `host`
    // includes the port, so another port on the same machine counts as foreign.
    if (url.protocol.startsWith('http') && url.host !== own) seen.push(request);
  });
  return seen;
}

test.describe('never a blank page', () => {
  test('an event that does not exist shows the not-found page inside the frame, with a way back', async ({
    page,
  }) => {
    await page.goto(`/#/apps/${seedIds.appId}/events/999/home`);
    await expect(page.getByTestId('not-found')).toBeVisible();
    await page.getByRole('link', { name: 'Back to the events' }).click();
    // The optional tab part allows for a start page that adds its own tab, while the `$` makes
    // sure the event part is gone.
    await expect(page).toHaveURL(new RegExp(`#/apps/${seedIds.appId}(/tab/.*)?$`));
  });

  // Each body arrives with status 200, so the status alone does not reveal the failure: the app
  // has to notice that the content is not an event. One test is made per entry.
  for (const [label, body] of [
    ['a captive portal page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['data null', { data: null }],
    ['a list', { data: [{ id: 1 }] }],
  ] as const) {
    test(`an event answer that is ${label} shows the retry card, whose retry brings the event`, async ({
      page,
      control,
    }) => {
      // The anchored pattern hits the event itself and not the lists below it. With `times: 1` the
      // first load uses the fault up, so the retry gets the real answer.
      await control.fault({ pattern: '/^events\\/1$/', method: 'GET', status: 200, body, times: 1 });
      await page.goto(`/#${EVENT}/home`);
      await expect(page.getByTestId('error-card')).toBeVisible();
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId('event-home-cover')).toContainText('Paris Tech Summit');
    });
  }

  test('a failed event fetch keeps the offline poll and fetches the event again once it answers', async ({
    page,
    control,
  }) => {
    await control.fault({ pattern: '/^events\\/1$/', method: 'GET', status: 503, times: 1 });
    await page.goto(`/#${EVENT}/home`);
    // Once the card shows, the single 503 has been used up, and the next fetch of the event can
    // succeed.
    await expect(page.getByTestId('error-card')).toBeVisible();
    // The browser says it is back: the banner's check runs at once and the event comes with it.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByTestId('event-home-cover')).toContainText('Paris Tech Summit');
  });

  test('a screen whose code does not load shows the card in the frame, and loads once the page is back online', async ({
    page,
  }) => {
    // The agenda's chunk cannot be fetched (offline in the first seconds, or replaced by a deployment).
    const chunk = /\/assets\/AgendaScreen-[^/]*\.js/;
    // The route must be set before the page opens, or the chunk could load first. The wildcard in
    // the pattern covers the part of the file name that changes with a build.
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.goto(`/#${EVENT}/agendas/1`);
    await expect(page.getByTestId('error-card')).toBeVisible();
    await expect(page.getByTestId('app-header')).toBeVisible();
    // The block has to go before the `online` event, otherwise the new attempt would be aborted as
    // well.
    await page.unroute(chunk);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByTestId('session-card').first()).toBeVisible();
    await expect(page.getByTestId('error-card')).toHaveCount(0);
  });

  test('a record with wrong-typed fields is drawn without them, and the rest of the page stays', async ({
    page,
    request,
    baseURL,
  }) => {
    // Both values have a type the screen cannot print as text: an object for the name and a list
    // for the location. The checks below expect the times and the header to be drawn regardless.
    await patchRecord(request, baseURL!, 'agenda_sessions', 7, {
      name: { en: 'Keynote' },
      location: ['Room 1'],
    });
    await page.goto(`/#${SESSION}`);
    await expect(page.getByTestId('session-detail')).toBeVisible();
    await expect(page.getByTestId('session-times')).toBeVisible();
    await expect(page.getByTestId('app-header')).toBeVisible();
  });
});

test.describe('no foreign style or link', () => {
  test('an event colour that carries more than a colour falls back to the default and loads nothing', async ({
    page,
    request,
    baseURL,
  }) => {
    // Listening starts before the page opens, so requests made during loading are caught too.
    const foreign = foreignRequests(page, baseURL!);
    // A valid colour followed by a second declaration. Pasted unchecked into style text, it would
    // paint the cover red and fetch the image.
    await patchRecord(request, baseURL!, 'events', seedIds.publicEvent, {
      color: 'red; background-image: url(https://evil.example/x.png)',
    });
    await page.goto(`/#${EVENT}/home`);
    const cover = page.getByTestId('event-home-cover');
    await expect(cover).toContainText('Paris Tech Summit');
    const background = await cover.evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundColor);
    // This is the default grey, #616161: hex 61 is 6 × 16 + 1 = 97 per channel. Had the `red` been
    // kept, the result would be rgb(255, 0, 0).
    expect(background).toBe('rgb(97, 97, 97)');
    // Comparing the addresses instead of a count makes a failure print what was fetched.
    expect(foreign.map((r) => r.url())).toEqual([]);
  });

  test('rich text keeps its harmless attributes; image maps and screen-covering style go', async ({
    page,
    request,
    baseURL,
  }) => {
    const foreign = foreignRequests(page, baseURL!);
    // The markup mixes what has to go (the covering style, the image map) with what has to stay
    // (the text colour, `colspan`, `dir` and a link within the page).
    await patchRecord(request, baseURL!, 'agenda_sessions', 7, {
      description:
        '<div id="cover" style="position:fixed;inset:0;z-index:99999;background:url(https://evil.example/bg.png);color:#333">Cover</div>' +
        '<img alt="plan" src="data:image/png;base64,iVBORw0KGgo=" usemap="#plan"><map name="plan"><area id="area" href="https://evil.example/" shape="rect" coords="0,0,40,40"></map>' +
        '<table><tbody><tr><td id="cell" colspan="2" dir="rtl">1</td></tr></tbody></table><a id="jump" href="#cell">Jump</a>',
    });
    await page.goto(`/#${SESSION}`);
    const description = page.getByTestId('session-description');
    await expect(description.locator('#cover')).toHaveText('Cover');
    // `static` is the browser's default, so the `fixed` from the record had no effect on the drawn
    // element.
    expect(await description.locator('#cover').evaluate((el) => getComputedStyle(el).position)).toBe(
      'static',
    );
    // Of the five declarations in the record just the colour is left. The text differs from the
    // input, `color:#333`, in its space and semicolon, because the style is written anew.
    await expect(description.locator('#cover')).toHaveAttribute('style', 'color: #333;');
    await expect(description.locator('area, map')).toHaveCount(0);
    // The pattern matches any value, even an empty one, so its negation means the attribute is
    // absent.
    await expect(description.locator('img')).not.toHaveAttribute('usemap', /.*/);
    await expect(description.locator('#cell')).toHaveAttribute('colspan', '2');
    await expect(description.locator('#cell')).toHaveAttribute('dir', 'rtl');
    await expect(description.locator('#jump')).toHaveAttribute('href', '#cell');
    // The `background` address in the style would have shown up here if it had been kept.
    expect(foreign.map((r) => r.url())).toEqual([]);
  });

  test('the attendee token leaves the address before any request, and no request carries it', async ({
    page,
    request,
    baseURL,
  }) => {
    const res = await request.get(`${baseURL}/__control/account/attendee-token/${seedIds.alice}`);
    const { attendee_token: token } = (await res.json()).data as { attendee_token: string };
    // Filled by the listener below, which has to be in place before the page opens to see the
    // first requests.
    const leaks: string[] = [];
    page.on('request', (r) => {
      // The page's own address carries it as it was opened; nothing after that may.
      if (r.isNavigationRequest() && r.url().includes('attendeeToken')) return;
      // Header names come in lower case. A request without a referrer counts as an empty string,
      // which cannot contain the token.
      const referer = r.headers().referer ?? '';
      if (referer.includes(token) || r.url().includes(token)) leaks.push(r.url());
    });
    // The token sits in the query, before the `#`, so unlike the hash it is part of what the
    // browser sends for the page itself.
    await page.goto(`/?attendeeToken=${token}&attendeeId=1#${EVENT}/home`);
    // A stored access token marks the end of the exchange; the address and the collected requests
    // are checked after that.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('access_token'))).toBeTruthy();
    expect(page.url()).not.toContain(token);
    // Just the token is taken out of the query; the other parameter has to survive.
    expect(page.url()).toContain('attendeeId=1');
    expect(leaks).toEqual([]);
    // With `strict-origin` a referrer carries the origin alone, without path or query.
    await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'strict-origin');
  });
});

test.describe('no account swap', () => {
  // Waits for the event's cover, so that a link opened afterwards meets an app that is already
  // running with Alice's session.
  async function signedInAsAlice(page: Page, signIn: (email?: string) => Promise<string>) {
    await signIn();
    await page.goto(`/#${EVENT}/home`);
    await expect(page.getByTestId('event-home-cover')).toBeVisible();
  }

  // Reads the token the app works with at the moment, which is how these tests tell whose account
  // is active.
  const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('access_token'));

  test('a sign-in link of another account asks first; staying keeps the account', async ({
    page,
    signIn,
    control,
  }) => {
    await signedInAsAlice(page, signIn);
    const alice = await storedToken(page);
    const bob = await control.token(seedIds.bob);
    // Changing the hash keeps the document loaded, so the running app handles the link. The token
    // goes in as an argument because a function run in the page cannot see the test's variables.
    await page.evaluate((t) => (window.location.hash = `#/apps/1/events/1/signin/success/${t}`), bob);
    await expect(page.getByRole('alertdialog')).toContainText('You are signed in as Alice Martin');
    // The token has to be out of the address while the question is still open, not just after an
    // answer.
    expect(page.url()).not.toContain(bob);
    await page.getByRole('button', { name: 'Stay signed in as Alice Martin' }).click();
    await expect(page.getByTestId('event-home-cover')).toBeVisible();
    expect(await storedToken(page)).toBe(alice);
  });

  test('choosing the other account signs in as it', async ({ page, signIn, control }) => {
    await signedInAsAlice(page, signIn);
    const bob = await control.token(seedIds.bob);
    await page.evaluate((t) => (window.location.hash = `#/apps/1/events/1/signin/success/${t}`), bob);
    await page.getByRole('button', { name: 'Sign in as the other account' }).click();
    // The swap finishes some time after the click, hence the poll. It ends with exactly the token
    // the link carried.
    await expect.poll(() => storedToken(page)).toBe(bob);
    await expect(page.getByTestId('event-home-cover')).toBeVisible();
  });

  test('an attendee-token link of another account is not exchanged while signed in', async ({
    page,
    signIn,
    control,
    request,
    baseURL,
  }) => {
    // The returned token is compared with the stored one at the end.
    const alice = await signIn();
    const res = await request.get(`${baseURL}/__control/account/attendee-token/${seedIds.bob}`);
    const { attendee_token: token } = (await res.json()).data as { attendee_token: string };
    await page.goto(`/?attendeeToken=${token}#${EVENT}/home`);
    // The event is on the screen before the log is read, which gives an exchange during start-up
    // the time to appear there.
    await expect(page.getByTestId('event-home-cover')).toBeVisible();
    const grants = await control.requests('oauth/token');
    // Filtering by grant type lets other token requests, such as the sign-in's own, pass without
    // failing the test.
    expect(grants.filter((r) => r.body?.grant_type === 'attendee_token')).toEqual([]);
    expect(await storedToken(page)).toBe(alice);
  });
});

test('the test control API refuses a page of another site', async ({ request, baseURL }) => {
  // This request does not come from a page, so the test can set the `origin` header itself, as a
  // browser would for another site.
  const res = await request.get(`${baseURL}/__control/requests`, {
    headers: { origin: 'https://evil.example' },
  });
  expect(res.status()).toBe(403);
});

test('a reaction on the wall sends the post record as held; a double tap on Publish posts once', async ({
  page,
  signIn,
  control,
  request,
  baseURL,
}) => {
  await signIn();
  // The id of the wall is asked for instead of being written into the test.
  const ids = (await (await request.get(`${baseURL}/__control/smartqa/ids`)).json()).data as { open: number };
  await page.goto(`/#${EVENT}/smartqa/${ids.open}`);
  const card = page.getByTestId('post-card').filter({ hasText: 'Where is room B?' });
  await card.getByTestId('like-link').click();
  await card.getByRole('menuitem', { name: 'Wow' }).click();
  // The reaction is visible before the log is searched for its request.
  await expect(card.getByTestId('viewer-reaction')).toBeVisible();
  const reaction = (await control.requests('reactions')).find((r) => r.method === 'POST');
  // Other fields of the body are ignored. If no request was found, the optional access yields
  // `undefined` and the match fails.
  expect(reaction?.body).toMatchObject({
    reactable_type: 'smart_qa_question',
    post: { text: 'Where is room B?' },
  });

  await page.getByTestId('post-composer').locator('textarea').fill('Only once, please');
  // Sends two clicks in quick succession, so the second comes while the first post may still be on
  // its way.
  await page.getByRole('button', { name: 'Publish' }).dblclick();
  await expect(page.getByTestId('post-card').filter({ hasText: 'Only once, please' })).toHaveCount(1);
  // The requests are counted besides the cards, so a second post that the list merely hides would
  // fail the test too.
  const posts = (await control.requests('smart-qa-questions')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
});
