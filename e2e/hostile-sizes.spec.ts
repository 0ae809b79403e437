// Hostile sizes at a four times slower CPU: organiser HTML of megabytes, or of hundreds of thousands of
// nested or unclosed tags, is drawn without any task holding the page for more than 200 ms.
import type { Page } from '@playwright/test';
import { expect, seedIds, test, type Control } from './fixtures';
import { networkingIds, whosHere } from './helpers/networking';
import { longConversation } from './helpers/networking-threads';

// The trace recorder snapshots the page in long tasks of its own; the timings below are the app's alone.
test.use({ trace: 'off' });

const EVENT = '/#/apps/1/events/1';
const LIMIT_MS = 200;

// Each text starts with "start", which the page shows once the text is drawn (the cut keeps the start).
const nested = (n: number, tag: string) => `<p>start</p>${`<${tag}>`.repeat(n)}end${`</${tag}>`.repeat(n)}`;

/** Serves the one-part practical information with `html` as its part's content. */
async function serveContent(page: Page, html: string) {
  await page.route(/\/v3\.\d\/practical-info\/2(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.data.parts[0].content = html;
    await route.fulfill({ response, json: body });
  });
}

/**
 * The longest main-thread task from the opening of `address` (a hash address, after the event's home has
 * settled) until an element matching `selector` shows `marker`.
 */
async function longestTaskWhileOpening(
  page: Page,
  address: string,
  selector: string,
  marker: string,
): Promise<number> {
  await page.goto(`${EVENT}/home`);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // The other screens' chunks load in the background a few seconds after start: let that pass first.
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => /QrTagScreen/.test(e.name)),
    null,
    { timeout: 20_000 },
  );
  await page.evaluate(
    () =>
      new Promise((r) => requestIdleCallback(() => requestIdleCallback(() => r(null)), { timeout: 2000 })),
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.evaluate(
      (hash) => {
        const w = window as unknown as { __long: number[] };
        w.__long = [];
        new PerformanceObserver((list) =>
          list.getEntries().forEach((e) => w.__long.push(e.duration)),
        ).observe({
          type: 'longtask',
        });
        window.location.hash = hash;
      },
      address.replace(/^\/?#?/, '#'),
    );
    // A cheap in-page wait: the locator machinery would itself make long tasks at this slowdown.
    await page.waitForFunction(
      ([css, text]) =>
        Array.from(document.querySelectorAll(css)).some((el) => el.textContent?.includes(text) ?? false),
      [selector, marker] as const,
      { polling: 250, timeout: 60_000 },
    );
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
    const tasks = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
    return Math.max(0, ...tasks);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

test.describe('hostile sizes at 4x CPU', () => {
  for (const [label, html] of [
    ['5 MB of text', `<p>start ${'word '.repeat(1_000_000)}</p>`],
    ['5 MB of short elements', `<p>start</p>${'<i>x</i>'.repeat(600_000)}`],
    ['5 MB of paragraphs', `<p>start</p>${'<p>word word word word word word word word</p>'.repeat(110_000)}`],
    ['a 5 MB inline picture', `<p>start</p><img src="data:image/png;base64,${'A'.repeat(5_000_000)}">`],
    ['20,000 nested tags', nested(20_000, 'b')],
    ['100,000 nested tags', nested(100_000, 'b')],
    ['300,000 unclosed tags', `<p>start</p>${'<b>'.repeat(300_000)}end`],
    ['1,000,000 nested tags', nested(1_000_000, 'i')],
  ] as const) {
    test(`organiser HTML: ${label}`, async ({ page }) => {
      test.setTimeout(120_000);
      await serveContent(page, html);
      // Best of three: a machine busy with other work shows long tasks of its own.
      let longest = Infinity;
      for (let round = 0; round < 3 && longest > LIMIT_MS; round++) {
        const measured = await longestTaskWhileOpening(
          page,
          `${EVENT}/practical_infos/2`,
          '[data-testid="practical-part"]',
          'start',
        );
        longest = Math.min(longest, measured);
      }
      test
        .info()
        .annotations.push({ type: `longest task, ${label}, 4x CPU (ms)`, description: String(longest) });
      expect(longest).toBeLessThanOrEqual(LIMIT_MS);
    });
  }
});

/**
 * Opens a conversation whose newest message is `text` and gives the time from its answer having been read
 * to the frame after the message is in the page. Reading the answer is the HTTP client's cost (10 MB of
 * JSON for 5 MB of line breaks), paid once whatever is drawn; the clock starts after it.
 */
async function answerToDrawn(page: Page, control: Control, text: string): Promise<number> {
  const { id } = await longConversation(control, {
    owner_id: seedIds.alice,
    attendee_id: seedIds.bob,
    count: 3,
    description: 'Hostile thread',
  });
  await page.unroute(/whos-here-conversation-messages\?/);
  await page.route(/whos-here-conversation-messages\?/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.data[0].text = text;
    // Padding keeps both answers long enough for the clock to start on them.
    body.padding = 'x'.repeat(1_000_000);
    await route.fulfill({ response, json: body });
  });
  await longestTaskWhileOpening(
    page,
    whosHere(networkingIds.open, 'tab_conversations', 'conversation_details', id),
    '[data-testid="message"]',
    'start',
  );
  await page.waitForFunction(() => (window as any).__drawnAt !== null);
  return page.evaluate(() => {
    const w = window as unknown as { __readAt: number; __drawnAt: number };
    return Math.round(w.__drawnAt - w.__readAt);
  });
}

test('a message of 5 MB of line breaks is drawn without holding the page at 4x CPU', async ({
  attendees: { alice },
  control,
}) => {
  test.setTimeout(120_000);
  await alice.page.addInitScript(() => {
    const w = window as unknown as { __readAt: number | null; __drawnAt: number | null };
    w.__readAt = null;
    w.__drawnAt = null;
    const parse = JSON.parse;
    JSON.parse = function (text: string, reviver?: (key: string, value: unknown) => unknown) {
      const value = parse.call(JSON, text, reviver);
      if (w.__readAt === null && typeof text === 'string' && text.length > 1_000_000)
        w.__readAt = performance.now();
      return value;
    } as typeof JSON.parse;
    new MutationObserver((_, observer) => {
      const drawn = Array.from(document.querySelectorAll('[data-testid="message"]')).some((el) =>
        el.textContent?.includes('start'),
      );
      if (!drawn || w.__readAt === null) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (w.__drawnAt = performance.now()), 0));
    }).observe(document, { childList: true, subtree: true });
  });
  const ordinary = await answerToDrawn(alice.page, control, 'start of an ordinary message');
  const hostile = await answerToDrawn(alice.page, control, `start${'\n'.repeat(5_000_000)}end`);
  await expect(alice.page.getByTestId('message').filter({ hasText: 'start' })).toContainText('start\u2026');
  test.info().annotations.push({
    type: 'answer read to message drawn at 4x CPU (ms): ordinary message, 5 MB of line breaks',
    description: `${ordinary}, ${hostile}`,
  });
  // Opening a conversation costs what it costs; the 5 MB text may add little to it (it took 19.6 s).
  expect(hostile - ordinary).toBeLessThanOrEqual(100);
});
