// What the cold start loads and sends, and the agenda days painted from the store.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { coldStart } from '../scripts/coldStart.mjs';
import { expect, freezeClock, test, wallClock } from './fixtures';

const EVENT_HOME = '/#/apps/1/events/1';
const AGENDA = '/#/apps/1/events/1/agendas/1';
const dist = process.env.APP_DIST || fileURLToPath(new URL('../dist', import.meta.url));

/** Every script a cold start of the event home loads: the first screen and the chunks it always needs. */
const COLD_START_BUDGET_KIB = 200;
/** How far the size check's count, read from the build, may be from what a real start downloads. */
const STATIC_COUNT_SLACK_KIB = 3;

function parisDay(offset: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(wallClock(offset, 12));
}

test('a cold start of the event home loads no more script than its budget', async ({ page }) => {
  const scripts = new Set<string>();
  page.on('response', (r) => {
    // Scripts, not the bytes of a screen fetched ahead while the page is idle (the map's, which run only when it opens).
    if (r.request().resourceType() !== 'script') return;
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js') && path.includes('/assets/')) scripts.add(path.slice(path.indexOf('assets/')));
  });
  await page.goto(EVENT_HOME);
  await expect(page.getByTestId('event-home-cover')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The background loading of the other screens waits for the page's load and 5 s: not the cold start.
  const size = (files: Iterable<string>) => {
    let bytes = 0;
    for (const file of files) bytes += gzipSync(readFileSync(`${dist}/${file}`), { level: 9 }).length;
    return bytes / 1024;
  };
  const kib = size(scripts);
  const counted = coldStart(dist).files;
  const statically = size(counted);
  console.log(
    `cold start JavaScript: ${kib.toFixed(1)} KiB gzip in ${scripts.size} files downloaded; ` +
      `${statically.toFixed(1)} KiB in ${counted.length} files counted by the size check`,
  );
  const uncounted = [...scripts].filter((file) => !counted.includes(file));
  const unloaded = counted.filter((file) => !scripts.has(file));
  if (uncounted.length + unloaded.length > 0)
    console.log(
      `downloaded, not counted: ${uncounted.join(', ') || '-'}; counted, not downloaded: ${unloaded.join(', ') || '-'}`,
    );
  expect(Math.abs(kib - statically)).toBeLessThanOrEqual(STATIC_COUNT_SLACK_KIB);
  expect(kib).toBeLessThanOrEqual(COLD_START_BUDGET_KIB);
});

test("the first screen's reads are sent once, and the first of them before the bundle has run", async ({
  page,
  control,
  signIn,
}) => {
  await signIn();
  await control.clearRequests();
  // The entry chunk is held back until the event's read has left (5 s at most): only the boot script
  // can send it while the bundle has not even arrived.
  let eventAsked = false;
  page.on('request', (r) => {
    if (/\/v3\.2\/events\/1\?/.test(r.url())) eventAsked = true;
  });
  let askedBeforeEntry = false;
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    const until = Date.now() + 5000;
    while (!eventAsked && Date.now() < until) await new Promise((wait) => setTimeout(wait, 20));
    askedBeforeEntry = eventAsked;
    await route.continue();
  });
  await page.goto(EVENT_HOME);
  await expect(page.getByTestId('event-home-cover')).toBeVisible();
  expect(askedBeforeEntry).toBe(true);
  await page.waitForLoadState('networkidle');
  const count = async (path: string) => (await control.requests(path)).filter((r) => r.path === path).length;
  expect(await count('/v3.2/me')).toBe(1);
  expect(await count('/v3.2/menu')).toBe(1);
  // Read signed in from the start: the user's arrival changes nothing it was read with, so once.
  expect(await count('/v3.2/events/1')).toBe(1);
});

test('the days next to the shown one come from the store, before their own request is answered', async ({
  page,
  control,
}) => {
  await freezeClock(page, wallClock(0, 10));
  await page.goto(AGENDA);
  await expect(page.getByTestId('session-card').first()).toBeVisible();
  // The next day is fetched once the shown one has painted and the page is idle.
  await expect
    .poll(async () => (await control.requests('agenda-sessions')).some((r) => r.query?.date === parisDay(1)))
    .toBe(true);
  await page.waitForLoadState('networkidle');
  // From now on the day's own request takes 3 s; its cards are there before that.
  await control.fault({ pattern: 'agenda-sessions', delay: 3000 });
  const started = Date.now();
  await page.locator(`[role="tab"][data-date="${parisDay(1)}"]`).click();
  await expect(page.getByTestId('session-card').filter({ hasText: 'Midnight demo' })).toBeVisible({
    timeout: 2000,
  });
  expect(Date.now() - started).toBeLessThan(2000);
});

test.describe('the event home painted by the page before the app is there', () => {
  test('header and cover come first; a tap on the painted menu button opens the app’s menu once', async ({
    page,
  }) => {
    // The app's entry held back, as a slow link holds it: the page's own paint shows meanwhile.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(EVENT_HOME, { waitUntil: 'commit' });
    const painted = page.locator('[data-boot-paint]');
    await expect(painted.locator('.boot-name')).toHaveText('Paris Tech Summit');
    const before = await painted.locator('.boot-cover').boundingBox();
    const menu = page.getByRole('button', { name: 'Menu' });
    await menu.click();
    await menu.click();
    release();
    await expect(page.getByTestId('event-home-cover')).toBeVisible();
    await expect(painted).toHaveCount(0);
    // The app's cover takes the painted one's place.
    const cover = page.getByTestId('event-home-cover').locator('> div').first();
    const after = await cover.boundingBox();
    expect(Math.abs(after!.y - before!.y)).toBeLessThan(1);
    expect(Math.abs(after!.height - before!.height)).toBeLessThan(1);
    // The kept tap opened the menu, once: closed, it stays closed.
    await expect(page.getByTestId('nav-menu')).toBeVisible();
    // A tap beside the drawer closes it.
    const viewport = page.viewportSize()!;
    await page.mouse.click(viewport.width - 5, viewport.height / 2);
    await expect(page.getByTestId('nav-menu')).toBeHidden();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('nav-menu')).toBeHidden();
  });
});
