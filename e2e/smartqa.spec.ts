// Question wall, post detail and composer in the browser, against the stand-in; two attendees in two
// contexts where something must arrive live.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, seedIds, test as base } from './fixtures';
import { fakeBridgeInit } from '../src/platform/fakeBridge';

const EVENT = `/apps/${seedIds.appId}/events/${seedIds.publicEvent}`;

/**
 * Ids are read from the server when a test starts, so tests name a wall by its behaviour and not
 * by a number.
 */
interface WallIds {
  open: number;
  photo: number;
  /**
   * A post here stays hidden from other attendees until approve is called with its id.
   */
  moderated: number;
  /**
   * Posts from this wall go out with anonymous set to true, and from the disabled one with false;
   * neither shows a toggle.
   */
  forced: number;
  disabled: number;
  closed: number;
}

/** The seeded walls and the stand-in's control calls a test reads or drives them with. */
interface Walls {
  ids: WallIds;
  /** The stand-in's address. */
  url: string;
  /**
   * A request context apart from the browser pages, so these calls carry no attendee's session.
   */
  request: APIRequestContext;
  /** The POST bodies the stand-in logged for a path. */
  postedBodies(path: string): Promise<any[]>;
  approve(id: number): Promise<void>;
}

/**
 * Adds walls to the shared fixtures. It is built for each test that asks for it, and provide hands
 * it over and waits until that test has ended.
 */
const test = base.extend<{ walls: Walls }>({
  walls: async ({ playwright, standIn }, provide) => {
    const request = await playwright.request.newContext();
    const ids: WallIds = (await (await request.get(`${standIn.url}/__control/smartqa/ids`)).json()).data;
    await provide({
      ids,
      url: standIn.url,
      request,
      async postedBodies(path) {
        const res = await request.get(`${standIn.url}/__control/requests?path=${encodeURIComponent(path)}`);
        const rows: { method: string; path: string; body?: any }[] = (await res.json()).data;
        // Keeps POSTs whose path ends in the given text, in log order. For "smart-qa-questions", a
        // path that goes on to "/reactions" drops out. Callers rely on the order when they read
        // the first body or compare a list.
        return rows.filter((r) => r.method === 'POST' && r.path.endsWith(path)).map((r) => r.body);
      },
      async approve(id) {
        const res = await request.post(`${standIn.url}/__control/smartqa/approve`, { data: { id } });
        // A refused approval fails here, not later as a timeout on a bar that does not appear.
        expect(res.ok()).toBeTruthy();
      },
    });
  },
});

/**
 * Gives the page address of a wall: wall(7) ends in "/smartqa/7". The "#" is added here because
 * EVENT is the bare route path.
 */
const wall = (id: number, segment = 'smartqa') => `/#${EVENT}/${segment}/${id}`;

/**
 * Returns after the click without waiting for the server, so a caller must wait for the card or
 * modal before relying on the post. The button is looked up on the whole page, so just one
 * "Publish" may be present.
 */
async function publish(page: Page, text: string) {
  await page.getByTestId('post-composer').locator('textarea').fill(text);
  await page.getByRole('button', { name: 'Publish' }).click();
}

/** Opens the open wall and gives the seeded "Where is room B?" post the named reaction; returns its card. */
async function reactToRoomB(page: Page, walls: Walls, reaction: string) {
  // The card is found by its text each time it is used, so the returned locator still works after
  // the card is redrawn with its new reaction.
  await page.goto(wall(walls.ids.open));
  const card = page.getByTestId('post-card').filter({ hasText: 'Where is room B?' });
  await card.getByTestId('like-link').click();
  await card.getByRole('menuitem', { name: reaction }).click();
  return card;
}

test.describe('live wall', () => {
  test('moderated wall: B sees nothing until approval, then the bar, whose tap lists the post on top', async ({
    attendees,
    walls,
  }) => {
    const { alice, bob } = attendees;
    await bob.page.goto(wall(walls.ids.moderated));
    // Bob's list must be loaded before Alice posts; otherwise her post could come with his first
    // load and the bar would have nothing to announce.
    await expect(bob.page.getByTestId('post-card').first()).toBeVisible();
    await alice.page.goto(wall(walls.ids.moderated));

    await publish(alice.page, 'Held for moderation');
    await expect(alice.page.getByTestId('post-sent-modal')).toBeVisible();
    await expect(bob.page.getByTestId('new-content-bar')).toHaveCount(0);
    await expect(bob.page.getByText('Held for moderation')).toHaveCount(0);

    // The held post is the newest question of the wall.
    const all = await (
      await walls.request.get(`${walls.url}/__control/smartqa/latest?wall=${walls.ids.moderated}`)
    ).json();
    // Approval is the step that makes the post public; from here on Bob's page must learn of it
    // without a reload.
    await walls.approve(all.data.id);

    const bar = bob.page.getByTestId('new-content-bar');
    await expect(bar).toBeVisible();
    // One approved post gives a count of 1. The tap then moves it into the list and takes the bar
    // away.
    await expect(bar).toHaveAttribute('data-count', '1');
    await bar.click();
    await expect(bob.page.getByTestId('post-card').first()).toContainText('Held for moderation');
    await expect(bar).toHaveCount(0);
  });

  test('unmoderated wall: B counts A’s post; B’s open detail shows A’s new comment first', async ({
    attendees,
    walls,
  }) => {
    const { alice, bob } = attendees;
    await bob.page.goto(wall(walls.ids.open));
    await alice.page.goto(wall(walls.ids.open));
    await publish(alice.page, 'Fresh from Alice');
    // The author sees it at once; the other attendee gets the bar.
    await expect(alice.page.getByTestId('post-card').first()).toContainText('Fresh from Alice');
    await expect(bob.page.getByTestId('new-content-bar')).toHaveAttribute('data-count', '1');

    // Both open the same post, the one that already has a comment.
    await bob.page.getByTestId('post-card').filter({ hasText: 'Will the slides' }).click();
    await expect(bob.page.getByTestId('post-detail')).toBeVisible();
    await alice.page.getByTestId('post-card').filter({ hasText: 'Will the slides' }).click();
    await alice.page.locator('[data-testid="composer"] textarea').fill('A live comment');
    await alice.page.getByRole('button', { name: 'Publish' }).click();
    // The author's own comment shows once, from the answer, and the live event adds no duplicate.
    await expect(alice.page.getByTestId('comment-card').first()).toContainText('A live comment');
    // Bob does nothing after opening the detail, so the comment can reach his page only through a
    // live update.
    await expect(bob.page.getByTestId('comment-card').first()).toContainText('A live comment');
    await expect(alice.page.getByTestId('comment-card').filter({ hasText: 'A live comment' })).toHaveCount(1);
  });
});

test.describe('reactions', () => {
  test('change at once, and return with the error toast when the server refuses', async ({
    attendees,
    control,
    walls,
  }) => {
    const page = attendees.alice.page;
    const card = await reactToRoomB(page, walls, 'Wow');
    await expect(card.getByTestId('reaction-summary')).toContainText('1');
    await expect(card.getByTestId('viewer-reaction')).toBeVisible();

    // The 300 ms delay holds the refusal back long enough to see the early change. Without it the
    // reaction could be back before the next check looks.
    await control.fault({ pattern: 'reactions', method: 'DELETE', status: 500, delay: 300, times: 1 });
    await card.getByTestId('viewer-reaction').click();
    // Taking away the only reaction drops the total from 1 to 0, and the summary disappears. Once
    // the 500 arrives, both the reaction and the 1 must return.
    await expect(card.getByTestId('reaction-summary')).toHaveCount(0);
    await expect(card.getByTestId('viewer-reaction')).toBeVisible();
    await expect(card.getByTestId('reaction-summary')).toContainText('1');
    await expect(page.getByRole('alert')).toBeVisible();
  });

  test('a second tap while the reaction is on its way sends nothing more', async ({
    attendees,
    control,
    walls,
  }) => {
    const page = attendees.alice.page;
    await page.goto(wall(walls.ids.open));
    const card = page.getByTestId('post-card').filter({ hasText: 'Where is room B?' });
    await card.getByTestId('like-link').click();
    // The delay keeps the first POST under way during the second tap. The fault covers two
    // requests, so a wrongly sent second one would be held up as well.
    await control.fault({ pattern: 'reactions', method: 'POST', delay: 1000, times: 2 });
    // Two taps within one frame, before the card has drawn the change.
    await card.getByRole('menuitem', { name: 'Wow' }).evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous call inside the page. Two Playwright clicks would leave
      // time between them for the card to redraw.
      button.click();
      button.click();
    });
    await expect(card.getByTestId('viewer-reaction')).toBeVisible();
    await expect(card.getByTestId('reaction-summary')).toContainText('1');
    // Longer than the 1000 ms delay, so a second POST that waited for the first to finish would
    // also be in the log by now.
    await page.waitForTimeout(1500);
    const posts = (await control.requests('reactions')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
  });

  test('a live update brings the counts but keeps the viewer’s own reaction', async ({
    attendees,
    walls,
  }) => {
    const card = await reactToRoomB(attendees.alice.page, walls, 'Love');
    await expect(card.getByTestId('viewer-reaction')).toBeVisible();
    const feed = await (
      await walls.request.get(`${walls.url}/v3.2/smart-qa-questions?smart_qa_id=${walls.ids.open}`)
    ).json();
    // The seeded post's id is not known beforehand, so it is looked up in the feed by its text.
    const roomB = feed.data.find((q: { text: string }) => q.text === 'Where is room B?').id;
    // The broadcast describes the post for everybody: no reaction of this viewer, new counts.
    const res = await walls.request.post(`${walls.url}/__control/smartqa/update`, {
      data: { id: roomB, patch: { viewer_reaction: null, reactions: { love: { count: 4 }, total: 4 } } },
    });
    expect(res.ok()).toBeTruthy();
    // The count going from 1 to 4 proves that the update arrived. Only after that does a reaction
    // still on the card show that the null in the patch did not erase it.
    await expect(card.getByTestId('reaction-summary')).toContainText('4');
    await expect(card.getByTestId('viewer-reaction')).toBeVisible();
  });
});

test('forced and disabled walls send their flag; no toggle on either', async ({ attendees, walls }) => {
  const page = attendees.alice.page;
  // as const keeps each pair typed as an id and a boolean, where a plain array would mix the two
  // types.
  for (const [id, flag] of [
    [walls.ids.forced, true],
    [walls.ids.disabled, false],
  ] as const) {
    await page.goto(wall(id));
    // The composer must be drawn first, or the missing toggle could merely mean that the page is
    // still loading.
    await expect(page.getByTestId('composer')).toBeVisible();
    await expect(page.getByTestId('anonymity-toggle')).toHaveCount(0);
    await publish(page, `flag ${flag}`);
    // Waiting for the card makes sure this post was accepted before the next wall opens, which
    // keeps the logged bodies in visiting order.
    await expect(page.getByTestId('post-card').first()).toContainText(`flag ${flag}`);
  }
  const bodies = await walls.postedBodies('smart-qa-questions');
  // The whole list is compared, so a third post or a swapped order fails too.
  expect(bodies.map((b) => b.anonymous)).toEqual([true, false]);
});

test('a visitor posts anonymously; a signed-in user toggles with a modal each way', async ({
  page,
  attendees,
  walls,
}) => {
  // The plain page fixture is the visitor here, with a browser context separate from Alice's.
  await page.goto(wall(walls.ids.open));
  await expect(page.getByTestId('anonymity-toggle')).toHaveCount(0);
  await publish(page, 'From a visitor');
  const card = page.getByTestId('post-card').first();
  await expect(card).toContainText('From a visitor');
  await expect(card.getByTestId('author-name')).toHaveText('Anonymous');
  await expect(card.getByTestId('author-picture')).toHaveCount(0);

  const alice = attendees.alice.page;
  await alice.goto(wall(walls.ids.open));
  const toggle = alice.getByTestId('anonymity-toggle');
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await toggle.click();
  await expect(alice.getByTestId('anonymous-on-modal')).toBeVisible();
  await alice.getByRole('button', { name: 'OK' }).click();
  await toggle.click();
  await expect(alice.getByTestId('anonymous-off-modal')).toBeVisible();
  const bodies = await walls.postedBodies('smart-qa-questions');
  // Alice only switches the toggle and publishes nothing, so the first logged body is the
  // visitor's.
  expect(bodies[0].anonymous).toBe(true);
});

test('markup and a javascript: link in a post render as text and run nothing', async ({
  attendees,
  walls,
}) => {
  const page = attendees.alice.page;
  const dialogs: string[] = [];
  // Once a dialog listener is set, Playwright no longer closes dialogs itself. Each one must be
  // dismissed here or the page would hang; the messages are kept for the last check.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto(wall(walls.ids.open));
  // One text holds four cases: an image with a handler, a tag, a script address and an ordinary
  // link. Only the last may become an element.
  const text = '<img src=x onerror="window.__pwned=1"><b>bold</b> javascript:alert(1) https://example.org';
  await publish(page, text);
  const card = page.getByTestId('post-card').first();
  await expect(card).toContainText('<b>bold</b>');
  await expect(card.locator('b, img[src="x"]')).toHaveCount(0);
  const links = card.locator('a');
  // A count of one shows that the https address became a link while the javascript: text did not.
  await expect(links).toHaveCount(1);
  await expect(links.first()).toHaveAttribute('href', 'https://example.org');
  await expect(links.first()).toHaveAttribute('rel', 'nofollow noopener noreferrer');
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('offline: the composer shows the notice and keeps the draft', async ({ attendees, control, walls }) => {
  const page = attendees.alice.page;
  await page.goto(wall(walls.ids.open));
  const area = page.getByTestId('post-composer').locator('textarea');
  await area.fill('Typed before the network went');
  // The connection events bring the reachability check forward.
  await control.offline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await expect(page.getByTestId('offline-post-message')).toBeVisible({ timeout: 5_000 });
  // The text area leaves the page while offline, so the draft has to be held somewhere other than
  // the field itself.
  await expect(area).toHaveCount(0);
  // The server is reachable again before the online event prompts a check; the other way round,
  // that check could still find it away.
  await control.offline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(area).toHaveValue('Typed before the network went', { timeout: 5_000 });
});

test('a picture from a file is uploaded and attached', async ({ attendees, walls }) => {
  const page = attendees.alice.page;
  await page.goto(wall(walls.ids.open));
  // The file is built in memory and given straight to the input, so no file chooser opens and
  // nothing is read from disk.
  await page.getByTestId('picture-input').setInputFiles({
    name: 'pic.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(page.getByTestId('picture-preview')).toBeVisible();
  // Clicked directly, not through publish, because no text is entered: a picture alone is enough
  // for a post.
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(page.getByTestId('post-card').first().getByTestId('post-picture')).toBeVisible();
});

test('a picture from the camera port is sent through the file transfer, then attached', async ({
  attendees,
  walls,
}) => {
  const page = attendees.alice.page;
  // Must come before goto: an init script runs ahead of the page's own scripts on each load, so
  // the app finds the bridge when it starts.
  await page.addInitScript(fakeBridgeInit, {});
  await page.goto(wall(walls.ids.open));
  await page.getByRole('button', { name: 'Take a picture' }).click();
  await expect(page.getByTestId('picture-preview')).toBeVisible();

  // The bridge records its calls on window, so they have to be read inside the page.
  const calls = await page.evaluate(() => (window as any).__bridgeCalls);
  const camera = calls.find((c: any) => c.plugin === 'camera');
  expect(camera.args[0]).toMatchObject({ sourceType: 1, destinationType: 1 });
  const upload = calls.find((c: any) => c.plugin === 'fileTransfer' && c.method === 'upload');
  // The upload call takes the local file, the server address and the options, in that order; the
  // checks below follow these three positions.
  expect(upload.args[0]).toBe('file:///storage/emulated/0/Pictures/fake-picture.jpg');
  expect(upload.args[1]).toMatch(/\/v3\.2\/uploads$/);
  expect(upload.args[2].fileName).toBe('fake-picture.jpg');
  // toMatchObject lets the parameters hold more keys than these two. The wall id ties the upload
  // to the wall it was made on.
  expect(upload.args[2].params).toMatchObject({ type: 'smartqaquestion', smart_qa_id: walls.ids.open });
  // The file goes out through the plugin, so Alice's token has to be among the headers handed to
  // it.
  expect(upload.args[2].headers.Authorization).toBe(`Bearer ${attendees.alice.token}`);

  await page.getByRole('button', { name: 'Publish' }).click();
  const picture = page.getByTestId('post-card').first().getByTestId('post-picture');
  await expect(picture).toBeVisible();
  const [body] = await walls.postedBodies('smart-qa-questions');
  expect(body.picture_url).toMatch(/\/uploads-files\//);
});
