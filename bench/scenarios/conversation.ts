// 8 conversation of 1,000 messages: open to the newest painted (a deep link, and the address set while
// the app runs), an older page with the reading position kept, a live message while reading; then a
// message sent: tap to painted, INP of the send button. 12 its growth to 5,000: the older pages read one after another up to 2,000 messages held,
// with the page's size, the longest task and the late frames while they load.
import type { Browser, CDPSession, Page } from '@playwright/test';
import {
  heapUsed,
  INP_BUDGET,
  interactionLatency,
  longestTask,
  longTasks,
  openPage,
  pageNow,
  quiet,
  settle,
  startFrames,
  stopFrames,
  waitForSelectorOverCdp,
} from '../harness/browser';
import { call, control, tokenFor, type StandIn } from '../harness/platform';
import { repeat, rowsOf, type Scenario } from '../harness/scenario';

const MESSAGE = '[data-testid="message"]';

interface ConversationRun {
  open: number;
  inApp: number;
  inAppEarly: number;
  firstPage: number;
  answerToPainted: number;
  older: number;
  olderShift: number;
  liveLongest: number;
  livePainted: number;
  liveShift: number;
  sendPainted: number;
  sendInp: number;
}

/**
 * The page's time of the frame after `count` messages are in the page, or after a message that was
 * not in it when armed appears (a windowed thread keeps about the same number drawn); armed before the
 * change.
 */
const armMessages = (page: Page, count: number) =>
  page.evaluate(
    ([sel, min]) => {
      const w = window as unknown as { __messages: Promise<number> };
      const ids = (): string[] =>
        [...document.querySelectorAll(sel)].map((m) => m.getAttribute('data-message-id') ?? '');
      const seen = new Set(ids());
      w.__messages = new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error(`fewer than ${min} messages 30 s after arming`)), 30_000);
        const finish = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
        const mo = new MutationObserver(() => {
          const now = ids();
          if (now.length < min && now.every((id) => seen.has(id))) return;
          mo.disconnect();
          finish();
        });
        mo.observe(document.body, { childList: true, subtree: true });
      });
    },
    [MESSAGE, count] as const,
  );

const messagesPainted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __messages: Promise<number> }).__messages);

/** Where a message's top sits on the screen, in CSS pixels. */
const topOf = (page: Page, id: number) =>
  page.evaluate(
    (mid) => document.querySelector(`[data-message-id="${mid}"]`)?.getBoundingClientRect().top ?? NaN,
    id,
  );

/**
 * Scrolls the page to its very top and follows the message the reader sees first from there, frame by
 * frame, until `stopFollowing`: the worst distance (px) it sat from where it was. The message is taken
 * once the thread has drawn its rows for where the page is (two frames after the page came to 1 px from
 * the top): a windowed thread draws the rows of a new scroll position on its next frame, and the first
 * row in the page before that may be one far below the screen, which the list then drops. A message
 * that leaves the page while followed has moved off the screen: it counts as a screen's height.
 */
const scrollToTopFollowing = (page: Page) =>
  page.evaluate(
    (sel) =>
      new Promise<number>((resolve) => {
        window.scrollTo({ top: 1, behavior: 'instant' as ScrollBehavior });
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const onScreen = [...document.querySelectorAll(sel)].find((m) => {
              const box = m.getBoundingClientRect();
              return box.bottom > 0 && box.top < window.innerHeight;
            });
            const id = onScreen?.getAttribute('data-message-id');
            const w = window as unknown as { __follow: { on: boolean; worst: number } };
            w.__follow = { on: true, worst: id ? 0 : NaN };
            const at = () =>
              document.querySelector(`[data-message-id="${id}"]`)?.getBoundingClientRect().top ?? null;
            const from = performance.now();
            window.scrollTo({ top: 0, behavior: 'instant' as ScrollBehavior });
            // Read at once: the scroll is applied, and nothing of the page has run since.
            const start = at();
            const tick = () => {
              if (!w.__follow.on || start === null) return;
              const top = at();
              const moved = top === null ? window.innerHeight : Math.abs(top - start);
              w.__follow.worst = Math.max(w.__follow.worst, moved);
              requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
            resolve(from);
          }),
        );
      }),
    MESSAGE,
  );

/** Stops following the message; answers the worst distance it moved, rounded to the pixel. */
const stopFollowing = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __follow: { on: boolean; worst: number } };
    w.__follow.on = false;
    return Math.round(w.__follow.worst);
  });

interface Thread {
  conversation: number;
  newest: number;
  alice: string;
}

const threadAddress = (s: StandIn, conversation: number) =>
  `${s.url}/#/apps/1/events/1/whos_here/1/tab_conversations/conversation_details/${conversation}`;

/** Opening: to the frame after the newest message is in the page, seen through the DevTools protocol. */
async function openThread(page: Page, cdp: CDPSession, s: StandIn, ids: Thread) {
  await page.goto(threadAddress(s, ids.conversation), { waitUntil: 'commit' });
  await waitForSelectorOverCdp(cdp, `[data-message-id="${ids.newest}"]`);
  return page.evaluate(
    (newest) =>
      new Promise<{ painted: number; firstPage: number; inView: boolean }>((resolve) =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            const box = document.querySelector(`[data-message-id="${newest}"]`)!.getBoundingClientRect();
            const first = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
              (r) => r.name.includes('whos-here-conversation-messages?'),
            );
            resolve({
              painted: performance.now(),
              firstPage: first ? first.responseEnd : NaN,
              inView: box.top >= 0 && box.bottom <= window.innerHeight,
            });
          }),
        ),
      ),
    ids.newest,
  );
}

/**
 * Opening while the app runs: the event's home painted, signed in, then the address set to the
 * conversation's (as a link or a notification tap does), to the frame after its newest message is in
 * the page. `settled`: once the app has loaded its other screens' code in the background, as it has
 * for a notification tapped a while after the start; otherwise right after the home has painted, so the
 * networking screen's code is fetched as part of the opening.
 */
async function inAppOpen(browser: Browser, s: StandIn, ids: Thread, settled: boolean): Promise<number> {
  const { context, page, cdp } = await openPage(browser, { token: ids.alice });
  try {
    await page.goto(`${s.url}/#/apps/1/events/1`, { waitUntil: 'commit' });
    await waitForSelectorOverCdp(cdp, '[data-testid="app-content"]');
    await settle(page, 300);
    if (settled) {
      // The background loading takes one screen per idle moment, the account screens last.
      await page
        .waitForFunction(
          () => performance.getEntriesByType('resource').some((e) => /QrTagScreen/.test(e.name)),
          null,
          { timeout: 30_000, polling: 500 },
        )
        .catch(() => console.log('  conversation: the background loading did not end within 30 s'));
      await settle(page, 1000);
    } else {
      const preloaded = await page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /WhosHereScreen/.test(e.name)),
      );
      if (preloaded) console.log('  conversation: the networking screen was loaded before the in-app open');
    }
    const address = threadAddress(s, ids.conversation).replace(/^[^#]*/, '');
    return await page.evaluate(
      ([hash, newest]) =>
        new Promise<number>((resolve, reject) => {
          const sel = `[data-message-id="${newest}"]`;
          setTimeout(() => reject(new Error(`${sel} not in the page 30 s after the address was set`)), 30_000);
          const from = performance.now();
          const mo = new MutationObserver(() => {
            if (!document.querySelector(sel)) return;
            mo.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - from)));
          });
          mo.observe(document.body, { childList: true, subtree: true });
          window.location.hash = hash;
        }),
      [address, ids.newest] as const,
    );
  } finally {
    await context.close();
  }
}

/**
 * Alice opens a conversation of 1,000 messages on its newest one, scrolls to its top for the next
 * older page (the messages she reads must stay where they are), then reads older messages while Bob
 * writes to her.
 */
async function coldRun(browser: Browser, s: StandIn, ids: Thread): Promise<Omit<ConversationRun, 'inApp' | 'inAppEarly'>> {
  const { context, page, cdp } = await openPage(browser, { token: ids.alice });
  try {
    const opened = await openThread(page, cdp, s, ids);
    if (!opened.inView) console.log('  conversation: the newest message was not in view when painted');
    await settle(page, 1000);

    // The next older page: scrolled to the top, the message the reader sees first must not move.
    const shown = await page.locator(MESSAGE).count();
    await armMessages(page, shown + 1);
    const olderFrom = await scrollToTopFollowing(page);
    const olderPainted = await messagesPainted(page);
    await settle(page, 500);
    // To the pixel (rows laid out at fractional heights round by a fraction of a pixel).
    const olderShift = await stopFollowing(page);

    // A live message while reading older ones. The app loads its other screens in the background a few
    // seconds after the start: let that pass first.
    await page
      .waitForFunction(
        () => performance.getEntriesByType('resource').some((e) => /QrTagScreen/.test(e.name)),
        null,
        { timeout: 20_000, polling: 500 },
      )
      .catch(() => undefined);
    await settle(page, 1500);
    await page.evaluate(() => window.scrollTo({ top: 400, behavior: 'instant' as ScrollBehavior }));
    await quiet(page, 200);
    const reading = await page.evaluate((sel) => {
      const el = [...document.querySelectorAll(sel)].find((m) => m.getBoundingClientRect().top >= 0);
      return Number(el?.getAttribute('data-message-id'));
    }, MESSAGE);
    const readingTop = await topOf(page, reading);
    const count = await page.locator(MESSAGE).count();
    await armMessages(page, count + 1);
    const liveFrom = await page.evaluate(() => performance.now());
    await control(s, 'POST', '/networking/threads/message', {
      conversation_id: ids.conversation,
      attendee_id: 2,
      text: 'A live message while Alice reads older ones',
    });
    const livePainted = await messagesPainted(page);
    await quiet(page, 300);
    const liveTo = await page.evaluate(() => performance.now());
    const liveShift = Math.abs((await topOf(page, reading)) - readingTop);
    const tasks = await longTasks(page);

    // Alice answers: the send button's tap, to her message in the thread (after the server's answer).
    await page.locator('[data-testid="message-composer"] textarea').fill('An answer from the bench');
    await settle(page, 300);
    await armMessages(page, count + 2);
    const sendFrom = await pageNow(page);
    await page.locator('[data-testid="message-composer"] button[type="submit"]').click();
    const sendPainted = (await messagesPainted(page)) - sendFrom;
    await settle(page, 800);
    const sendInp = await interactionLatency(page, sendFrom);
    return {
      open: opened.painted,
      firstPage: opened.firstPage,
      answerToPainted: opened.painted - opened.firstPage,
      older: olderPainted - olderFrom,
      olderShift,
      liveLongest: longestTask(tasks, liveFrom, liveTo),
      livePainted: livePainted - liveFrom,
      liveShift,
      sendPainted,
      sendInp,
    };
  } finally {
    await context.close();
  }
}

/** The cold deep link and what follows it, then the opening while the app runs, on a page of its own. */
async function conversationRun(browser: Browser, s: StandIn, ids: Thread): Promise<ConversationRun> {
  const cold = await coldRun(browser, s, ids);
  const inApp = await inAppOpen(browser, s, ids, true);
  return { ...cold, inApp, inAppEarly: await inAppOpen(browser, s, ids, false) };
}

interface GrowthRun {
  open: number;
  pages: number;
  held: number;
  nodes: number;
  longest: number;
  slowFrames: number;
  maxShift: number;
  heap: number;
}

/** The messages the thread holds: those in the page, or a windowed list's count of its rows. */
const heldMessages = (page: Page) =>
  page.evaluate((sel) => {
    const drawn = document.querySelectorAll(sel);
    const list = drawn[0]?.closest('[data-rows]');
    return Math.max(drawn.length, Number(list?.getAttribute('data-rows') ?? 0));
  }, MESSAGE);

/**
 * Alice opens a conversation of `total` messages and reads it back to its first message, one older
 * page after another as fast as they come: each time the message the reader sees first must stay where it is.
 * The longest task and the late frames are those of the whole climb; the page's size is its end's.
 */
async function growthRun(browser: Browser, s: StandIn, ids: Thread, total: number): Promise<GrowthRun> {
  const { context, page, cdp } = await openPage(browser, { token: ids.alice });
  try {
    const opened = await openThread(page, cdp, s, ids);
    await settle(page, 1000);
    const from = await startFrames(page);
    let pages = 0;
    let maxShift = 0;
    const until = Date.now() + 240_000;
    while ((await heldMessages(page)) < total && Date.now() < until) {
      await armMessages(page, Number.MAX_SAFE_INTEGER);
      await scrollToTopFollowing(page);
      const came = await messagesPainted(page).then(
        () => true,
        () => false,
      );
      // Frames after the page's rows are drawn still count: a height learnt late would move them then.
      if (came) await quiet(page, 300);
      const shift = await stopFollowing(page);
      if (!came) break;
      pages += 1;
      maxShift = Math.max(maxShift, shift);
    }
    const { to, slowFrames } = await stopFrames(page);
    const tasks = await longTasks(page);
    await cdp.send('HeapProfiler.enable');
    return {
      open: opened.painted,
      pages,
      held: await heldMessages(page),
      nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
      longest: longestTask(tasks, from, to),
      slowFrames,
      maxShift,
      heap: await heapUsed(cdp),
    };
  } finally {
    await context.close();
  }
}

/** The conversation of `count` messages between Alice and Bob, and its newest message's id. */
async function longConversation(s: StandIn, count: number): Promise<Thread> {
  const alice = await tokenFor(s, 1);
  const conversation = await control<{ data: { id: number } }>(
    s,
    'POST',
    '/networking/threads/long-conversation',
    { owner_id: 1, attendee_id: 2, count, description: 'Long thread' },
  );
  const id = conversation.data.id;
  const first = await call<{ data: { id: number }[] }>(
    s.upstream,
    'GET',
    `/v3.2/whos-here-conversation-messages?conversation_id=${id}`,
    undefined,
    alice,
  );
  return { conversation: id, newest: Math.max(...first.data.map((m) => m.id)), alice };
}

const CONVERSATION_MESSAGES = 1000;

export const conversationScenario: Scenario = {
  id: 8,
  title: `conversation of ${CONVERSATION_MESSAGES}`,
  async run({ browser, standIn: s, runs }) {
    const thread = await longConversation(s, CONVERSATION_MESSAGES);
    const measured = await repeat('conversation', runs, () => conversationRun(browser, s, thread));
    const row = rowsOf(`8 conversation of ${CONVERSATION_MESSAGES.toLocaleString('en')}`, measured);
    return [
      row('in-app open to newest message painted', 'ms', 'inApp', 600),
      row('  right after the home painted', 'ms', 'inAppEarly'),
      row('open to newest message painted', 'ms', 'open'),
      row('  first page answered', 'ms', 'firstPage'),
      row('  answer to painted', 'ms', 'answerToPainted'),
      row('older page: scroll to painted', 'ms', 'older'),
      row('  reading position moved', 'px', 'olderShift', 0),
      row('live message: sent to painted', 'ms', 'livePainted'),
      row('  longest task', 'ms', 'liveLongest'),
      row('  reading position moved', 'px', 'liveShift', 0),
      row('message sent: tap to painted', 'ms', 'sendPainted'),
      row('  INP of the send button', 'ms', 'sendInp', INP_BUDGET),
    ];
  },
};

const GROWTH_MESSAGES = 5000;

export const conversationGrowthScenario: Scenario = {
  id: 12,
  title: `conversation of ${GROWTH_MESSAGES}`,
  async run({ browser, standIn: s, runs }) {
    const thread = await longConversation(s, GROWTH_MESSAGES);
    // Reading 100 pages back takes a minute or more a run: no warm-up run.
    const measured = await repeat(
      'conversation growth',
      runs,
      () => growthRun(browser, s, thread, GROWTH_MESSAGES),
      false,
    );
    const row = rowsOf(`12 conversation of ${GROWTH_MESSAGES.toLocaleString('en')}`, measured);
    return [
      row('open to newest message painted', 'ms', 'open'),
      row('older pages read to the first message', 'count', 'pages'),
      row('  messages held at the end', 'count', 'held'),
      row('DOM nodes at the end', 'count', 'nodes', 1500),
      row('longest task while older pages load', 'ms', 'longest', 50),
      row('frames over 50 ms while they load', '%', 'slowFrames', 2),
      row('reading position moved, worst page', 'px', 'maxShift', 0),
      row('heap at the end', 'MB', 'heap'),
    ];
  },
};
