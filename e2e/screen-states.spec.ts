// Every route of the route table, with the demo's ids, meets each way a request can go wrong: a server
// error, a page of HTML with status 200, an empty or a bare answer, 404, 403, 401, no connection before
// the screen's code arrived, and a slow answer. Each time the page must name its state (the wait, one of
// the failures, or the content) with the header in place, within 5 s: never a blank main, never a
// loading bar once the answer has come; the retry, or coming back online, brings the screen with one
// fetch of each address. One test per route runs every fault in one page, so the table stays quick.
import type { Page, Route } from '@playwright/test';
import { demoAttendees, expect, test } from './fixtures';
import { networkingIds } from '../dev-platform/features/networking';

const E = '/apps/1/events/1';
const W = `${E}/whos_here/${networkingIds.open}`;
const animator = demoAttendees.find((a) => a.role === 'animator')!.email;

interface RouteCase {
  path: string;
  /** Signs in as this attendee (default: an attendee without any role). */
  as?: string;
  /** The page's content is the frame's own record (the event group, the event): those fail too. */
  frameFails?: boolean;
  /** The developer page shows a loading bar among its samples. */
  sampleBar?: boolean;
}

// One row per row of the route table, optional parts filled where they open another view.
const routes: RouteCase[] = [
  { path: '/apps/1', frameFails: true },
  { path: '/apps/1/tab/past' },
  { path: '/apps/1/signin' },
  { path: '/apps/1/register' },
  { path: '/apps/1/profile' },
  { path: '/apps/1/profile-edit' },
  { path: '/apps/1/user-settings' },
  { path: '/apps/1/reset-password/demo-token' },
  { path: `${E}/signin` },
  { path: `${E}/register` },
  { path: `${E}/profile` },
  { path: `${E}/profile-edit` },
  { path: `${E}/user-settings` },
  { path: `${E}/user-qr-code` },
  { path: `${E}/reset-password/demo-token` },
  { path: `${E}/animator/1`, as: animator },
  { path: E, frameFails: true },
  { path: `${E}/home`, frameFails: true },
  { path: `${E}/sandbox`, sampleBar: true },
  { path: `${E}/agendas/1` },
  { path: `${E}/agendas/1/sessions/1` },
  { path: `${E}/bonus_lists/1` },
  { path: `${E}/exhibitor_lists/1` },
  { path: `${E}/exhibitor_lists/1/1` },
  { path: `${E}/maps/1` },
  { path: `${E}/practical_infos/1` },
  { path: `${E}/smartqa/1` },
  { path: `${E}/instaphoto/2` },
  { path: `${E}/smartqa/1/posts/1` },
  { path: `${E}/social_medias/1` },
  { path: `${E}/speaker_lists/1` },
  { path: `${E}/speaker_lists/1/4` },
  { path: `${E}/sponsor_lists/1` },
  { path: `${E}/surveys/1` },
  { path: `${E}/timelines/1` },
  { path: `${E}/votes/1` },
  { path: W },
  { path: `${W}/tab_attendees/attendee_details/2` },
  { path: `${W}/tab_conversations/conversation_details/2` },
  { path: `${W}/tab_meetings` },
  { path: `${E}/favorites` },
  { path: `${E}/no/such/page` },
  { path: '/nowhere' },
];

type Fault = '500' | 'html' | 'null' | 'text' | '404' | '403' | '401' | 'slow';

const answers: Record<Exclude<Fault, 'slow'>, { status: number; contentType: string; body: string }> = {
  '500': { status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' },
  html: { status: 200, contentType: 'text/html', body: '<!doctype html><title>Down</title><p>Back soon</p>' },
  null: { status: 200, contentType: 'application/json', body: '{"data":null}' },
  text: { status: 200, contentType: 'application/json', body: '{"data":"x"}' },
  '404': { status: 404, contentType: 'application/json', body: '{"message":"Not found"}' },
  '403': { status: 403, contentType: 'application/json', body: '{"message":"Forbidden"}' },
  '401': { status: 401, contentType: 'application/json', body: '{"message":"Unauthenticated."}' },
};

// What the frame asks on every page (the event group, the event, the user, the menu, live-channel
// authorisation, unread counts): it answers unless the row says otherwise; the screen's own requests fail.
const frameRequest =
  /\/v3\.[12]\/(event-groups\/1|events\/1|me|menu|broadcasting\/auth|whos-here-conversation-messages\/unread|pushnotifications\/subscribe|offline)(\?|$)/;
const apiRequest = /\/v3\.[12]\//;

async function injectFault(page: Page, row: RouteCase, fault: Fault | null): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  if (!fault) return;
  await page.route(apiRequest, async (route: Route) => {
    const url = route.request().url();
    if (/demo-map/.test(url) || (!row.frameFails && frameRequest.test(new URL(url).pathname))) {
      return route.continue();
    }
    if (fault === 'slow') {
      await new Promise((r) => setTimeout(r, 4000));
      return route.continue().catch(() => undefined);
    }
    return route.fulfill(answers[fault]);
  });
}

interface Shown {
  header: boolean;
  /** The frame's own wait for the event group, the event or the user, before it can draw a header. */
  frameWait: boolean;
  text: boolean;
  bar: boolean;
  state: string | null;
}

function readPage(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const visible = (el: Element | null) => !!el && (el as HTMLElement).getClientRects().length > 0;
    const main = document.querySelector('main');
    return {
      header: visible(document.querySelector('[data-testid="app-header"]')),
      frameWait: visible(document.querySelector('[data-testid="frame-loading"]')),
      text: (main?.innerText ?? '').trim().length > 0,
      // The loading bar (a survey's page progress is a progress bar too, but no wait).
      bar: [...(main?.querySelectorAll('[role="progressbar"][aria-busy="true"]') ?? [])].some(visible),
      state: main?.querySelector('[data-screen-state]')?.getAttribute('data-screen-state') ?? 'content',
    };
  });
}

/** Waits until the page names a settled state: the header, a main with text, no loading bar. */
async function expectSettled(page: Page, label: string, within = 5000, barAllowed = false): Promise<Shown> {
  const until = Date.now() + within;
  const settled = (s: Shown) => s.header && s.text && (barAllowed || !s.bar);
  let shown = await readPage(page);
  while (!settled(shown) && Date.now() < until) {
    await page.waitForTimeout(100);
    shown = await readPage(page);
  }
  expect(shown, `${label}: ${JSON.stringify(shown)}`).toMatchObject({
    header: true,
    text: true,
    ...(barAllowed ? {} : { bar: false }),
  });
  return shown;
}

/** The API addresses the page asks while `run` goes on. */
async function fetchesDuring(page: Page, run: () => Promise<void>): Promise<string[]> {
  const asked: string[] = [];
  const listen = (request: { url(): string; method(): string }) => {
    if (request.method() === 'GET' && apiRequest.test(request.url())) asked.push(request.url());
  };
  page.on('request', listen);
  try {
    await run();
  } finally {
    page.off('request', listen);
  }
  return asked;
}

function repeated(urls: string[]): string[] {
  // Live-channel authorisation and the unread counter are the frame's, and follow their own clocks.
  const counted = urls.filter((u) => !/broadcasting|unread|\/offline/.test(u));
  return counted.filter((u, i) => counted.indexOf(u) !== i);
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`/#${path}`);
}

test.describe.configure({ mode: 'parallel' });

for (const row of routes) {
  test(`${row.path}: every fault names its state, and the screen comes back`, async ({
    page,
    context,
    signIn,
  }) => {
    test.setTimeout(90_000);
    await signIn(row.as);

    for (const fault of ['500', 'html', 'null', 'text', '404', '403', '401'] as const) {
      await injectFault(page, row, fault);
      await open(page, row.path);
      const shown = await expectSettled(page, `${row.path} with ${fault}`, 5000, row.sampleBar);
      if (fault !== '500' || shown.state !== 'failed') continue;
      // The retry fetches again and, the server answering once more, brings the screen.
      await injectFault(page, row, null);
      const asked = await fetchesDuring(page, async () => {
        await page.getByTestId('state-retry').first().click();
        await expect
          .poll(async () => (await readPage(page)).state, { message: `${row.path} after retry` })
          .not.toMatch(/failed|loading/);
        await expectSettled(page, `${row.path} after retry`, 5000, row.sampleBar);
        await page.waitForTimeout(300);
      });
      expect(repeated(asked), `${row.path}: fetched twice after retry`).toEqual([]);
    }

    // A slow answer: the wait names itself meanwhile, then the content (or its state) comes.
    await injectFault(page, row, 'slow');
    await open(page, row.path);
    await page.waitForTimeout(1000);
    const waiting = await readPage(page);
    const named = waiting.frameWait || (waiting.header && (waiting.text || waiting.state === 'loading'));
    expect(named, `${row.path} slow: ${JSON.stringify(waiting)}`).toBe(true);
    await expectSettled(page, `${row.path} slow`, 12_000, row.sampleBar);
    await injectFault(page, row, null);

    // No connection before the screen's code arrived: the page says so, and the screen comes by itself
    // once the connection is back.
    await open(page, `${E}/no/such/page`);
    await expectSettled(page, 'not-found page');
    await context.setOffline(true);
    await page.evaluate((p) => void (window.location.hash = p), row.path);
    await expectSettled(page, `${row.path} offline`, 5000, row.sampleBar);
    const asked = await fetchesDuring(page, async () => {
      await context.setOffline(false);
      await expect
        .poll(async () => (await readPage(page)).state, { message: `${row.path} back online` })
        .not.toMatch(/offline|failed|loading/);
      await expectSettled(page, `${row.path} back online`, 5000, row.sampleBar);
      await page.waitForTimeout(300);
    });
    expect(repeated(asked), `${row.path}: fetched twice once back online`).toEqual([]);
  });
}
