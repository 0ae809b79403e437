// The scripts a cold start of the event home runs before its first paint carry the engine's hint to
// compile them whole as they arrive; the others compile as they are called.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { AFTER_START, coldStart } from '../scripts/coldStart.mjs';
import { expect, test } from './fixtures';

const EVENT_HOME = '/#/apps/1/events/1';
const HINT = '//# allFunctionsCalledOnLoad\n';
const dist = process.env.APP_DIST || fileURLToPath(new URL('../dist', import.meta.url));
const read = (file: string) => readFileSync(`${dist}/${file}`, 'utf8');

test('what the home runs before its first paint is compiled whole on arrival, and the source maps still line up', async ({
  page,
}) => {
  const scripts = new Set<string>();
  page.on('response', (r) => {
    // Scripts, not the bytes of a screen fetched ahead while the page is idle (the map's, which run only when it opens).
    if (r.request().resourceType() !== 'script') return;
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js') && path.includes('/assets/')) scripts.add(path.slice(path.indexOf('assets/')));
  });
  await page.goto(EVENT_HOME);
  await expect(page.getByTestId('event-description')).toBeVisible();
  await page.waitForLoadState('networkidle');

  const afterPaint = (file: string) => AFTER_START.some((name) => file.startsWith(`assets/${name}-`));
  const beforePaint = [...scripts].filter((file) => !afterPaint(file));
  expect(beforePaint.length).toBeGreaterThan(3);
  for (const file of beforePaint) {
    const code = read(file);
    expect(code.startsWith(HINT), `${file} starts with the hint`).toBe(true);
    // The hint is one line more at the top: the map has an empty first line, then one per line of code
    // (the last line is the map's own address). The build's small runtime has no map.
    if (!existsSync(`${dist}/${file}.map`)) continue;
    const mappings = (JSON.parse(read(`${file}.map`)) as { mappings: string }).mappings;
    expect(mappings.startsWith(';'), `${file}.map starts with an empty line`).toBe(true);
    expect(mappings.split(';').length, `${file}.map has a line per line of code`).toBe(
      code.split('\n').length - 1,
    );
  }

  // The realtime client (loaded after the paint) and the screens not opened compile lazily; the map
  // library, much of which runs at once when a map opens, compiles whole too.
  const lazy = [...scripts].filter(afterPaint);
  const notLoaded = readdirJs().filter((file) => !scripts.has(file) && !coldStart(dist).files.includes(file));
  expect(lazy.length + notLoaded.length).toBeGreaterThan(10);
  expect(notLoaded.some((file) => file.startsWith('assets/lib-map-'))).toBe(true);
  for (const file of [...lazy, ...notLoaded])
    expect(read(file).startsWith(HINT), file).toBe(file.startsWith('assets/lib-map-'));
});

function readdirJs(): string[] {
  const manifest = JSON.parse(read('.vite/manifest.json')) as Record<string, { file: string }>;
  return [...new Set(Object.values(manifest).map((c) => c.file))].filter((f) => f.endsWith('.js'));
}
