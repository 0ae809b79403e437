// The bench's browser side: pages opened on the bench's phone profile with its observers, waiting
// without running scripts in the page, and the figures read from the page (long tasks, tap to paint,
// an interaction's latency as INP takes it, frames, heap).
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { PROFILE } from '../profile';

/** Observers installed before any script of the page: long tasks, paints, input timing. */
export const OBSERVERS = `(() => {
  // tsx names the functions the bench hands to page.evaluate through this helper.
  window.__name = window.__name || ((f) => f);
  const b = (window.__bench = { longTasks: [], lcp: [], events: [] });
  const watch = (type, push, extra) => {
    try { new PerformanceObserver((l) => l.getEntries().forEach(push)).observe({ type, buffered: true, ...extra }); }
    catch (e) { /* entry type not supported */ }
  };
  watch('longtask', (e) => b.longTasks.push({ start: e.startTime, duration: e.duration }));
  watch('largest-contentful-paint', (e) => b.lcp.push({ start: e.startTime, size: e.size, tag: e.element ? e.element.tagName : null }));
  b.shifts = [];
  watch('layout-shift', (e) => { if (!e.hadRecentInput) b.shifts.push({ start: e.startTime, value: e.value }); });
  watch('event', (e) => b.events.push({ name: e.name, start: e.startTime, processingStart: e.processingStart, processingEnd: e.processingEnd, duration: e.duration }), { durationThreshold: 16 });
  watch('first-input', (e) => b.events.push({ name: 'first-input:' + e.name, start: e.startTime, processingStart: e.processingStart, processingEnd: e.processingEnd, duration: e.duration }));
})();`;

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export type NetworkProfile = Pick<
  typeof PROFILE,
  'latencyMs' | 'downloadBytesPerSecond' | 'uploadBytesPerSecond'
>;

export async function openPage(
  browser: Browser,
  opts: {
    token?: string;
    network?: NetworkProfile;
    initScripts?: string[];
    /**
     * Keeps the browser's cache on: still empty at the start (each page has a context of its own),
     * it holds what the page fetched ahead while idle, as a phone's browser would.
     */
    httpCache?: boolean;
  } = {},
): Promise<BenchPage> {
  const network = opts.network ?? PROFILE;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: false,
    locale: 'en-GB',
    timezoneId: 'Europe/Paris',
  });
  if (opts.token)
    await context.addInitScript((t) => window.localStorage.setItem('access_token', t), opts.token);
  await context.addInitScript(OBSERVERS);
  for (const script of opts.initScripts ?? []) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !opts.httpCache });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: network.downloadBytesPerSecond,
    uploadThroughput: network.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  return { context, page, cdp };
}

/** One line per run, so a long bench shows where it is. */
export function progress<T>(label: string, run: number, value: T): T {
  const parts = Object.entries(value as Record<string, number>).map(
    ([k, v]) => `${k} ${Number.isInteger(v) ? v : v.toFixed(1)}`,
  );
  console.log(`  ${label} ${run < 0 ? 'warm-up' : `run ${run + 1}`}: ${parts.join(', ')}`);
  return value;
}

export const quiet = (page: Page, ms: number) => page.waitForTimeout(ms);

export async function settle(page: Page, ms = 1000): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await quiet(page, ms);
}

/**
 * Waits for `selector` through the DevTools protocol's DOM domain: no script of the bench runs in the
 * page while it loads (a polling script in the page delayed its own paints by up to 0.1 s).
 */
export async function waitForSelectorOverCdp(
  cdp: CDPSession,
  selector: string,
  timeoutMs = 30_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
      if (nodeId) return;
    } catch {
      // The document is being replaced: ask again.
    }
    if (Date.now() > until) throw new Error(`${selector} did not appear within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export interface LongTask {
  start: number;
  duration: number;
}

export const longestTask = (tasks: LongTask[], from: number, to = Infinity) =>
  tasks.filter((t) => t.start >= from && t.start <= to).reduce((m, t) => Math.max(m, t.duration), 0);

export async function longTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => (window as unknown as { __bench: { longTasks: LongTask[] } }).__bench.longTasks);
}

/**
 * What counts as painted after a tap: `selector` matches `minCount` elements, or (a windowed list or
 * a map layer, which keep only some of their rows in the page) the element matching `listed` says in
 * its `attribute` that it holds `minCount` (and, with `withRow`, at least one row is in the page).
 */
export interface Painted {
  selector: string;
  minCount?: number;
  listed?: string;
  attribute?: string;
  withRow?: boolean;
}

/**
 * Waits in the page for the next `pointerdown`, then until `painted` holds, then for the frame after
 * it: the figure is that frame's time minus the input's time stamp.
 */
export async function armTap(page: Page, painted: Painted): Promise<void> {
  await page.evaluate(
    ({ selector, minCount = 1, listed = null, attribute = 'data-rows', withRow = true }) => {
      const w = window as unknown as { __tap: Promise<{ start: number; painted: number }> };
      w.__tap = new Promise((resolve, reject) => {
        setTimeout(
          () => reject(new Error(`fewer than ${minCount} of ${selector} 20 s after arming`)),
          20_000,
        );
        const ready = () => {
          const rows = document.querySelectorAll(selector).length;
          if (rows >= minCount) return true;
          if (!listed || (withRow && rows === 0)) return false;
          return Number(document.querySelector(listed)?.getAttribute(attribute)) >= minCount;
        };
        document.addEventListener(
          'pointerdown',
          (event) => {
            const start = event.timeStamp;
            const finish = () =>
              requestAnimationFrame(() => setTimeout(() => resolve({ start, painted: performance.now() })));
            if (ready()) return finish();
            const mo = new MutationObserver(() => {
              if (!ready()) return;
              mo.disconnect();
              finish();
            });
            mo.observe(document.body, {
              childList: true,
              subtree: true,
              characterData: true,
              attributeFilter: [attribute],
            });
          },
          { capture: true, once: true },
        );
      });
    },
    painted,
  );
}

export const tapResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tap: Promise<{ start: number; painted: number }> }).__tap);

/** The budget of one interaction's latency (INP), for every interaction the bench times. */
export const INP_BUDGET = 100;
/** Event Timing reports only events of this many ms or more. */
const EVENT_THRESHOLD = 16;
const INTERACTION_EVENTS = /^(pointerdown|pointerup|mousedown|mouseup|click|keydown|keyup|keypress)$/;

/**
 * The latency of the interaction that began at `from` (page time, before its first input event), as INP
 * takes it: the longest Event Timing entry of its input events, each from the input's time stamp to the
 * next paint after its handlers. Read once the page has settled, as the entries come after that paint.
 * An interaction with no entry was quicker than the reporting threshold and counts as that.
 */
export async function interactionLatency(page: Page, from: number, to = Infinity): Promise<number> {
  const durations = await page.evaluate(
    ([a, b, names]) =>
      (window as unknown as { __bench: { events: TimedEvent[] } }).__bench.events
        .filter((e) => e.start >= a && e.start < b && new RegExp(names).test(e.name))
        .map((e) => e.duration),
    [from, to, INTERACTION_EVENTS.source] as const,
  );
  return Math.max(EVENT_THRESHOLD, ...durations);
}

/** The page's clock now. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Starts recording the time between animation frames in the page; answers the page's time. */
export const startFrames = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__frames = [];
    w.__framesOn = true;
    let last = performance.now();
    const tick = (t: number) => {
      if (!w.__framesOn) return;
      w.__frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return performance.now();
  });

/** Stops the frame recording; answers the page's time and the share of frames more than 50 ms apart. */
export const stopFrames = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__framesOn = false;
    const frames = w.__frames;
    return {
      to: performance.now(),
      frames: frames.length,
      slowFrames: frames.length ? (100 * frames.filter((d) => d > 50).length) / frames.length : NaN,
    };
  });

export interface TimedEvent {
  name: string;
  start: number;
  processingStart: number;
  duration: number;
}

export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}
