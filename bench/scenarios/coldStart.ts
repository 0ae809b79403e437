// 1 cold start of the event's home: FCP, LCP (also on the per-request slow-4G profile), TBT, CLS, the
// first API request, what was transferred; against a floor page of plain HTML. Then the same start
// signed in: how many times the event is asked for.
import type { Browser } from '@playwright/test';
import { figure, type Row, type Unit } from '../stats';
import { SLOW_4G } from '../profile';
import {
  openPage,
  progress,
  settle,
  waitForSelectorOverCdp,
  type LongTask,
  type NetworkProfile,
} from '../harness/browser';
import { EVENT_HOME, tokenFor } from '../harness/platform';
import type { Scenario } from '../harness/scenario';

/**
 * Times are milliseconds from the start of the navigation, except `tbt`, which is a sum of
 * durations. `jsKiB` and `aheadKiB` count compressed bodies alone, while `totalKiB` counts
 * transfer sizes, headers included, so the first two need not add up to a share of the third.
 */
interface ColdStart {
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  firstApi: number;
  jsKiB: number;
  jsFiles: number;
  aheadKiB: number;
  totalKiB: number;
  /** Requests for the event's own record (`/v3.x/events/<id>`). */
  eventRequests: number;
}

/**
 * Measures one start on a page opened for this call alone. `readySelector` decides when the page
 * counts as shown, so it has to match an element of the page at `url`: the app and the floor page
 * each need their own.
 */
async function coldStart(
  browser: Browser,
  url: string,
  readySelector: string,
  network?: NetworkProfile,
  token?: string,
): Promise<ColdStart> {
  const { context, page, cdp } = await openPage(browser, { network, token });
  try {
    // Returns as soon as the response is committed; the selector wait that follows decides
    // readiness, not the load event.
    await page.goto(url, { waitUntil: 'commit' });
    await waitForSelectorOverCdp(cdp, readySelector);
    // The numbers are read after this pause, so late LCP candidates, shifts and long tasks, and
    // files fetched while idle, still count if they come within it.
    await settle(page, 1500);
    return await page.evaluate(() => {
      const b = (
        window as unknown as {
          __bench: { longTasks: LongTask[]; lcp: { start: number }[]; shifts: { value: number }[] };
        }
      ).__bench;
      // Without a paint entry this is NaN, and since no comparison with NaN holds, the blocking
      // time below then comes out as 0. With one, tasks of 120 and 60 ms after it give 70 + 10 =
      // 80 ms.
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      // The browser reports a new candidate each time a larger element paints, so the last one is
      // the LCP.
      const lcp = b.lcp.length ? b.lcp[b.lcp.length - 1].start : NaN;
      // Total blocking time: the part over 50 ms of every long task after the first paint.
      const tbt = b.longTasks
        .filter((t) => t.start >= fcp)
        .reduce((n, t) => n + Math.max(0, t.duration - 50), 0);
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // Files fetched ahead as bytes for a later screen (the map's, while the home is idle) are not
      // part of what the start runs: counted on their own row.
      const ahead = new Set(
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((l) => l.href),
      );
      const scripts = resources.filter((r) => /\.m?js(\?|$)/.test(new URL(r.name).pathname));
      // `href` gives the resolved absolute address, the same form as a resource entry's name, so
      // the two can be compared directly.
      const js = scripts.filter((r) => !ahead.has(r.name));
      // Takes in prefetched files of every type, not only scripts.
      const aheadBytes = resources
        .filter((r) => ahead.has(r.name))
        .reduce((n, r) => n + r.encodedBodySize, 0);
      // The document itself is not among the resource entries, so its size starts the sum below.
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const total = resources.reduce((n, r) => n + r.transferSize, nav?.transferSize ?? 0);
      const api = resources.filter((r) => /\/v3\.[12]\//.test(r.name));
      // The digits must end the address or be followed by a query: `/v3.2/events/1` counts,
      // `/v3.2/events/1/sessions` does not.
      const eventReads = api.filter((r) => /\/v3\.[12]\/events\/\d+(\?|$)/.test(r.name));
      // `Math.min` of no arguments is Infinity, hence the NaN when no API request was made.
      return {
        fcp,
        lcp,
        tbt,
        cls: b.shifts.reduce((n, e) => n + e.value, 0),
        firstApi: api.length ? Math.min(...api.map((r) => r.startTime)) : NaN,
        jsKiB: js.reduce((n, r) => n + r.encodedBodySize, 0) / 1024,
        jsFiles: js.length,
        aheadKiB: aheadBytes / 1024,
        totalKiB: total / 1024,
        eventRequests: eventReads.length,
      };
    });
  } finally {
    await context.close();
  }
}

export const coldStartScenario: Scenario = {
  id: 1,
  title: 'cold start',
  async run({ browser, standIn: s, runs }) {
    const ready = '[data-testid="event-home-cover"]';
    const alice = await tokenFor(s, 1);
    const app = () => coldStart(browser, s.url + EVENT_HOME, ready);
    const floor = () => coldStart(browser, `${s.url}/__floor/event-1.html`, '.cover');
    const slow = () => coldStart(browser, s.url + EVENT_HOME, ready, SLOW_4G);
    const signedIn = () => coldStart(browser, s.url + EVENT_HOME, ready, undefined, alice);
    // One start each of the app and the floor is run and its result dropped before anything is
    // recorded.
    await app();
    await floor();
    const apps: ColdStart[] = [];
    const floors: ColdStart[] = [];
    const slows: ColdStart[] = [];
    const signed: ColdStart[] = [];
    // The four kinds of start take turns within each round, so a machine that slows down midway
    // affects them all alike.
    for (let i = 0; i < runs; i += 1) {
      apps.push(progress('cold start, app', i, await app()));
      floors.push(progress('cold start, floor', i, await floor()));
      slows.push(progress('cold start, app on slow 4G', i, await slow()));
      signed.push(progress('cold start, signed in', i, await signedIn()));
    }
    const scenario = '1 cold start';
    // Pairs the app's figure with the floor's for the same key. `budget` is spread last, so its
    // fields win over those set here.
    const row = (metric: string, unit: Unit, key: keyof ColdStart, budget?: Partial<Row>): Row => ({
      scenario,
      metric,
      unit,
      value: figure(apps.map((a) => a[key])),
      floor: figure(floors.map((f) => f[key])),
      ...budget,
    });
    return [
      row('FCP', 'ms', 'fcp'),
      row('LCP', 'ms', 'lcp', { budget: 500 }),
      { ...row('LCP vs floor', 'ms', 'lcp'), budget: 2.3, budgetOn: 'ratio' },
      row('TBT', 'ms', 'tbt', { budget: 200 }),
      row('CLS', 'x', 'cls', { budget: 0.05 }),
      row('first API request leaves', 'ms', 'firstApi', { budget: 300 }),
      {
        scenario,
        metric: 'LCP, slow 4G (562.5 ms a request)',
        unit: 'ms',
        value: figure(slows.map((r) => r.lcp)),
        budget: 1400,
      },
      row('JS transferred (Brotli as served)', 'KiB', 'jsKiB'),
      row('JS files', 'count', 'jsFiles'),
      row('fetched ahead while idle, not run (map)', 'KiB', 'aheadKiB'),
      row('all bytes transferred', 'KiB', 'totalKiB'),
      {
        scenario,
        metric: 'signed in: LCP',
        unit: 'ms',
        value: figure(signed.map((r) => r.lcp)),
      },
      {
        scenario,
        metric: 'signed in: requests for the event',
        unit: 'count',
        value: figure(signed.map((r) => r.eventRequests)),
        budget: 1,
      },
    ];
  },
};
