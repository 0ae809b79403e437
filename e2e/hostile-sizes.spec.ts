// Hostile sizes at a four times slower CPU: organiser HTML of megabytes, or of hundreds of thousands of
// nested or unclosed tags, is drawn without any task holding the page for more than 200 ms.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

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

/** The longest main-thread task from the practical information's opening to its content on screen. */
async function longestTaskWhileOpening(page: Page, marker: string): Promise<number> {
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
    await page.evaluate(() => {
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({
        type: 'longtask',
      });
      window.location.hash = '#/apps/1/events/1/practical_infos/2';
    });
    // A cheap in-page wait: the locator machinery would itself make long tasks at this slowdown.
    await page.waitForFunction(
      (text) =>
        document.querySelector('[data-testid="practical-part"]')?.textContent?.includes(text) ?? false,
      marker,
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
      await serveContent(page, html);
      const longest = await longestTaskWhileOpening(page, 'start');
      test
        .info()
        .annotations.push({ type: `longest task, ${label}, 4x CPU (ms)`, description: String(longest) });
      expect(longest).toBeLessThanOrEqual(LIMIT_MS);
    });
  }
});
