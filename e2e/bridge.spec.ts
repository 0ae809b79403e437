// The native bridge start-up in Chromium with the fake bridge injected before the app's scripts:
// link interception, push subscription and notifications, and the QR tag's brightness.
import type { Page } from '@playwright/test';
import { fakeBridgeInit, type BridgeCall, type FakeBridgeOptions } from '../src/platform/fakeBridge';
import { expect, seedIds, test } from './fixtures';

const EVENT = `/apps/${seedIds.appId}/events/${seedIds.publicEvent}`;
const OPTIONS = 'useWideViewPort=yes,usewkwebview=yes,location=no,closebuttoncaption=Close';

// "deviceready" fires right after the page has loaded, usually before the frame first mounts.
async function withBridge(page: Page, options: FakeBridgeOptions = {}) {
  // An init script runs in each new document before the page's own scripts, so this call has to
  // come before page.goto. The options are serialised on the way into the browser.
  await page.addInitScript(fakeBridgeInit, options);
}

/**
 * Reads the call log from the page's window. It lives as long as the document: a change of hash
 * keeps it, a reload does not. The plugin name is passed as an argument because the inner function
 * runs in the browser and cannot see variables of the test.
 */
const calls = (page: Page, plugin: string) =>
  page.evaluate(
    (p) => (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls.filter((c) => c.plugin === p),
    plugin,
  );

const hashOf = (page: Page) => page.evaluate(() => window.location.hash);

test('links open in the in-app browser or the system; API links and routes of the app go through', async ({
  page,
}) => {
  await withBridge(page);
  await page.goto(`/#${EVENT}/home`);
  // The links wait until two keyboard calls are logged, which the test takes as the sign that the
  // start-up has run.
  await expect.poll(async () => (await calls(page, 'keyboard')).length).toBe(2);
  const outcome = await page.evaluate(
    (api) => {
      const results: Record<string, boolean> = {};
      let last = false;
      // Runs after the app's document listener: records whether it took the click, then keeps the page.
      window.addEventListener('click', (e) => {
        last = e.defaultPrevented;
        e.preventDefault();
      });
      const links: Record<string, string> = {
        tel: 'tel:+33123456789',
        web: 'https://example.com/a%20b?q=x',
        api: `${api}sessions/1/ics?event_id=1`,
        route: '#/apps/1',
      };
      for (const [name, href] of Object.entries(links)) {
        const a = document.createElement('a');
        a.href = href;
        a.textContent = name;
        document.body.appendChild(a);
        a.click();
        // a.click() dispatches synchronously, so last already holds the verdict on this link.
        results[name] = last;
        a.remove();
      }
      return results;
    },
    `${new URL(page.url()).origin}/v3.1/`,
  );
  expect(outcome).toEqual({ tel: true, web: true, api: false, route: false });
  const opened = (await calls(page, 'inAppBrowser')).filter((c) => c.method === 'open').map((c) => c.args);
  // The "tel:" link goes to "_system", the web link to "_blank". The %20 must arrive as it was
  // written, neither decoded nor turned into %2520.
  expect(opened).toEqual([
    ['tel:+33123456789', '_system', OPTIONS],
    ['https://example.com/a%20b?q=x', '_blank', OPTIONS],
  ]);
});

for (const [platform, type] of [
  ['Android', 'android'],
  ['iOS', 'ios'],
] as const) {
  test(`the push subscription of an event carries the platform type (${platform})`, async ({
    page,
    control,
  }) => {
    await withBridge(page, { platform, pushRegistrationId: `reg-${type}` });
    await page.goto(`/#${EVENT}/home`);
    // Only POST entries count, so another method on the same address does not end the wait.
    await expect
      .poll(async () =>
        (await control.requests('pushnotifications/subscribe')).filter((r) => r.method === 'POST'),
      )
      .not.toHaveLength(0);
    const [sent] = (await control.requests('pushnotifications/subscribe')).filter((r) => r.method === 'POST');
    // Both ids travel as strings. The request log gives the token as '[hidden]', so the
    // registration id itself is not compared here.
    expect(sent.body).toMatchObject({
      app_id: String(seedIds.appId),
      event_id: String(seedIds.publicEvent),
      token: '[hidden]',
      type,
    });
    expect(sent.status).toBe(200);
  });
}

test('no push subscription on an event-group page', async ({ page, control }) => {
  await withBridge(page);
  await page.goto(`/#/apps/${seedIds.appId}`);
  // An empty list would pass at once, so the test first waits for the push listener and then
  // leaves 300 ms for a request that should not come.
  await expect.poll(async () => (await calls(page, 'push')).some((c) => c.method === 'on')).toBe(true);
  await page.waitForTimeout(300);
  expect(await control.requests('pushnotifications/subscribe')).toHaveLength(0);
});

test('a background notification opens its app route; an outside address is ignored', async ({ page }) => {
  await withBridge(page);
  await page.goto(`/#${EVENT}/home`);
  await expect.poll(async () => (await calls(page, 'push')).some((c) => c.method === 'on')).toBe(true);
  const notify = (url: string) =>
    page.evaluate(
      (u) =>
        (window as unknown as { __bridge: { notify(d: unknown): void } }).__bridge.notify({
          message: 'Hello',
          additionalData: { foreground: false, url: u },
        }),
      url,
    );
  // This address carries a valid route after its #, so a check of the hash alone would let it
  // through.
  await notify('https://evil.example/#/apps/1');
  await notify('javascript:alert(1)');
  await page.waitForTimeout(200);
  expect(page.url()).toContain(`#${EVENT}/home`);
  await notify(`#/apps/${seedIds.appId}/events/${seedIds.publicEvent}/profile`);
  // Either ending is accepted, since this test does not sign in before it opens the profile.
  await expect.poll(() => hashOf(page)).toMatch(/\/(profile|signin)$/);
});

test('the QR tag raises the brightness and puts it back when left', async ({ page, signIn }) => {
  await signIn();
  await withBridge(page);
  await page.goto(`/#${EVENT}/user-qr-code`);
  await expect(page.getByTestId('qr-tag-image')).toHaveAttribute('data-barcode', 'DEMO-0001');
  await expect
    .poll(async () => (await calls(page, 'brightness')).map((c) => [c.method, ...c.args]))
    .toEqual([['getBrightness'], ['setBrightness', 1], ['setKeepScreenOn', true]]);
  // Setting the hash leaves the screen without loading a new document. The log keeps its first
  // three entries, and slice(3) shows just the calls made on leaving.
  await page.evaluate((to) => (window.location.hash = to), `#${EVENT}/home`);
  await expect
    .poll(async () => (await calls(page, 'brightness')).map((c) => [c.method, ...c.args]).slice(3))
    .toEqual([
      ['setBrightness', 0.5],
      ['setKeepScreenOn', false],
    ]);
});
