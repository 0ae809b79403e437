// Prints the cold start's request waterfall of the event home under the bench profile:
// `npx tsx bench/waterfall.ts` (after `npm run bench` built bench-results/dist).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { chromium } from '@playwright/test';
import { PROFILE } from './profile';

/**
 * Resolved from this module's own address, so the script works from whatever directory it is
 * started in.
 */
const root = new URL('..', import.meta.url).pathname;
const child = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'bench/standIn.ts'), '--dist', join(root, 'bench-results/dist')],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
/**
 * Nothing below runs until the child reports its address. The marker with its space is 12
 * characters long, so slice(12) leaves just the JSON; other lines are passed over.
 */
const url: string = await new Promise((resolve) =>
  createInterface({ input: child.stdout! }).on('line', (l) => {
    if (l.startsWith('BENCH_READY ')) resolve(JSON.parse(l.slice(12)).url);
  }),
);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // The network and CPU limits go on before goto, so the very first request is already slowed.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.downloadBytesPerSecond,
    uploadThroughput: PROFILE.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  await page.goto(url + '/#/apps/1/events/1', { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="event-home-cover"]', { timeout: 30_000 });
  // Waits out the requests that start after the cover appears, which would otherwise be absent
  // from the list.
  await page.waitForLoadState('networkidle');
  const rows = await page.evaluate(() => {
    // Without a paint entry the figure is NaN rather than an exception.
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    // Times count from the start of navigation, and encodedBodySize is the body before
    // decompression, so a compressed answer shows its compressed size.
    const list = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
      start: r.startTime,
      end: r.responseEnd,
      kib: r.encodedBodySize / 1024,
      name: new URL(r.name).pathname + new URL(r.name).search,
    }));
    return { fcp, list };
  });
  console.log(`first contentful paint at ${Math.round(rows.fcp)} ms`);
  for (const r of rows.list.sort((a, b) => a.start - b.start))
    console.log(
      `${String(Math.round(r.start)).padStart(6)} → ${String(Math.round(r.end)).padStart(6)} ms  ${r.kib.toFixed(1).padStart(6)} KiB  ${r.name.slice(0, 100)}`,
    );
} finally {
  await browser.close();
  child.kill('SIGTERM');
}
