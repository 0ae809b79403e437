import type { Page, WebSocket } from '@playwright/test';
import { expect, seedIds, test, type Control } from './fixtures';

const EVENT_HOME = `/#/apps/${seedIds.appId}/events/${seedIds.publicEvent}/home`;
const NOTIF_CHANNEL = `private-notif.${seedIds.publicEvent}`;

/** Collects the Pusher frames that the page's realtime sockets receive. */
function watchFrames(page: Page) {
  // Both arrays are returned at once and go on filling while the page runs, so callers poll them.
  // Here data is a string because the protocol carries an event's payload as JSON text inside the
  // JSON frame.
  const frames: { event: string; channel?: string; data?: string }[] = [];
  const sockets: WebSocket[] = [];
  page.on('websocket', (ws) => {
    // Sockets whose address lacks the realtime path are ignored. Frames of every matching socket
    // go into one list, so a count of connections goes on across a reconnect.
    if (!ws.url().includes('/app/')) return;
    sockets.push(ws);
    ws.on('framereceived', ({ payload }) => {
      try {
        frames.push(JSON.parse(String(payload)));
      } catch {
        /* not a Pusher frame */
      }
    });
  });
  return { frames, sockets };
}

/**
 * Turns a failed wait into false, so that a test can state the subscription as an expectation. Any
 * error counts as not subscribed, not just the end of the 10 seconds.
 */
async function appSubscribes(control: Control, channel: string): Promise<boolean> {
  try {
    await control.waitForSubscriber(channel, 10_000);
    return true;
  } catch {
    return false;
  }
}

test('the app starts and logs its version line', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(EVENT_HOME);
  await expect.poll(() => lines.some((l) => l.startsWith('Version : '))).toBe(true);
});

test('the first requests carry the six headers', async ({ page, control, signIn }) => {
  await signIn();
  // Drops whatever signing in has sent, as the checks below cover only requests made by the opened
  // page.
  await control.clearRequests();
  await page.goto(EVENT_HOME);
  await expect
    .poll(async () => (await control.requests('/v3.2/')).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  const sessionIds = new Set<string | null>();
  // The first screen's reads may leave before the socket is open (the page's boot script sends
  // them); once it is open, every request names it. Another screen's read shows it.
  await expect.poll(async () => (await control.requests('/broadcasting/auth')).length).toBeGreaterThan(0);
  await page.goto(`/#/apps/${seedIds.appId}/events/${seedIds.publicEvent}/agendas/1`);
  await expect
    .poll(async () => (await control.requests('/v3.2/')).some((r) => r.headers['x-socket-id']), {
      timeout: 15_000,
    })
    .toBe(true);
  // Channel authorisation is sent by the realtime client with its own headers; every API request
  // made by the app carries the six.
  const log = (await control.requests('/v3.2/')).filter((r) => !r.path.includes('broadcasting/auth'));
  // The path is passed as the message of the checks, so a failure names the request at fault.
  for (const r of log) {
    // A request without the header would add a further value to the set and break the check for
    // exactly one id.
    sessionIds.add(r.headers['x-session-id']);
    // The log holds the text [token] where the token stood, so this line checks the scheme, and
    // the next one checks whose token it was.
    expect(r.headers.authorization, r.path).toBe('Bearer [token]');
    expect(r.attendee_id, r.path).toBe(seedIds.alice);
    expect(r.headers['x-locale'], r.path).toMatch(/^[a-z]{2}$/);
  }
  // One device, one session id on every request.
  expect([...sessionIds]).toHaveLength(1);
  expect([...sessionIds][0]).toMatch(/^[0-9A-Z]+$/);
  const eventFetch = log.find((r) => r.path.endsWith(`/events/${seedIds.publicEvent}`));
  expect(eventFetch?.headers['x-event-id']).toBe(String(seedIds.publicEvent));
  const withSocket = log.find((r) => r.headers['x-socket-id']);
  // A socket id is two numbers joined by a dot, such as 123.456.
  expect(withSocket?.headers['x-socket-id']).toMatch(/^\d+\.\d+$/);
  expect(log.some((r) => r.headers['x-event-group-id'] === String(seedIds.appId))).toBe(true);
});

test('a live event triggered through the control API reaches the app', async ({ page, control }) => {
  const { frames } = watchFrames(page);
  await page.goto(EVENT_HOME);
  expect(await appSubscribes(control, NOTIF_CHANNEL)).toBe(true);
  const notice = { message: 'Doors open in five minutes', countdown: 5 };
  expect(await control.trigger(NOTIF_CHANNEL, 'client-notif', notice)).toBeGreaterThan(0);
  // The payload is compared as text, so the order of the keys in notice counts as well.
  await expect
    .poll(() => frames.find((f) => f.event === 'client-notif' && f.channel === NOTIF_CHANNEL)?.data)
    .toBe(JSON.stringify(notice));
  await expect(page.getByText(notice.message)).toBeVisible();
});

test('the realtime connection survives a restart of the stand-in', async ({ page, control, standIn }) => {
  const { frames, sockets } = watchFrames(page);
  await page.goto(EVENT_HOME);
  // Exactly one connection is confirmed before the restart. The list keeps its old frames, so a
  // total of 2 afterwards means one new connection.
  await expect
    .poll(() => frames.filter((f) => f.event === 'pusher:connection_established').length, { timeout: 10_000 })
    .toBe(1);
  expect(await appSubscribes(control, NOTIF_CHANNEL)).toBe(true);

  await standIn.restart();
  await expect
    .poll(() => frames.filter((f) => f.event === 'pusher:connection_established').length, { timeout: 20_000 })
    .toBe(2);
  expect(sockets.length).toBeGreaterThanOrEqual(1);
  // The client subscribes its channels again on the new connection, so live events flow again.
  await control.waitForSubscriber(NOTIF_CHANNEL);
  await control.trigger(NOTIF_CHANNEL, 'client-notif', { message: 'Back again' });
  await expect.poll(() => frames.some((f) => f.event === 'client-notif')).toBe(true);
});

// The stand-in speaks what the app's realtime client library expects: connection, channel authorisation
// by form POST with the token, presence, server events, and reconnection after a restart.
test('the realtime client library authorises, joins presence and reconnects after a restart', async ({
  page,
  control,
  standIn,
}) => {
  const token = await control.token(seedIds.alice);
  // Any file of the same server will do: it gives the page the right origin for the relative
  // authorisation address without starting the app and its own client.
  await page.goto('/cordova.js');
  await page.addScriptTag({ path: 'node_modules/pusher-js/dist/web/pusher.min.js' });
  // The function runs in the browser and cannot see the test's variables, so token and port are
  // handed over as an argument. Results are kept on window, where later evaluate calls find them.
  await page.evaluate(
    ({ token, port }) => {
      const w = window as any;
      w.received = [];
      w.states = [];
      const client = new w.Pusher('local-key', {
        wsHost: '127.0.0.1',
        wsPort: port,
        forceTLS: false,
        enabledTransports: ['ws'],
        cluster: 'eu',
        channelAuthorization: {
          endpoint: '/v3.2/broadcasting/auth',
          headers: { Authorization: `Bearer ${token}` },
        },
      });
      client.connection.bind('state_change', (s: any) => w.states.push(s.current));
      client.subscribe('private-notif.1').bind('client-notif', (d: unknown) => w.received.push(d));
      const presence = client.subscribe('presence-event.1');
      presence.bind('pusher:subscription_succeeded', (m: any) => (w.members = m.count));
    },
    { token, port: standIn.server.port },
  );
  await control.waitForSubscriber('private-notif.1');
  await expect.poll(() => page.evaluate(() => (window as any).members)).toBe(1);
  await control.trigger('private-notif.1', 'client-notif', { message: 'one' });
  await expect.poll(() => page.evaluate(() => (window as any).received)).toEqual([{ message: 'one' }]);

  await standIn.restart();
  // Waits for the library to subscribe again by itself. The handler bound before the restart must
  // still work, so the second message brings the total to 2.
  await control.waitForSubscriber('private-notif.1', 20_000);
  await control.trigger('private-notif.1', 'client-notif', { message: 'two' });
  await expect.poll(() => page.evaluate(() => (window as any).received.length)).toBe(2);
  expect(await page.evaluate(() => (window as any).states)).toContain('connecting');
});
