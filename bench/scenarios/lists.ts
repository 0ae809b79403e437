// Long lists scrolled to their end as fast as their pages come: 5 the exhibitor directory of 2,000
// (and 11 its growth to 5,000), then one of its last rows opened; 6 the news feed with 1,000 more items.
import type { Browser, Page } from '@playwright/test';
import type { Row } from '../stats';
import {
  armTap,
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
  tapResult,
  waitForSelectorOverCdp,
} from '../harness/browser';
import { control } from '../harness/platform';
import { repeat, rowsOf, type Scenario } from '../harness/scenario';

interface ScrollRun {
  total: number;
  longest: number;
  slowFrames: number;
  nodes: number;
  rows: number;
  /** With a row tap after the scroll: from the tap to the frame after its screen is in the page. */
  tapPainted?: number;
  /** ...and that tap's latency as INP takes it. */
  tapInp?: number;
}

/** A row tapped once the list is scrolled to its end: `painted` is what the tap brings. */
interface RowTap {
  painted: string;
}

/**
 * The last `data-index` of a windowed list's rows once it has stayed the same over half a second
 * (null for a list that is not windowed); gives up waiting after 10 s and answers the last seen.
 */
async function settledLastIndex(page: Page): Promise<number | null> {
  const read = () =>
    page.evaluate(() => {
      const rows = document.querySelectorAll('[data-index]');
      return rows.length ? Number(rows[rows.length - 1].getAttribute('data-index')) : null;
    });
  let last = await read();
  let steady = 0;
  const until = Date.now() + 10_000;
  while (steady < 5 && Date.now() < until) {
    await quiet(page, 100);
    const now = await read();
    steady = now === last ? steady + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * Opens `url` and scrolls its list to the end, as fast as the pages come, until it holds `rowCount`
 * rows: the whole scroll's longest task, slow frames, and the page's size at the end. The rows held are
 * those matching `rowSelector`, or for a windowed list (which draws only the rows around the screen)
 * the `data-rows` of the element matching `listed`.
 */
async function scrollToEndRun(
  browser: Browser,
  url: string,
  rowSelector: string,
  rowCount: number,
  tap?: RowTap,
  listed?: string,
): Promise<ScrollRun> {
  const { context, page, cdp } = await openPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await waitForSelectorOverCdp(cdp, rowSelector);
    await settle(page, 800);
    const from = await startFrames(page);
    const started = Date.now();
    for (;;) {
      const rows = await page.evaluate(
        ([sel, list]) => {
          window.scrollTo({
            top: document.documentElement.scrollHeight,
            behavior: 'instant' as ScrollBehavior,
          });
          if (list) return Number(document.querySelector(list)?.getAttribute('data-rows') ?? 0);
          return document.querySelectorAll(sel).length;
        },
        [rowSelector, listed ?? null] as const,
      );
      if (rows >= rowCount) break;
      if (Date.now() - started > 180_000) throw new Error(`only ${rows} of ${rowCount} rows after 3 minutes`);
      await quiet(page, 100);
    }
    const total = Date.now() - started;
    const { to, slowFrames } = await stopFrames(page);
    const tasks = await longTasks(page);
    const measured = await page.evaluate(
      (sel) => ({
        nodes: document.getElementsByTagName('*').length,
        rows: document.querySelectorAll(sel).length,
      }),
      rowSelector,
    );
    const run: ScrollRun = { total, longest: longestTask(tasks, from, to), slowFrames, ...measured };
    if (tap) {
      // A row near the end. A windowed list keeps redrawing the rows around the screen for a while after
      // the scroll (rows measured once drawn move the window): the row is picked once the window holds
      // the same rows for half a second, by its place in the list, so a redraw cannot take it away.
      const index = await settledLastIndex(page);
      const row =
        index === null
          ? page.locator(rowSelector).nth(Math.max(0, measured.rows - 3))
          : page.locator(`[data-index="${Math.max(0, index - 2)}"] ${rowSelector}`);
      await row.scrollIntoViewIfNeeded();
      await settledLastIndex(page);
      await settle(page, 500);
      const before = await pageNow(page);
      await armTap(page, { selector: tap.painted });
      await row.click();
      const { start, painted } = await tapResult(page);
      await settle(page, 800);
      run.tapPainted = painted - start;
      run.tapInp = await interactionLatency(page, before);
    }
    return run;
  } finally {
    await context.close();
  }
}

async function scrollScenario(
  label: string,
  scenario: string,
  runs: number,
  run: () => Promise<ScrollRun>,
  rowsMetric: string,
  longestBudget: number,
  tapMetric?: string,
): Promise<Row[]> {
  const row = rowsOf(scenario, await repeat(label, runs, run));
  return [
    row('scrolled to the end', 'ms', 'total'),
    row('longest task', 'ms', 'longest', longestBudget),
    row('frames over 50 ms', '%', 'slowFrames'),
    row('DOM nodes', 'count', 'nodes'),
    row(rowsMetric, 'count', 'rows'),
    ...(tapMetric
      ? [
          row(`${tapMetric}: tap to painted`, 'ms', 'tapPainted'),
          row('  INP of the row', 'ms', 'tapInp', INP_BUDGET),
        ]
      : []),
  ];
}

const DIRECTORY = '/#/apps/1/events/1/exhibitor_lists/1';

/** A directory of exhibitors scrolled to its end, 50 a page, then one of its last rows opened. */
function directoryScenario(id: number, entries: number): Scenario {
  const scenario = `${id} directory of ${entries.toLocaleString('en')}`;
  return {
    id,
    title: scenario,
    async run({ browser, standIn: s, runs }) {
      await control(s, 'POST', '/directories/bulk', { kind: 'exhibitor', count: entries, list_id: 1 });
      return scrollScenario(
        'directory',
        scenario,
        runs,
        () =>
          scrollToEndRun(
            browser,
            s.url + DIRECTORY,
            '[data-testid="directory-row"]',
            entries,
            { painted: '[data-testid="directory-detail-title"]' },
            '[data-testid="directory-list"]',
          ),
        'rows in the DOM',
        100,
        'exhibitor row opened',
      );
    },
  };
}

export const directoryScenarios = [directoryScenario(5, 2000), directoryScenario(11, 5000)];

const TIMELINE_ID = 1;
const TIMELINE = `/#/apps/1/events/1/timelines/${TIMELINE_ID}`;
const TIMELINE_ITEMS = 1000;

/** The news feed with 1,000 more items (on top of the demo's), scrolled to its end as its pages come. */
export const timelineScenario: Scenario = {
  id: 6,
  title: `timeline of ${TIMELINE_ITEMS}`,
  async run({ browser, standIn: s, runs }) {
    await control(s, 'POST', '/timelines/bulk', { count: TIMELINE_ITEMS, timeline_id: TIMELINE_ID });
    const held = await control<{ data: unknown[] }>(s, 'GET', `/timelines/items?timeline_id=${TIMELINE_ID}`);
    return scrollScenario(
      'timeline',
      `6 timeline of ${TIMELINE_ITEMS}`,
      runs,
      () =>
        scrollToEndRun(
          browser,
          s.url + TIMELINE,
          '[data-testid="timeline-item"]',
          held.data.length,
          undefined,
          '[data-testid="timeline-items"]',
        ),
      'items in the DOM',
      50,
    );
  },
};
