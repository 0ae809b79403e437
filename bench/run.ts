// `npm run bench`: builds the production app, starts the stand-in platform, and measures its numbered
// scenarios (1-9) in headless Chromium slowed to a mid-range phone on slow 4G. Each scenario runs once to
// warm up and then `--runs` times (5); the table shows the median and the spread, the JSON under
// bench-results/ keeps every run. Options: `--runs N`, `--only 1,3`, `--no-build` (reuse the builds
// in bench-results/), `--headed`.
//
// Scenarios (an interaction's latency is taken as INP takes it, from the Event Timing entries of its
// input events: input time stamp to the next paint after the handlers; budget 100 ms each):
//   0 build: the first screen's JavaScript, gzip, and all the JavaScript a cold start of the event home
//     loads (as the size check counts them).
//   1 cold start of the event's home: FCP, LCP (also on the per-request slow-4G profile), TBT, CLS, the
//     first API request, what was transferred; against a floor page of plain HTML.
//   2 agenda day of 500 sessions: the next day's tab (fetched ahead while idle) to the list painted, and
//     a day not fetched ahead (two days on); each with its INP, longest task, the page's size.
//   3 live wall at 10 events a second for 20 s: longest tasks, slow frames, heap growth, and a reaction
//     tap halfway through (input delay, INP).
//   4 agenda to a session and back (build with the render counter): times and wrapper renders.
//   5 exhibitor directory of 2,000 scrolled to its end, 50 a page: longest task, slow frames, DOM size;
//     then one of its last rows opened: tap to the detail painted, INP.
//   6 timeline of 1,000 items scrolled to its end.
//   7 survey page of 40 questions ticked one by one: tick latency, what each tick renders.
//   8 conversation of 1,000 messages: open to the newest painted, an older page with the reading position
//     kept, a live message while reading; then a message sent: tap to painted, INP of the send button.
//   9 map of 500 points: menu tap to markers painted, the map's chunk sizes.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { figure, holds, table, type Row, type Unit } from './stats';
import { PROFILE, SLOW_4G } from './profile';
import { coldStart as coldStartFiles } from '../scripts/coldStart.mjs';

const root = new URL('..', import.meta.url).pathname;
const outRoot = join(root, 'bench-results');

const EVENT_HOME = '/#/apps/1/events/1';
const AGENDA = '/#/apps/1/events/1/agendas/1';
const WALL_ID = 1;
const WALL = `/#/apps/1/events/1/smartqa/${WALL_ID}`;
const AGENDA_DAY_SESSIONS = 500;
const WALL_POSTS = 300;
const STREAM_RATE = 10;
const STREAM_SECONDS = 20;

// ---------------------------------------------------------------- options

const args = process.argv.slice(2);
const argValue = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const RUNS = Number(argValue('--runs') ?? 5);
const ONLY = new Set((argValue('--only') ?? '1,2,3,4,5,6,7,8,9').split(',').map(Number));
const BUILD = !args.includes('--no-build');
const HEADED = args.includes('--headed');

// ---------------------------------------------------------------- build and stand-in

function build(outDir: string, env: Record<string, string>): void {
  console.log(`> vite build --mode test --outDir ${outDir} ${Object.keys(env).join(' ')}`);
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  if (result.status !== 0) throw new Error(`the build into ${outDir} failed`);
}

interface StandIn {
  /** The gzip proxy in front of the stand-in: what the browser talks to. */
  url: string;
  /** The stand-in itself: what the bench's control calls use. */
  upstream: string;
  process: ChildProcess;
}

function startStandIn(distDir: string): Promise<StandIn> {
  // One process (node with tsx's loader), so that stopping it stops the server.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'bench/standIn.ts'), '--dist', distDir],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      if (!line.startsWith('BENCH_READY ')) return;
      const { url, upstream } = JSON.parse(line.slice('BENCH_READY '.length));
      resolve({ url, upstream, process: child });
    });
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (exit ${code})`)));
  });
}

function stopStandIn(s: StandIn): Promise<void> {
  return new Promise((done) => {
    if (s.process.exitCode !== null) return done();
    s.process.once('exit', () => done());
    s.process.kill('SIGTERM');
  });
}

async function call<T = unknown>(
  base: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<T> {
  const res = await fetch(base + path, {
    method,
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

const control = <T = unknown>(s: StandIn, method: string, path: string, body?: unknown) =>
  call<T>(s.upstream, method, `/__control${path}`, body);

async function tokenFor(s: StandIn, attendeeId: number): Promise<string> {
  return ((await control(s, 'POST', '/token', { attendee_id: attendeeId })) as { access_token: string })
    .access_token;
}

/** The bench's data on top of the demo seed: 500 sessions tomorrow, 300 posts on the open wall. */
async function seed(s: StandIn): Promise<number[]> {
  await control(s, 'POST', '/reset');
  await control(s, 'POST', '/content/bulk-sessions', {
    agenda_id: 1,
    count: AGENDA_DAY_SESSIONS,
    day_offset: 1,
  });
  const bob = await tokenFor(s, 2);
  const ids: number[] = [];
  for (let i = 0; i < WALL_POSTS; i += 1) {
    const text = `Bench question ${i + 1}: ${'how will the next session be organised? '.repeat(1 + (i % 3))}`;
    const answer = await call<{ data: { id: number } }>(
      s.upstream,
      'POST',
      '/v3.2/smart-qa-questions',
      { smart_qa_id: WALL_ID, text, anonymous: i % 5 === 0 },
      bob,
    );
    ids.push(answer.data.id);
  }
  return ids;
}

// ---------------------------------------------------------------- browser

/** Observers installed before any script of the page: long tasks, paints, input timing. */
const OBSERVERS = `(() => {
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

interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

type NetworkProfile = Pick<typeof PROFILE, 'latencyMs' | 'downloadBytesPerSecond' | 'uploadBytesPerSecond'>;

async function openPage(
  browser: Browser,
  opts: { token?: string; network?: NetworkProfile; initScripts?: string[] } = {},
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
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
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
function progress<T>(label: string, run: number, value: T): T {
  const parts = Object.entries(value as Record<string, number>).map(
    ([k, v]) => `${k} ${Number.isInteger(v) ? v : v.toFixed(1)}`,
  );
  console.log(`  ${label} ${run < 0 ? 'warm-up' : `run ${run + 1}`}: ${parts.join(', ')}`);
  return value;
}

const quiet = (page: Page, ms: number) => page.waitForTimeout(ms);

async function settle(page: Page, ms = 1000): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await quiet(page, ms);
}

/**
 * Waits for `selector` through the DevTools protocol's DOM domain: no script of the bench runs in the
 * page while it loads (a polling script in the page delayed its own paints by up to 0.1 s).
 */
async function waitForSelectorOverCdp(cdp: CDPSession, selector: string, timeoutMs = 30_000): Promise<void> {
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

interface LongTask {
  start: number;
  duration: number;
}

const longestTask = (tasks: LongTask[], from: number, to = Infinity) =>
  tasks.filter((t) => t.start >= from && t.start <= to).reduce((m, t) => Math.max(m, t.duration), 0);

async function longTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => (window as unknown as { __bench: { longTasks: LongTask[] } }).__bench.longTasks);
}

/**
 * Waits in the page for the next `pointerdown`, then until `selector` matches `minCount` elements,
 * then for the frame after it: the figure is that frame's time minus the input's time stamp.
 */
async function armTap(page: Page, selector: string, minCount = 1): Promise<void> {
  await page.evaluate(
    ([sel, min]) => {
      const w = window as unknown as { __tap: Promise<{ start: number; painted: number }> };
      w.__tap = new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error(`fewer than ${min} of ${sel} 20 s after arming`)), 20_000);
        // A windowed list renders only the cards near the screen: it is painted once it holds every
        // row of the day (its "data-rows") and shows at least one card.
        const ready = () => {
          const cards = document.querySelectorAll(sel).length;
          const list = document.querySelector('[data-testid="agenda-sessions"]');
          return cards >= min || (cards > 0 && Number(list?.getAttribute('data-rows')) >= min);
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
            mo.observe(document.body, { childList: true, subtree: true, characterData: true });
          },
          { capture: true, once: true },
        );
      });
    },
    [selector, minCount] as const,
  );
}

const tapResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tap: Promise<{ start: number; painted: number }> }).__tap);

/** The budget of one interaction's latency (INP), for every interaction the bench times. */
const INP_BUDGET = 100;
/** Event Timing reports only events of this many ms or more. */
const EVENT_THRESHOLD = 16;
const INTERACTION_EVENTS = /^(pointerdown|pointerup|mousedown|mouseup|click|keydown|keyup|keypress)$/;

/**
 * The latency of the interaction that began at `from` (page time, before its first input event), as INP
 * takes it: the longest Event Timing entry of its input events, each from the input's time stamp to the
 * next paint after its handlers. Read once the page has settled, as the entries come after that paint.
 * An interaction with no entry was quicker than the reporting threshold and counts as that.
 */
async function interactionLatency(page: Page, from: number, to = Infinity): Promise<number> {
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
const pageNow = (page: Page) => page.evaluate(() => performance.now());

// ---------------------------------------------------------------- the build's first screen

type Manifest = Record<
  string,
  {
    file: string;
    name?: string;
    src?: string;
    isEntry?: boolean;
    imports?: string[];
    dynamicImports?: string[];
    css?: string[];
  }
>;

const readManifest = (distDir: string): Manifest =>
  JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Manifest;

/**
 * The files `keys` load: their chunks, the chunks these import statically (and lazily too), and styles,
 * leaving out what `loaded` already holds (and what only it imports).
 */
function filesOf(
  manifest: Manifest,
  keys: string[],
  lazy: boolean,
  loaded: ReadonlySet<string> = new Set(),
): Set<string> {
  const files = new Set<string>();
  const walk = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file) || loaded.has(chunk.file)) return;
    files.add(chunk.file);
    (chunk.css ?? []).forEach((f) => files.add(f));
    (chunk.imports ?? []).forEach(walk);
    if (lazy) (chunk.dynamicImports ?? []).forEach(walk);
  };
  keys.forEach(walk);
  return files;
}

const gzipKiB = (distDir: string, files: Iterable<string>) => {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  return bytes / 1024;
};

// ---------------------------------------------------------------- scenario 1: cold start

interface ColdStart {
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  firstApi: number;
  jsKiB: number;
  jsFiles: number;
  totalKiB: number;
}

async function coldStart(
  browser: Browser,
  url: string,
  readySelector: string,
  network?: NetworkProfile,
): Promise<ColdStart> {
  const { context, page, cdp } = await openPage(browser, { network });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await waitForSelectorOverCdp(cdp, readySelector);
    await settle(page, 1500);
    return await page.evaluate(() => {
      const b = (
        window as unknown as {
          __bench: { longTasks: LongTask[]; lcp: { start: number }[]; shifts: { value: number }[] };
        }
      ).__bench;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const lcp = b.lcp.length ? b.lcp[b.lcp.length - 1].start : NaN;
      // Total blocking time: the part over 50 ms of every long task after the first paint.
      const tbt = b.longTasks
        .filter((t) => t.start >= fcp)
        .reduce((n, t) => n + Math.max(0, t.duration - 50), 0);
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const js = resources.filter((r) => /\.m?js(\?|$)/.test(new URL(r.name).pathname));
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const total = resources.reduce((n, r) => n + r.transferSize, nav?.transferSize ?? 0);
      const api = resources.filter((r) => /\/v3\.[12]\//.test(r.name));
      return {
        fcp,
        lcp,
        tbt,
        cls: b.shifts.reduce((n, e) => n + e.value, 0),
        firstApi: api.length ? Math.min(...api.map((r) => r.startTime)) : NaN,
        jsKiB: js.reduce((n, r) => n + r.encodedBodySize, 0) / 1024,
        jsFiles: js.length,
        totalKiB: total / 1024,
      };
    });
  } finally {
    await context.close();
  }
}

async function scenarioColdStart(browser: Browser, s: StandIn): Promise<Row[]> {
  const app = () => coldStart(browser, s.url + EVENT_HOME, '[data-testid="event-home-cover"]');
  const floor = () => coldStart(browser, `${s.url}/__floor/event-1.html`, '.cover');
  const slow = () => coldStart(browser, s.url + EVENT_HOME, '[data-testid="event-home-cover"]', SLOW_4G);
  await app();
  await floor();
  const apps: ColdStart[] = [];
  const floors: ColdStart[] = [];
  const slows: ColdStart[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    apps.push(progress('cold start, app', i, await app()));
    floors.push(progress('cold start, floor', i, await floor()));
    slows.push(progress('cold start, app on slow 4G', i, await slow()));
  }
  const row = (metric: string, unit: Unit, key: keyof ColdStart, budget?: Partial<Row>): Row => ({
    scenario: '1 cold start',
    metric,
    unit,
    value: figure(apps.map((a) => a[key])),
    floor: figure(floors.map((f) => f[key])),
    ...budget,
  });
  return [
    row('FCP', 'ms', 'fcp'),
    row('LCP', 'ms', 'lcp', { budget: 1600 }),
    { ...row('LCP vs floor', 'ms', 'lcp'), budget: 1.5, budgetOn: 'ratio' },
    row('TBT', 'ms', 'tbt', { budget: 200 }),
    row('CLS', 'x', 'cls', { budget: 0.05 }),
    row('first API request leaves', 'ms', 'firstApi', { budget: 300 }),
    {
      scenario: '1 cold start',
      metric: 'LCP, slow 4G (562.5 ms a request)',
      unit: 'ms',
      value: figure(slows.map((r) => r.lcp)),
      budget: 2500,
    },
    row('JS transferred (Brotli as served)', 'KiB', 'jsKiB'),
    row('JS files', 'count', 'jsFiles'),
    row('all bytes transferred', 'KiB', 'totalKiB'),
  ];
}

// ---------------------------------------------------------------- scenario 2: agenda day of 500

/** The day after tomorrow: 500 more sessions, a day that is not next to today, so not fetched ahead. */
const AGENDA_FAR_DAY_OFFSET = 2;

interface AgendaRun {
  painted: number;
  inp: number;
  request: number;
  longest: number;
  nodes: number;
  cards: number;
}

/**
 * Opens the agenda on today and, once the days next to it have been fetched ahead, taps the tab of the
 * next day (`step` 1: painted from the store) or of the day after it (`step` 2: fetched on the tap).
 */
async function agendaRun(browser: Browser, s: StandIn, step: 1 | 2): Promise<AgendaRun> {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(s.url + AGENDA);
    await page.waitForSelector('[data-testid="session-card"]', { timeout: 30_000 });
    await settle(page, 800);
    const tabs = page.locator('[data-testid="day-tabs"] [role="tab"]');
    const selected = await tabs.evaluateAll((els) =>
      els.findIndex((e) => e.getAttribute('aria-selected') === 'true'),
    );
    const count = await tabs.count();
    const target = tabs.nth(Math.min(selected + step, count - 1));
    const date = await target.getAttribute('data-date');
    const before = await pageNow(page);
    await armTap(page, '[data-testid="session-card"]', AGENDA_DAY_SESSIONS);
    await target.click();
    const { start, painted } = await tapResult(page);
    await settle(page, 800);
    const tasks = await longTasks(page);
    const extra = await page.evaluate(
      ([from, day]) => {
        const req = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
          (r) => r.startTime >= from && r.name.includes('agenda-sessions') && r.name.includes(`date=${day}`),
        );
        return {
          request: req ? req.responseEnd - from : NaN,
          nodes: document.getElementsByTagName('*').length,
          cards: document.querySelectorAll('[data-testid="session-card"]').length,
        };
      },
      [start, date ?? ''] as const,
    );
    return {
      painted: painted - start,
      inp: await interactionLatency(page, before),
      longest: longestTask(tasks, start),
      ...extra,
    };
  } finally {
    await context.close();
  }
}

async function scenarioAgenda(browser: Browser, s: StandIn): Promise<Row[]> {
  await control(s, 'POST', '/content/bulk-sessions', {
    agenda_id: 1,
    count: AGENDA_DAY_SESSIONS,
    day_offset: AGENDA_FAR_DAY_OFFSET,
  });
  progress('agenda, next day', -1, await agendaRun(browser, s, 1));
  progress('agenda, a day further', -1, await agendaRun(browser, s, 2));
  const next: AgendaRun[] = [];
  const far: AgendaRun[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    next.push(progress('agenda, next day', i, await agendaRun(browser, s, 1)));
    far.push(progress('agenda, a day further', i, await agendaRun(browser, s, 2)));
  }
  const row = (
    runs: AgendaRun[],
    metric: string,
    unit: Unit,
    key: keyof AgendaRun,
    budget?: number,
  ): Row => ({
    scenario: '2 agenda day of 500',
    metric,
    unit,
    value: figure(runs.map((r) => r[key])),
    budget,
  });
  return [
    row(next, 'next day (fetched ahead): tap to list painted', 'ms', 'painted', 120),
    row(next, '  INP of the day tab', 'ms', 'inp', INP_BUDGET),
    row(next, '  longest task', 'ms', 'longest', 100),
    row(far, 'day not fetched ahead: tap to list painted', 'ms', 'painted', 300),
    row(far, '  of which the request', 'ms', 'request'),
    row(far, '  INP of the day tab', 'ms', 'inp', INP_BUDGET),
    row(far, '  longest task', 'ms', 'longest', 100),
    row(next, 'DOM nodes', 'count', 'nodes'),
    row(next, 'session cards in the DOM', 'count', 'cards'),
  ];
}

// ---------------------------------------------------------------- scenario 3: busy live wall

interface WallRun {
  longest: number;
  longestOutsideTap: number;
  slowFrames: number;
  frames: number;
  inputDelay: number;
  tapDuration: number;
  heapBefore: number;
  heapAfter: number;
  heapRatio: number;
  events: number;
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/** 10 live events a second: in turn a new post, an edited post, and a reaction to a post. */
async function stream(s: StandIn, postIds: number[], tokens: string[], stopAt: number): Promise<number> {
  let n = 0;
  const pending: Promise<unknown>[] = [];
  const pick = () => postIds[Math.floor(Math.random() * postIds.length)];
  await new Promise<void>((done) => {
    const timer = setInterval(() => {
      if (Date.now() >= stopAt) {
        clearInterval(timer);
        done();
        return;
      }
      const kind = n % 3;
      const token = tokens[n % tokens.length];
      n += 1;
      const id = pick();
      const sent =
        kind === 0
          ? call(
              s.upstream,
              'POST',
              '/v3.2/smart-qa-questions',
              { smart_qa_id: WALL_ID, text: `Live question ${n}` },
              token,
            )
          : kind === 1
            ? control(s, 'POST', '/smartqa/update', { id, patch: { text: `Edited live ${n}` } })
            : call(
                s.upstream,
                'POST',
                '/v3.2/reactions',
                {
                  reactable_type: 'smart_qa_question',
                  reactable_id: id,
                  type: ['like', 'love', 'wow'][n % 3],
                },
                token,
              );
      pending.push(sent.catch((err) => console.error(`stream event ${n}: ${err.message}`)));
    }, 1000 / STREAM_RATE);
  });
  await Promise.all(pending);
  return n;
}

async function wallRun(
  browser: Browser,
  s: StandIn,
  postIds: number[],
  tokens: { alice: string; others: string[] },
): Promise<WallRun> {
  const { context, page, cdp } = await openPage(browser, { token: tokens.alice });
  try {
    await page.goto(s.url + WALL);
    await page.waitForSelector('[data-testid="post-card"]', { timeout: 30_000 });
    await settle(page, 1500);
    await cdp.send('HeapProfiler.enable');
    const heapBefore = await heapUsed(cdp);
    const from = await page.evaluate(() => {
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
      requestAnimationFrame((t) => {
        last = t;
        requestAnimationFrame(tick);
      });
      return performance.now();
    });
    const stopAt = Date.now() + STREAM_SECONDS * 1000;
    const streaming = stream(s, postIds, tokens.others, stopAt);
    // A tap on a post's reaction button halfway through the stream.
    await quiet(page, (STREAM_SECONDS * 1000) / 2);
    const tapAt = await page.evaluate(() => performance.now());
    await page
      .locator('[data-testid="post-card"] [data-testid="like-link"]')
      .first()
      .click({ timeout: 10_000 });
    const events = await streaming;
    const to = await page.evaluate(() => {
      (window as unknown as { __framesOn: boolean }).__framesOn = false;
      return performance.now();
    });
    await page.keyboard.press('Escape').catch(() => undefined);
    await settle(page, 1500);
    const heapAfter = await heapUsed(cdp);
    const tasks = await longTasks(page);
    const measured = await page.evaluate((after) => {
      const w = window as unknown as {
        __frames: number[];
        __bench: { events: { name: string; start: number; processingStart: number; duration: number }[] };
      };
      const tap = w.__bench.events.filter(
        (e) => e.start >= after && /pointerdown|pointerup|mousedown|mouseup|click/.test(e.name),
      );
      return {
        frames: w.__frames.length,
        slowFrames: w.__frames.filter((d) => d > 50).length,
        inputDelay: tap.length ? Math.max(...tap.map((e) => e.processingStart - e.start)) : NaN,
        tapDuration: tap.length ? Math.max(...tap.map((e) => e.duration)) : NaN,
      };
    }, tapAt);
    // The tap's own work (opening the reaction picker) is judged by the tap figures; the stream's by
    // the tasks outside the second after it.
    const outside = tasks.filter((t) => t.start < tapAt || t.start > tapAt + 1000);
    return {
      longest: longestTask(tasks, from, to),
      longestOutsideTap: longestTask(outside, from, to),
      ...measured,
      slowFrames: measured.frames ? (100 * measured.slowFrames) / measured.frames : NaN,
      heapBefore,
      heapAfter,
      heapRatio: heapAfter / heapBefore,
      events,
    };
  } finally {
    await context.close();
  }
}

async function scenarioWall(browser: Browser, s: StandIn, postIds: number[]): Promise<Row[]> {
  const tokens = { alice: await tokenFor(s, 1), others: [await tokenFor(s, 2), await tokenFor(s, 3)] };
  progress('wall', -1, await wallRun(browser, s, postIds, tokens));
  const runs: WallRun[] = [];
  for (let i = 0; i < RUNS; i += 1)
    runs.push(progress('wall', i, await wallRun(browser, s, postIds, tokens)));
  const row = (metric: string, unit: Unit, key: keyof WallRun, budget?: number): Row => ({
    scenario: `3 live wall ${STREAM_RATE}/s`,
    metric,
    unit,
    value: figure(runs.map((r) => r[key])),
    budget,
  });
  return [
    // The stream alone may hold the page for 50 ms at most; the reaction tap's own task, 60 ms.
    row('longest task, the tap included', 'ms', 'longest', 60),
    row('  longest outside the tap', 'ms', 'longestOutsideTap', 50),
    row('frames over 50 ms', '%', 'slowFrames'),
    row('tap input delay', 'ms', 'inputDelay', 100),
    row('reaction tap: INP (to next paint)', 'ms', 'tapDuration', INP_BUDGET),
    row('heap before', 'MB', 'heapBefore'),
    row('heap after', 'MB', 'heapAfter'),
    row('heap after / before', 'x', 'heapRatio', 1.2),
    row('live events sent', 'count', 'events'),
  ];
}

// ---------------------------------------------------------------- scenario 4: route change

interface RouteRun {
  forward: number;
  back: number;
  wrapperForward: number;
  wrapperBack: number;
  agendaBack: number;
}

type Renders = Record<string, number>;

async function takeRenders(page: Page): Promise<Renders> {
  return page.evaluate(() => {
    const w = window as unknown as { __renders?: Record<string, number> };
    const counts = { ...(w.__renders ?? {}) };
    w.__renders = {};
    return counts;
  });
}

async function routeRun(browser: Browser, s: StandIn): Promise<RouteRun> {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(s.url + AGENDA);
    await page.waitForSelector('[data-testid="session-card"]', { timeout: 30_000 });
    await settle(page, 1000);
    if (!(await page.evaluate(() => '__renders' in window)))
      throw new Error('no render counter in this build (VITE_RENDER_COUNTER=true)');
    await takeRenders(page);
    await armTap(page, '[data-testid="session-detail"]');
    await page.locator('[data-testid="session-card"]').first().click();
    const tap = await tapResult(page);
    await settle(page, 1000);
    const forward = await takeRenders(page);
    // Back as the browser's back button does it; the list must come back as it was.
    const start = await page.evaluate(() => {
      const t = performance.now();
      history.back();
      return t;
    });
    await page.waitForSelector('[data-testid="session-card"]', { timeout: 30_000 });
    const painted = await page.evaluate(
      () => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now())))),
    );
    await settle(page, 1000);
    const back = await takeRenders(page);
    return {
      forward: tap.painted - tap.start,
      back: painted - start,
      wrapperForward: forward.AppRoute ?? 0,
      wrapperBack: back.AppRoute ?? 0,
      agendaBack: back.AgendaScreen ?? 0,
    };
  } finally {
    await context.close();
  }
}

async function scenarioRoute(browser: Browser, s: StandIn): Promise<Row[]> {
  progress('route', -1, await routeRun(browser, s));
  const runs: RouteRun[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(progress('route', i, await routeRun(browser, s)));
  const row = (metric: string, unit: Unit, key: keyof RouteRun, budget?: number): Row => ({
    scenario: '4 agenda → session → back',
    metric,
    unit,
    value: figure(runs.map((r) => r[key])),
    budget,
  });
  return [
    row('tap to session painted', 'ms', 'forward'),
    row('back to agenda painted', 'ms', 'back'),
    row('wrapper renders, to session', 'count', 'wrapperForward', 1),
    row('wrapper renders, back', 'count', 'wrapperBack', 1),
    row('agenda renders, back', 'count', 'agendaBack', 1),
  ];
}

// ---------------------------------------------------------------- frames

/** Starts recording the time between animation frames in the page; answers the page's time. */
const startFrames = (page: Page) =>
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
const stopFrames = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__framesOn = false;
    const frames = w.__frames;
    return {
      to: performance.now(),
      slowFrames: frames.length ? (100 * frames.filter((d) => d > 50).length) / frames.length : NaN,
    };
  });

// ---------------------------------------------------------------- scenarios 5 and 6: long lists scrolled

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
      // A row near the end, on the screen (of those in the page: all of them, or a windowed list's last).
      const row = page.locator(rowSelector).nth(Math.max(0, measured.rows - 3));
      await row.scrollIntoViewIfNeeded();
      await settle(page, 500);
      const before = await pageNow(page);
      await armTap(page, tap.painted);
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
  run: () => Promise<ScrollRun>,
  rowsMetric: string,
  longestBudget: number,
  tapMetric?: string,
): Promise<Row[]> {
  progress(label, -1, await run());
  const runs: ScrollRun[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(progress(label, i, await run()));
  const row = (metric: string, unit: Unit, key: keyof ScrollRun, budget?: number): Row => ({
    scenario,
    metric,
    unit,
    value: figure(runs.map((r) => r[key] ?? NaN)),
    budget,
  });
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
const DIRECTORY_ENTRIES = 2000;

/** A directory of 2,000 exhibitors scrolled to its end, 50 a page, then one of its last rows opened. */
async function scenarioDirectory(browser: Browser, s: StandIn): Promise<Row[]> {
  await control(s, 'POST', '/directories/bulk', { kind: 'exhibitor', count: DIRECTORY_ENTRIES, list_id: 1 });
  return scrollScenario(
    'directory',
    `5 directory of ${DIRECTORY_ENTRIES}`,
    () =>
      scrollToEndRun(
        browser,
        s.url + DIRECTORY,
        '[data-testid="directory-row"]',
        DIRECTORY_ENTRIES,
        { painted: '[data-testid="directory-detail-title"]' },
        '[data-testid="directory-list"]',
      ),
    'rows in the DOM',
    100,
    'exhibitor row opened',
  );
}

const TIMELINE_ID = 1;
const TIMELINE = `/#/apps/1/events/1/timelines/${TIMELINE_ID}`;
const TIMELINE_ITEMS = 1000;

/** The news feed with 1,000 more items (on top of the demo's), scrolled to its end as its pages come. */
async function scenarioTimeline(browser: Browser, s: StandIn): Promise<Row[]> {
  await control(s, 'POST', '/timelines/bulk', { count: TIMELINE_ITEMS, timeline_id: TIMELINE_ID });
  const held = await control<{ data: unknown[] }>(s, 'GET', `/timelines/items?timeline_id=${TIMELINE_ID}`);
  return scrollScenario(
    'timeline',
    `6 timeline of ${TIMELINE_ITEMS}`,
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
}

// ---------------------------------------------------------------- scenario 7: a long survey page

const SURVEY_QUESTIONS = 40;

/**
 * Counts, per commit, the components React rendered and the survey questions they sit in, through
 * React's developer-tools hook (the production build reports each commit to it): a component rendered
 * when it is new or did work in this commit; a subtree whose child is the one of the last commit was
 * left alone. A component belongs to the question whose element holds its first element. Dormant until
 * the bench turns it on, so it costs nothing while the page loads.
 */
const RENDER_HOOK = `(() => {
  const c = (window.__commits = { on: false, questions: new Set(), inQuestions: 0, outside: 0, commits: 0 });
  const COMPONENT = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo
  // The first element the component put in the page, depth first (a styled element's first child
  // is the one that inserts its style and renders nothing).
  const firstElement = (fiber) => {
    const stack = [fiber.child];
    while (stack.length) {
      const f = stack.pop();
      if (!f) continue;
      if (f.tag === 5 || f.tag === 6) return f.tag === 5 ? f.stateNode : f.stateNode.parentElement;
      stack.push(f.sibling, f.child);
    }
    return null;
  };
  const visit = (next, prev) => {
    if (COMPONENT.has(next.tag) && (prev === null || (next.flags & 1) === 1)) {
      const el = firstElement(next);
      const q = el && el.closest('[data-testid="question-field"]');
      if (q) { c.questions.add(q.getAttribute('data-question-id')); c.inQuestions += 1; }
      else c.outside += 1;
    }
    if (prev !== null && next.child === prev.child) return;
    for (let child = next.child; child; child = child.sibling) visit(child, child.alternate);
  };
  let ids = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { ids += 1; return ids; },
    checkDCE() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!c.on) return;
      c.commits += 1;
      visit(root.current, root.current.alternate);
    },
  };
})();`;

interface Commits {
  questions: number;
  inQuestions: number;
  outside: number;
  commits: number;
}

/** The commits since the last call, and clears them. */
const takeCommits = (page: Page) =>
  page.evaluate(() => {
    const c = (
      window as unknown as {
        __commits: { questions: Set<string>; inQuestions: number; outside: number; commits: number };
      }
    ).__commits;
    const taken = {
      questions: c.questions.size,
      inQuestions: c.inQuestions,
      outside: c.outside,
      commits: c.commits,
    };
    c.questions.clear();
    c.inQuestions = 0;
    c.outside = 0;
    c.commits = 0;
    return taken;
  });

interface SurveyRun {
  longest: number;
  inputDelay: number;
  tickDuration: number;
  slowTicks: number;
  questionsPerTick: number;
  componentsPerTick: number;
  outsidePerTick: number;
  ticks: number;
}

interface TimedEvent {
  name: string;
  start: number;
  processingStart: number;
  duration: number;
}

/**
 * A page of 40 questions ticked one option each, as a user does it, one tick every 300 ms: first with
 * nothing of the bench's in the page (the timings), then again on another option with the render
 * count turned on (which components each tick rendered).
 */
async function surveyRun(browser: Browser, s: StandIn, surveyId: number): Promise<SurveyRun> {
  const { context, page, cdp } = await openPage(browser, { initScripts: [RENDER_HOOK] });
  try {
    await page.goto(`${s.url}/#/apps/1/events/1/surveys/${surveyId}`, { waitUntil: 'commit' });
    await waitForSelectorOverCdp(cdp, '[data-testid="question-field"]');
    await settle(page, 1000);
    const questions = page.locator('[data-testid="question-field"]');
    const count = await questions.count();
    if (count !== SURVEY_QUESTIONS) throw new Error(`${count} questions on the page`);
    const tick = (i: number, option: number) =>
      questions.nth(i).locator('[data-testid="question-option"]').nth(option).click({ timeout: 10_000 });

    const from = await page.evaluate(() => performance.now());
    const windows: [number, number][] = [];
    for (let i = 0; i < count; i += 1) {
      await questions.nth(i).scrollIntoViewIfNeeded();
      const at = await page.evaluate(() => performance.now());
      await tick(i, i % 4);
      await quiet(page, 300);
      windows.push([at, await page.evaluate(() => performance.now())]);
    }
    const to = await page.evaluate(() => performance.now());
    const tasks = await longTasks(page);
    const events = await page.evaluate(
      () => (window as unknown as { __bench: { events: TimedEvent[] } }).__bench.events,
    );
    // Event Timing reports only interactions of 16 ms or more: a tick without an entry was quicker.
    const perTick = windows.map(([a, b]) =>
      events.filter(
        (e) => e.start >= a && e.start < b && /pointerdown|pointerup|mousedown|mouseup|click/.test(e.name),
      ),
    );
    const delays = perTick.map((tap) => Math.max(0, ...tap.map((e) => e.processingStart - e.start)));
    const durations = perTick.map((tap) => Math.max(0, ...tap.map((e) => e.duration)));

    // Again, counting renders: a tick must redraw its own question only.
    await page.evaluate(() => {
      (window as unknown as { __commits: { on: boolean } }).__commits.on = true;
    });
    await takeCommits(page);
    const counted: Commits[] = [];
    for (let i = 0; i < count; i += 1) {
      await questions.nth(i).scrollIntoViewIfNeeded();
      await takeCommits(page);
      await tick(i, (i + 1) % 4);
      await quiet(page, 300);
      counted.push(await takeCommits(page));
    }
    // Every tick redraws at least its own question: a tick that shows none means React's internals no
    // longer read as this count expects.
    if (counted.some((c) => c.questions === 0))
      throw new Error('a tick rendered no question as counted: the render count cannot be taken');
    const median = (xs: number[]) => figure(xs).median;
    return {
      longest: longestTask(tasks, from, to),
      inputDelay: Math.max(...delays),
      tickDuration: Math.max(...durations),
      slowTicks: perTick.filter((tap) => tap.length > 0).length,
      questionsPerTick: Math.max(...counted.map((c) => c.questions)),
      componentsPerTick: median(counted.map((c) => c.inQuestions)),
      outsidePerTick: median(counted.map((c) => c.outside)),
      ticks: count,
    };
  } finally {
    await context.close();
  }
}

async function scenarioSurvey(browser: Browser, s: StandIn): Promise<Row[]> {
  const survey = await control<{ data: { id: number } }>(s, 'POST', '/surveys/bulk', {
    count: SURVEY_QUESTIONS,
  });
  const run = () => surveyRun(browser, s, survey.data.id);
  progress('survey', -1, await run());
  const runs: SurveyRun[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(progress('survey', i, await run()));
  const row = (metric: string, unit: Unit, key: keyof SurveyRun, budget?: number): Row => ({
    scenario: `7 survey page of ${SURVEY_QUESTIONS}`,
    metric,
    unit,
    value: figure(runs.map((r) => r[key])),
    budget,
  });
  return [
    row('longest task while ticking', 'ms', 'longest', 50),
    row('tick input delay, worst tick', 'ms', 'inputDelay'),
    row('tick to next paint, worst tick', 'ms', 'tickDuration'),
    row('ticks of 16 ms or more', 'count', 'slowTicks'),
    row('questions rendered per tick, most', 'count', 'questionsPerTick', 1),
    row('  components rendered in them', 'count', 'componentsPerTick'),
    row('  components rendered around them', 'count', 'outsidePerTick'),
  ];
}

// ---------------------------------------------------------------- scenario 8: a long conversation

const CONVERSATION_MESSAGES = 1000;
const MESSAGE = '[data-testid="message"]';

interface ConversationRun {
  open: number;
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

/** The page's time of the frame after `count` messages are in the page (armed before the change). */
const armMessages = (page: Page, count: number) =>
  page.evaluate(
    ([sel, min]) => {
      const w = window as unknown as { __messages: Promise<number> };
      w.__messages = new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error(`fewer than ${min} messages 30 s after arming`)), 30_000);
        const finish = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
        const mo = new MutationObserver(() => {
          if (document.querySelectorAll(sel).length < min) return;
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
    (mid) => document.querySelector(`[data-message-id="${mid}"]`)!.getBoundingClientRect().top,
    id,
  );

/**
 * Alice opens a conversation of 1,000 messages on its newest one, scrolls to its top for the next
 * older page (the messages she reads must stay where they are), then reads older messages while Bob
 * writes to her.
 */
async function conversationRun(
  browser: Browser,
  s: StandIn,
  ids: { conversation: number; newest: number; alice: string },
): Promise<ConversationRun> {
  const { context, page, cdp } = await openPage(browser, { token: ids.alice });
  try {
    // Opening: to the frame after the newest message is in the page, seen through the DevTools protocol.
    await page.goto(
      `${s.url}/#/apps/1/events/1/whos_here/1/tab_conversations/conversation_details/${ids.conversation}`,
      { waitUntil: 'commit' },
    );
    await waitForSelectorOverCdp(cdp, `[data-message-id="${ids.newest}"]`);
    const opened = await page.evaluate(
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
    if (!opened.inView) console.log('  conversation: the newest message was not in view when painted');
    await settle(page, 1000);

    // The next older page: scrolled to the top, the oldest message shown must not move.
    const shown = await page.locator(MESSAGE).count();
    const oldest = Number(await page.locator(MESSAGE).first().getAttribute('data-message-id'));
    await page.evaluate(() => window.scrollTo({ top: 1, behavior: 'instant' as ScrollBehavior }));
    const before = await topOf(page, oldest);
    await armMessages(page, shown + 1);
    const olderFrom = await page.evaluate(() => {
      const t = performance.now();
      window.scrollTo({ top: 0, behavior: 'instant' as ScrollBehavior });
      return t;
    });
    const olderPainted = await messagesPainted(page);
    await settle(page, 500);
    // Scrolled from 1 to 0: the message sat 1 px lower before, and must come back to that place.
    const olderShift = Math.abs((await topOf(page, oldest)) - (before + 1));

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

async function scenarioConversation(browser: Browser, s: StandIn): Promise<Row[]> {
  const alice = await tokenFor(s, 1);
  const conversation = await control<{ data: { id: number } }>(
    s,
    'POST',
    '/networking/threads/long-conversation',
    { owner_id: 1, attendee_id: 2, count: CONVERSATION_MESSAGES, description: 'Long thread' },
  );
  const id = conversation.data.id;
  const page = await call<{ data: { id: number }[] }>(
    s.upstream,
    'GET',
    `/v3.2/whos-here-conversation-messages?conversation_id=${id}`,
    undefined,
    alice,
  );
  const newest = Math.max(...page.data.map((m) => m.id));
  const run = () => conversationRun(browser, s, { conversation: id, newest, alice });
  progress('conversation', -1, await run());
  const runs: ConversationRun[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(progress('conversation', i, await run()));
  const row = (metric: string, unit: Unit, key: keyof ConversationRun, budget?: number): Row => ({
    scenario: `8 conversation of ${CONVERSATION_MESSAGES}`,
    metric,
    unit,
    value: figure(runs.map((r) => r[key])),
    budget,
  });
  return [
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
}

// ---------------------------------------------------------------- scenario 9: a map of 500 points

const MAP_ID = 1;
const MAP_POINTS = 500;
const MARKER = '.maplibregl-marker[data-poi-id]';

/** gzip KiB of the map screen's chunk, of the map library's, and of all a map adds to the first screen. */
function mapChunks(distDir: string): { screen: number; library: number; added: number } {
  const manifest = readManifest(distDir);
  const first = filesOf(
    manifest,
    Object.keys(manifest).filter((k) => manifest[k].isEntry),
    false,
  );
  const screenKey = Object.keys(manifest).find((k) => /content\/maps\/MapScreen\.tsx$/.test(k));
  const library = Object.values(manifest).find((c) => c.name === 'lib-map');
  if (!screenKey || !library) throw new Error('no map screen or map library chunk in the build');
  const added = filesOf(manifest, [screenKey], true, first);
  return {
    screen: gzipKiB(distDir, [manifest[screenKey].file]),
    library: gzipKiB(distDir, [library.file]),
    added: gzipKiB(distDir, added),
  };
}

interface MapRun {
  painted: number;
  markers: number;
  longest: number;
}

/** From the event's home, the venue map's entry in the side menu tapped, to its 500 markers painted. */
async function mapRun(browser: Browser, s: StandIn, drawn: number): Promise<MapRun> {
  const { context, page, cdp } = await openPage(browser);
  try {
    await page.goto(s.url + EVENT_HOME, { waitUntil: 'commit' });
    await waitForSelectorOverCdp(cdp, '[data-testid="event-home-cover"]');
    await settle(page, 1000);
    await page.getByTestId('header-left-nav').click();
    // The menu groups the event's two maps: the group opens, then the venue map's entry is the tap.
    const menu = page.getByTestId('nav-menu');
    await menu.getByRole('button', { name: 'Maps', exact: true }).click();
    const entry = menu.getByRole('button', { name: 'Venue map', exact: true });
    await entry.waitFor({ timeout: 10_000 });
    await settle(page, 500);
    await armTap(page, MARKER, drawn);
    await entry.click();
    const { start, painted } = await tapResult(page);
    await settle(page, 1000);
    const tasks = await longTasks(page);
    const markers = await page.evaluate((sel) => document.querySelectorAll(sel).length, MARKER);
    return { painted: painted - start, markers, longest: longestTask(tasks, start) };
  } finally {
    await context.close();
  }
}

async function scenarioMap(browser: Browser, s: StandIn, distDir: string): Promise<Row[]> {
  await control(s, 'POST', `/maps/${MAP_ID}/bulk-pois`, { count: MAP_POINTS });
  // A demo point without coordinates is listed but not drawn: the markers to wait for are the others.
  const pois = await call<{ data: { latlng: unknown }[] }>(s.upstream, 'GET', `/v3.2/poi?map_id=${MAP_ID}`);
  const drawn = pois.data.filter((poi) => Array.isArray(poi.latlng) && poi.latlng.length > 0).length;
  progress('map', -1, await mapRun(browser, s, drawn));
  const runs: MapRun[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(progress('map', i, await mapRun(browser, s, drawn)));
  const scenario = `9 map of ${MAP_POINTS} points`;
  const row = (metric: string, unit: Unit, key: keyof MapRun, budget?: number): Row => ({
    scenario,
    metric,
    unit,
    value: figure(runs.map((r) => r[key])),
    budget,
  });
  const chunks = mapChunks(distDir);
  return [
    row('tap to markers painted', 'ms', 'painted'),
    row('longest task after the tap', 'ms', 'longest'),
    row('markers in the DOM', 'count', 'markers'),
    { scenario, metric: 'map screen chunk, gzip', unit: 'KiB', value: figure([chunks.screen]) },
    { scenario, metric: 'map library chunk, gzip', unit: 'KiB', value: figure([chunks.library]) },
    {
      scenario,
      metric: 'all a map adds to the first screen, gzip',
      unit: 'KiB',
      value: figure([chunks.added]),
    },
  ];
}

// ---------------------------------------------------------------- main

async function main(): Promise<void> {
  const plainDist = join(outRoot, 'dist');
  const counterDist = join(outRoot, 'dist-render-counter');
  mkdirSync(outRoot, { recursive: true });
  if (BUILD || !existsSync(join(plainDist, 'index.html'))) build(plainDist, {});
  if (ONLY.has(4) && (BUILD || !existsSync(join(counterDist, 'index.html'))))
    build(counterDist, { VITE_RENDER_COUNTER: 'true' });

  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, headless: !HEADED });
  const rows: Row[] = [];
  const standIns: StandIn[] = [];
  try {
    const plain = await startStandIn(plainDist);
    standIns.push(plain);
    const postIds = await seed(plain);
    // Counted as the size check counts them.
    const cold = coldStartFiles(plainDist);
    rows.push({
      scenario: '0 build',
      metric: 'first screen JS, gzip',
      unit: 'KiB',
      value: figure([gzipKiB(plainDist, cold.firstScreen)]),
      budget: 150,
    });
    rows.push({
      scenario: '0 build',
      metric: 'cold start of the event home: all JS, gzip',
      unit: 'KiB',
      value: figure([gzipKiB(plainDist, cold.files)]),
      budget: 200,
    });
    if (ONLY.has(1)) rows.push(...(await scenarioColdStart(browser, plain)));
    if (ONLY.has(2)) rows.push(...(await scenarioAgenda(browser, plain)));
    if (ONLY.has(3)) rows.push(...(await scenarioWall(browser, plain, postIds)));
    if (ONLY.has(5)) rows.push(...(await scenarioDirectory(browser, plain)));
    if (ONLY.has(6)) rows.push(...(await scenarioTimeline(browser, plain)));
    if (ONLY.has(7)) rows.push(...(await scenarioSurvey(browser, plain)));
    if (ONLY.has(8)) rows.push(...(await scenarioConversation(browser, plain)));
    if (ONLY.has(9)) rows.push(...(await scenarioMap(browser, plain, plainDist)));
    if (ONLY.has(4)) {
      const counted = await startStandIn(counterDist);
      standIns.push(counted);
      await seed(counted);
      rows.push(...(await scenarioRoute(browser, counted)));
    }
  } finally {
    await browser.close();
    await Promise.all(standIns.map(stopStandIn));
  }

  console.log(
    `\nProfile: CPU ${PROFILE.cpuSlowdown}× slower, ${PROFILE.latencyMs} ms latency, 1.6 Mbit/s down, 750 kbit/s up; ` +
      `median of ${RUNS} runs after one warm-up.\n`,
  );
  console.log(table(rows));
  const over = rows.filter((r) => holds(r) === false);
  console.log(over.length ? `\n${over.length} budget(s) not met.` : '\nEvery budget is met.');
  const file = join(outRoot, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(
    file,
    JSON.stringify(
      {
        at: new Date().toISOString(),
        profile: PROFILE,
        runs: RUNS,
        machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version },
        rows: rows.map((r) => ({ ...r, holds: holds(r) })),
      },
      null,
      2,
    ),
  );
  console.log(`Written to ${file}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
