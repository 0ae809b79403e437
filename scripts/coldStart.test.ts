/*
 * Checks coldStart against a small made-up build written to a temporary folder: a manifest and a
 * page, the two files it reads. No chunk exists on disk, since only names are collected and no
 * sizes are measured. One test pins the exact lists and their order, the other the error for a
 * page without settings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { coldStart } from './coldStart.mjs';

// A build of a few chunks: the entry imports vendor; the home's landing chunks are hinted by the page;
// the realtime library imports the entry and a helper chunk of its own; the schemas' chunk the entry;
// production's two hosted clients share the realtime's helper, and the crash client has one of its own.
const manifest = {
  'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['_vendor-b.js'] },
  '_vendor-b.js': { file: 'assets/vendor-b.js' },
  'src/Home.tsx': { file: 'assets/Home-c.js', imports: ['index.html', '_kit-d.js'] },
  '_kit-d.js': { file: 'assets/kit-d.js', imports: ['index.html'] },
  'src/Agenda.tsx': { file: 'assets/Agenda-e.js', imports: ['_kit-d.js'] },
  'src/live.ts': { file: 'assets/lib-realtime-f.js', imports: ['index.html', '_helper-g.js'] },
  '_helper-g.js': { file: 'assets/helper-g.js' },
  '_lib-schemas-i.js': { file: 'assets/lib-schemas-i.js', imports: ['index.html'] },
  '_lib-icu-h.js': { file: 'assets/lib-icu-h.js' },
  'node_modules/mixpanel-browser/index.js': { file: 'assets/lib-analytics-l.js', imports: ['_helper-g.js'] },
  'node_modules/@sentry/browser/index.js': { file: 'assets/lib-crash-m.js', imports: ['_helper-n.js'] },
  '_helper-n.js': { file: 'assets/helper-n.js' },
};
/**
 * Routes are regular expression sources, hence the doubled backslashes. The counted address
 * `#/apps/1/events/1` matches the first only; the second needs `/agendas/` and a number.
 */
const landing = [
  { route: '^#/apps/\\d+/events/\\d+(/home)?/?(\\?|$)', files: ['assets/Home-c.js', 'assets/kit-d.js'] },
  {
    route: '^#/apps/\\d+/events/\\d+/agendas/\\d+/?(\\?|$)',
    files: ['assets/Agenda-e.js', 'assets/kit-d.js'],
  },
];

const dist = mkdtempSync(join(tmpdir(), 'cold-start-'));
mkdirSync(join(dist, '.vite'));
writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
// The call must keep the form `startEarlyRequests(window, {...});`, because landingFiles finds the
// settings by matching that text.
writeFileSync(
  join(dist, 'index.html'),
  `<script>(function(){startEarlyRequests(window, ${JSON.stringify({ apiHost: '', landing })});})();</script>`,
);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('the cold start read from a build', () => {
  test('first screen, the home landing chunks (not the agenda ones), then the start libraries with their imports, once each; production adds its clients', () => {
    // The realtime chunk adds helper-g, while its import of the entry is already counted. For
    // production, analytics finds helper-g present and adds only itself, and the crash client
    // brings helper-n. Agenda-e and lib-icu-h are reached by nothing and stay out.
    expect(coldStart(dist)).toEqual({
      firstScreen: ['assets/index-a.js', 'assets/vendor-b.js'],
      files: [
        'assets/index-a.js',
        'assets/vendor-b.js',
        'assets/Home-c.js',
        'assets/kit-d.js',
        'assets/lib-realtime-f.js',
        'assets/helper-g.js',
        'assets/lib-schemas-i.js',
      ],
      production: [
        'assets/index-a.js',
        'assets/vendor-b.js',
        'assets/Home-c.js',
        'assets/kit-d.js',
        'assets/lib-realtime-f.js',
        'assets/helper-g.js',
        'assets/lib-schemas-i.js',
        'assets/lib-analytics-l.js',
        'assets/lib-crash-m.js',
        'assets/helper-n.js',
      ],
      missing: [],
    });
  });

  test('a page without the boot script settings is an error, not a smaller count', () => {
    const bare = mkdtempSync(join(tmpdir(), 'cold-start-bare-'));
    mkdirSync(join(bare, '.vite'));
    // The manifest is the complete one, so the page alone can cause the error.
    writeFileSync(join(bare, '.vite', 'manifest.json'), JSON.stringify(manifest));
    writeFileSync(join(bare, 'index.html'), '<script type="module" src="./assets/index-a.js"></script>');
    try {
      expect(() => coldStart(bare)).toThrow(/boot script settings/);
    } finally {
      // Removed here because the `afterAll` above clears only the shared folder.
      rmSync(bare, { recursive: true, force: true });
    }
  });
});
