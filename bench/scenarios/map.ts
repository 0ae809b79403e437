// 9 map of 500 points, and 13 its growth to 2,000: from the event's home, the venue map's entry in the
// side menu tapped, to its points painted; the longest task after it; a drag across the map and its
// late frames; the page's size and the map's chunk sizes. The page keeps its cache, so that what it
// fetched ahead while the home was idle (the map library and its worker) is there for the tap; whether
// it was is a row of its own.
import type { Browser } from '@playwright/test';
import { figure } from '../stats';
import {
  armTap,
  longestTask,
  longTasks,
  openPage,
  settle,
  startFrames,
  stopFrames,
  tapResult,
  waitForSelectorOverCdp,
} from '../harness/browser';
import { filesOf, gzipKiB, readManifest } from '../harness/manifest';
import { call, control, EVENT_HOME, type StandIn } from '../harness/platform';
import { repeat, rowsOf, type Scenario } from '../harness/scenario';

const MAP_ID = 1;
/** Points drawn one element each (the library's markers), or as one layer: the map says how many it drew. */
const MARKER = '.maplibregl-marker[data-poi-id]';
const MAP = '[data-testid="map-container"]';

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
  longest: number;
  dragSlowFrames: number;
  dragFrames: number;
  dragLongest: number;
  nodes: number;
  /** 100 when the map library and its worker came from the cache, else 0. */
  libraryCached: number;
  /** When the tap came, after the page opened: the home settles once its network is idle. */
  tappedAt: number;
}

/** From the event's home, the venue map's entry in the side menu tapped, to its points painted; a drag. */
async function mapRun(browser: Browser, s: StandIn, drawn: number): Promise<MapRun> {
  const { context, page, cdp } = await openPage(browser, { httpCache: true });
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
    await armTap(page, {
      selector: MARKER,
      minCount: drawn,
      listed: MAP,
      attribute: 'data-points-drawn',
      withRow: false,
    });
    await entry.click();
    const { start, painted } = await tapResult(page);
    await settle(page, 1000);
    const tasks = await longTasks(page);
    // The library's and its worker's loads after the tap (not the fetches ahead): none crossed the link.
    const libraryCached = await page.evaluate((from) => {
      const loads = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (r) =>
          r.startTime >= from &&
          r.initiatorType !== 'link' &&
          /\/(lib-map-[^/]*\.js|maplibre-gl-worker-[^/]*\.m?js)$/.test(new URL(r.name).pathname),
      );
      return loads.length > 0 && loads.every((r) => r.transferSize === 0) ? 100 : 0;
    }, start);

    // A drag across the map: a finger's pace, 40 moves of 8 px, one each 16 ms.
    const box = await page.locator(MAP).boundingBox();
    if (!box) throw new Error('the map is not on the screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const from = await startFrames(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 40; i += 1) {
      await page.mouse.move(x - i * 4, y - i * 6);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(300);
    const { to, slowFrames, frames } = await stopFrames(page);
    const dragTasks = await longTasks(page);
    return {
      painted: painted - start,
      longest: longestTask(tasks, start),
      dragSlowFrames: slowFrames,
      dragFrames: frames,
      dragLongest: longestTask(dragTasks, from, to),
      nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
      libraryCached,
      tappedAt: start,
    };
  } finally {
    await context.close();
  }
}

function mapScenario(
  id: number,
  points: number,
  targets: { painted?: number; longest?: number; drag?: number },
) {
  const scenario = `${id} map of ${points.toLocaleString('en')} points`;
  return {
    id,
    title: scenario,
    async run({ browser, standIn: s, distDir, runs }) {
      await control(s, 'POST', `/maps/${MAP_ID}/bulk-pois`, { count: points });
      // A demo point without coordinates is listed but not drawn: the points to wait for are the others.
      const pois = await call<{ data: { latlng: unknown }[] }>(
        s.upstream,
        'GET',
        `/v3.2/poi?map_id=${MAP_ID}`,
      );
      const drawn = pois.data.filter((poi) => Array.isArray(poi.latlng) && poi.latlng.length > 0).length;
      const row = rowsOf(scenario, await repeat('map', runs, () => mapRun(browser, s, drawn)));
      const chunks = mapChunks(distDir);
      return [
        row('tap to points painted', 'ms', 'painted', targets.painted),
        row('  the tap, after the page opened', 'ms', 'tappedAt'),
        row('  map library and worker from the cache (runs)', '%', 'libraryCached'),
        row('longest task after the tap', 'ms', 'longest', targets.longest),
        row('drag: frames over 50 ms', '%', 'dragSlowFrames', targets.drag),
        row('  frames', 'count', 'dragFrames'),
        row('  longest task', 'ms', 'dragLongest'),
        row('DOM nodes', 'count', 'nodes'),
        { scenario, metric: 'map screen chunk, gzip', unit: 'KiB', value: figure([chunks.screen]) },
        { scenario, metric: 'map library chunk, gzip', unit: 'KiB', value: figure([chunks.library]) },
        {
          scenario,
          metric: 'all a map adds to the first screen, gzip',
          unit: 'KiB',
          value: figure([chunks.added]),
        },
      ];
    },
  } satisfies Scenario;
}

export const mapScenarios: Scenario[] = [
  mapScenario(9, 500, {}),
  mapScenario(13, 2000, { painted: 1800, longest: 100, drag: 5 }),
];
