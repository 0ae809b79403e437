// Practical information (the accordion) and social media (tabs, tweets, the whole playlist, the player).
import { expect, test } from './fixtures';
import { stubPlayer, swipe, updateModule } from './helpers/contentSecond';

/**
 * Addresses here differ only after the "#", so a second page.goto in the same test keeps the
 * document and its running state. The history count and the late-answer test both rely on that.
 */
const EVENT = '/#/apps/1/events/1';

test.describe('practical information', () => {
  test('one part open at a time; a part without content shows no chevron but still opens', async ({
    page,
  }) => {
    await page.goto(`${EVENT}/practical_infos/1`);
    const parts = page.getByTestId('practical-part');
    await expect(parts).toHaveCount(4);
    // With several parts none opens by itself; only a module with a single part does that.
    await expect(page.locator('[data-open="true"]')).toHaveCount(0);
    const header = (name: string) => page.getByRole('button', { name });
    await header('Getting there').click();
    await expect(header('Getting there')).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('Bikes can be left at the north entrance.')).toBeVisible();
    await header('Wi-Fi').click();
    await expect(header('Wi-Fi')).toHaveAttribute('aria-expanded', 'true');
    await expect(header('Getting there')).toHaveAttribute('aria-expanded', 'false');
    // A closed part's content leaves the DOM altogether: a count of 0 would fail if it were merely
    // hidden.
    await expect(page.getByText('Bikes can be left at the north entrance.')).toHaveCount(0);
    // A second press on the open header closes it, so having no part open is a valid state again.
    await header('Wi-Fi').click();
    await expect(page.locator('[data-open="true"]')).toHaveCount(0);

    const bare = parts.filter({ hasText: 'Cloakroom' });
    await expect(bare.getByTestId('practical-chevron')).toHaveCount(0);
    // The counterpart to the zero above: it proves the chevron's test id is still in use, so a
    // renamed id cannot make that check pass by accident.
    await expect(parts.filter({ hasText: 'Wi-Fi' }).getByTestId('practical-chevron')).toHaveCount(1);
    await header('Cloakroom on the ground floor').click();
    await expect(bare).toHaveAttribute('data-open', 'true');
    // This part has no content to look for, so besides data-open the bold title is the visible
    // sign that it is open.
    await expect(bare.locator('span').first()).toHaveCSS('font-weight', '700');
  });

  test('a module with one part opens it at once, also when the record arrives late', async ({
    page,
    control,
  }) => {
    // Set before the navigation, so that the delay catches the page's first request and the
    // loading bar stays long enough to be seen.
    await control.fault({ pattern: 'practical-info/2', delay: 800, times: 1 });
    await page.goto(`${EVENT}/practical_infos/2`);
    await expect(page.getByRole('progressbar')).toBeVisible();
    // Nothing is clicked here. At first render there are no parts yet, so the opening has to
    // happen when the record arrives.
    await expect(page.getByRole('button', { name: 'First aid' })).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('The first-aid room is next to Hall B.')).toBeVisible();
    await expect(page).toHaveTitle('Health and safety - Paris Tech Summit');
  });

  test('a live update changes the parts shown', async ({ page, control }) => {
    await page.goto(`${EVENT}/practical_infos/1`);
    await expect(page.getByTestId('practical-part')).toHaveCount(4);
    // The page must be listening before the update is sent, or the update could pass unnoticed and
    // the count would stay at 4.
    await control.waitForSubscriber('event.1');
    await updateModule(control, 'practical-info/update', 1, {
      parts: [{ id: 9, name: 'Only this', content: '<p>New</p>' }],
    });
    // Going from 4 to 1 shows that the list in the update replaces the old parts and is not merged
    // into them.
    await expect(page.getByTestId('practical-part')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Only this' })).toBeVisible();
  });
});

test.describe('social media', () => {
  test.use({ viewport: { width: 400, height: 700 }, hasTouch: true });

  test('both sources: tweets first in place of the bare address, tab bar, swipe to the playlist, the player', async ({
    page,
    control,
  }) => {
    const player = await stubPlayer(page);
    await page.goto('/#/apps/1/events/1/home');
    const entries = await page.evaluate(() => history.length);
    await page.goto(`${EVENT}/social_medias/1`);
    await expect(page).toHaveURL(/social_medias\/1\/tab_twitter$/);
    // Opening the bare address may add one entry only. If home left n entries, the move to
    // tab_twitter must replace the new one (n + 1); pushing another would give n + 2 and make the
    // back button bounce.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    await expect(page.getByRole('tab')).toHaveCount(2);

    const tweets = page.getByTestId('tweet');
    await expect(tweets).toHaveCount(6);
    await expect(tweets.first().getByTestId('tweet-avatar')).toHaveAttribute('src', /summit_200x200\.png$/);
    await expect(tweets.nth(2).getByTestId('tweet-avatar-placeholder')).toBeVisible();
    const link = tweets.nth(1).locator('a.linkified');
    await expect(link).toHaveAttribute('href', 'https://example.org/slides');
    await expect(link).toHaveAttribute('rel', /nofollow/);
    // Markup in a tweet stays text.
    await expect(tweets.nth(5)).toContainText('<b>short</b>');

    // A negative distance moves to the next tab, a positive one back to the previous.
    await swipe(page, -220);
    await expect(page).toHaveURL(/tab_youtube$/);
    const videos = page.getByTestId('video');
    await expect(videos).toHaveCount(12);
    // nth counts from 0, so the fourth card, nth(3), carries the id demo0004_-x, and nth(5) below
    // carries demo0006_-x.
    await videos.nth(3).click();
    await expect(page.getByTestId('video-player')).toBeVisible();
    const frame = page.getByTestId('video-player');
    await expect(frame).toHaveAttribute(
      'src',
      'https://www.youtube-nocookie.com/embed/demo0004_-x?autoplay=1&rel=0',
    );
    await expect(frame).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    await expect(frame).toHaveAttribute('allow', /autoplay/);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // By keyboard: the page scrolls smoothly, a pointer aimed during the scroll may land on another card.
    await videos.nth(5).press('Enter');
    // The locator is strict, so this also fails if a second player appears beside the first
    // instead of taking its place.
    await expect(frame).toHaveAttribute('src', /embed\/demo0006_-x\?/);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Two videos were opened, so two entries: neither choice may load the player twice.
    expect(player).toHaveLength(2);

    await swipe(page, 220);
    await expect(page).toHaveURL(/tab_twitter$/);
    // The total covers the whole test, from the first showing of the tweets to the return to their
    // tab.
    expect(await control.requests('twitter/search/tweets')).toHaveLength(2);
  });

  test('the sandboxed player still plays: its scripts run on its own origin, but it cannot move this page', async ({
    page,
  }) => {
    // A stand-in player: plays a video drawn on a canvas, reads its origin, and tries to take the page over.
    await page.route('https://www.youtube-nocookie.com/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>player</title><video muted playsinline></video><p id="state">loading</p>
<script>
  const state = document.getElementById('state');
  const report = (text) => (state.textContent = text);
  (async () => {
    try {
      const canvas = Object.assign(document.createElement('canvas'), { width: 32, height: 18 });
      const draw = canvas.getContext('2d');
      setInterval(() => { draw.fillStyle = '#' + Math.floor(Math.random() * 4095).toString(16); draw.fillRect(0, 0, 32, 18); }, 30);
      const video = document.querySelector('video');
      video.srcObject = canvas.captureStream(30);
      await video.play();
      await new Promise((r) => setTimeout(r, 300));
      let top = 'top moved';
      try { window.top.location.href = 'https://evil.test/'; } catch { top = 'top kept'; }
      const origin = self.origin === 'https://www.youtube-nocookie.com' ? 'own origin' : 'opaque origin';
      report((video.currentTime > 0 && !video.paused ? 'playing' : 'stopped') + ', ' + origin + ', ' + top);
    } catch (error) {
      report('failed: ' + error);
    }
  })();
</script>`,
      }),
    );
    await page.goto(`${EVENT}/social_medias/2`);
    await page.getByTestId('video').first().click();
    const frame = page.getByTestId('video-player');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // The text joins three results. "own origin" needs the sandbox to grant allow-same-origin,
    // since self.origin is otherwise "null"; "top kept" means that assigning the top address
    // threw. The check retries while the state still reads "loading".
    await expect(page.frameLocator('[data-testid="video-player"]').locator('#state')).toHaveText(
      'playing, own origin, top kept',
    );
    // Seen from the outer page, independently of what the frame reports about itself.
    await expect(page).toHaveURL(/social_medias\/2/);
  });

  test('a playlist only: no tab bar, swipes do nothing, 120 videos in three requests', async ({
    page,
    control,
  }) => {
    await page.goto(`${EVENT}/social_medias/2`);
    await expect(page).toHaveURL(/social_medias\/2\/tab_youtube$/);
    // Waiting for all 120 (50 + 50 + 20) also ensures that the three requests are over before the
    // log is read once below.
    await expect(page.getByTestId('video')).toHaveCount(120);
    await expect(page.getByRole('tab')).toHaveCount(0);
    const asked = await control.requests('youtube/playlistitems');
    // The order counts: each later request carries the token of the page before it, and only the
    // first asks for a reset. The first has no token, which becomes null here.
    expect(asked.map((r) => [r.query.pageToken ?? null, r.query.maxResults, r.query.reset])).toEqual([
      [null, '50', 'true'],
      ['page-50', '50', 'false'],
      ['page-100', '50', 'false'],
    ]);
    await swipe(page, 220);
    await swipe(page, -220);
    await expect(page).toHaveURL(/social_medias\/2\/tab_youtube$/);
  });

  test('a late tweets answer for another module never shows under the module shown', async ({
    page,
    control,
  }) => {
    // Only one request is delayed, so the answers come in reverse order: the second module's
    // first, the first module's about 1.5 s after it was asked.
    await control.fault({ pattern: 'twitter/search/tweets', delay: 1500, times: 1 });
    // The first module's tweets are asked for (a loading bar can show before, while the screen's code loads).
    const firstAsked = page.waitForRequest((r) => r.url().includes('twitter/search/tweets'));
    await page.goto(`${EVENT}/social_medias/1/tab_twitter`);
    // Without this wait the second navigation could come first, and its request would use up the
    // single delay.
    await firstAsked;
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.goto(`${EVENT}/social_medias/3/tab_twitter`);
    const tweets = page.getByTestId('tweet');
    await expect(tweets).toHaveCount(3);
    // The first module's answer has been sent by now.
    await expect
      .poll(
        async () => (await control.requests('twitter/search/tweets')).filter((r) => r.status === 200).length,
      )
      .toBe(2);
    // An answer sent is not yet an answer drawn. Two animation frames give the page time to render
    // the late tweets if it wrongly accepted them.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    // The first module has 6 tweets, so a late answer taken over or appended would change this
    // count.
    await expect(tweets).toHaveCount(3);
    await expect(page.getByText('#opensummit')).toHaveCount(0);
  });

  test('a live update of the module without tweets leaves only the playlist', async ({ page, control }) => {
    // Starts on the playlist's tab, so the view in use is the one that has to survive the update.
    await page.goto(`${EVENT}/social_medias/1/tab_youtube`);
    await expect(page.getByRole('tab')).toHaveCount(2);
    await control.waitForSubscriber('event.1');
    await updateModule(control, 'social-media/update', 1, { twitter: '' });
    // With one source left the tab bar goes, as in a module that had only a playlist from the
    // start.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByTestId('video')).toHaveCount(12);
  });
});
