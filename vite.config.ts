/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// The build id is the short revision of the checkout; outside git it falls back to "dev".
function buildId(): string {
  if (process.env.VITE_BUILD_ID) return process.env.VITE_BUILD_ID;
  try {
    return execSync('git rev-parse --short=7 HEAD', { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return 'dev';
  }
}

// Chunks of the build that hold libraries rather than screens. "vendor-react" is part of the first
// screen and changes rarely, so it stays cached across releases; every "lib-*" chunk is loaded on
// demand by the feature that needs it and must never be imported by the first screen
// (scripts/size-check.mjs fails the build when one is). Higher priority wins when groups overlap, so
// React never moves into a lazy library chunk as a dependency of one.
export const libraryChunks: {
  name: string;
  test: RegExp;
  priority: number;
  includeDependenciesRecursively?: boolean;
}[] = [
  { name: 'vendor-react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 10 },
  // The client, and the realtime service's live side that drives it; the build's helpers it shares
  // with the first screen stay there (the client's own packages import nothing).
  {
    name: 'lib-realtime',
    test: /node_modules[\\/](pusher-js|laravel-echo)[\\/]|[\\/]src[\\/]core[\\/]realtime[\\/]liveConnection\.ts$/,
    priority: 4,
    includeDependenciesRecursively: false,
  },
  // The sanitiser with our one module over it: they always load together.
  {
    name: 'lib-sanitize',
    test: /node_modules[\\/]dompurify[\\/]|[\\/]src[\\/]kit[\\/]sanitizeHtml\.ts$/,
    priority: 4,
    includeDependenciesRecursively: false,
  },
  // The record schemas with their library: asked for as the store is made, outside the first screen.
  {
    name: 'lib-schemas',
    test: /node_modules[\\/]valibot[\\/]|[\\/]src[\\/]core[\\/]store[\\/](schemas|recordCheck)\.ts$/,
    priority: 4,
    includeDependenciesRecursively: false,
  },
  { name: 'lib-analytics', test: /node_modules[\\/]mixpanel-browser[\\/]/, priority: 4 },
  // The client with our one module over it (the two calls the app makes), in one request.
  {
    name: 'lib-crash',
    test: /node_modules[\\/]@sentry(-internal)?[\\/]|[\\/]src[\\/]core[\\/]crashClient\.ts$/,
    priority: 4,
  },
  { name: 'lib-map', test: /node_modules[\\/]maplibre-gl[\\/]/, priority: 4 },
  {
    name: 'lib-phone',
    test: /node_modules[\\/](react-phone-number-input|libphonenumber-js|input-format|country-flag-icons)[\\/]/,
    priority: 4,
  },
  { name: 'lib-qrcode', test: /node_modules[\\/](qrcode|dijkstrajs|pngjs|encode-utf8)[\\/]/, priority: 4 },
];

// Landing screens whose chunk the page hints as soon as it starts, when the address opens them: the
// screen's code then arrives alongside the entry instead of after it. Only the address's own screen
// is hinted (hinting every lazy chunk slowed the start on a slow link).
const landingScreens: { route: string; module: string; also?: string[] }[] = [
  {
    route: '^#/apps/\\d+/events/\\d+(/home)?/?(\\?|$)',
    module: 'src/content/events/EventHomeScreen.tsx',
    // The event's description is rich text: the sanitiser comes with it.
    also: ['src/kit/sanitizeHtml.ts'],
  },
  { route: '^#/apps/\\d+(/tab/[^/?]*)?/?(\\?|$)', module: 'src/content/events/EventsScreen.tsx' },
  { route: '^#/apps/\\d+/events/\\d+/agendas/\\d+/?(\\?|$)', module: 'src/content/agenda/AgendaScreen.tsx' },
  {
    // A conversation's address (a link, a notification): the networking screen and the conversation view
    // together, rather than the view once the screen has run.
    route: '^#/apps/\\d+/events/\\d+/whos_here/\\d+/tab_conversations/conversation_details/\\d+/?(\\?|$)',
    module: 'src/networking/WhosHereScreen.tsx',
    also: ['src/networking/conversations/ConversationView.tsx'],
  },
];

type Bundle = Parameters<Extract<NonNullable<Plugin['generateBundle']>, (...args: never[]) => unknown>>[1];
type LandingFiles = { route: string; files: string[] };

/**
 * The chunks of a start, read from the bundle: the first screen's (the entry and its static imports)
 * and each landing screen's own files.
 */
function startChunks(bundle: Bundle): { initial: Set<string>; landing: LandingFiles[] } {
  const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
  const entry = chunks.find((c) => c.isEntry);
  const initial = new Set<string>();
  const walk = (name: string) => {
    const chunk = bundle[name];
    if (!chunk || chunk.type !== 'chunk' || initial.has(name)) return;
    initial.add(name);
    chunk.imports.forEach(walk);
  };
  if (entry) walk(entry.fileName);
  const chunkOf = (module: string) =>
    chunks.find((c) => c.facadeModuleId?.endsWith(module) || c.moduleIds.some((id) => id.endsWith(module)));
  const landing: LandingFiles[] = [];
  for (const { route, module, also = [] } of landingScreens) {
    const chunk = chunkOf(module);
    if (!chunk) continue;
    const files = new Set<string>();
    const add = (name: string) => {
      const c = bundle[name];
      if (!c || c.type !== 'chunk' || initial.has(name) || files.has(name)) return;
      files.add(name);
      c.imports.forEach(add);
    };
    add(chunk.fileName);
    for (const extra of also) {
      const c = chunkOf(extra);
      if (c) add(c.fileName);
    }
    landing.push({ route, files: [...files] });
  }
  return { initial, landing };
}

/** V8's hint that every function of the file runs while the page loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks what a cold start of the event home runs (the first screen and the home's own files) with
 * V8's compile hint: the browser then compiles each of these files whole while it streams in, off the
 * main thread, instead of each function on the main thread the first time the start calls it (most
 * of the evaluation and of the first render on a slow phone). The same for the map library: making
 * the map, reading its style and its first frames run through much of it at once, and compiled lazily
 * that held the page for long tasks when a map opened. Other chunks keep compiling lazily: much of
 * them never runs.
 */
/** Library chunks compiled whole as they stream in (see `compileHints`). */
const eagerLibraries = ['lib-map'];

function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the build's own last touches to the chunks' code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { initial, landing } = startChunks(bundle);
        const home = landing.find((l) => new RegExp(l.route).test('#/apps/1/events/1'))?.files ?? [];
        const libraries = Object.keys(bundle).filter((name) => {
          const chunk = bundle[name];
          return chunk.type === 'chunk' && eagerLibraries.includes(chunk.name);
        });
        for (const name of new Set([...initial, ...home, ...libraries])) {
          const chunk = bundle[name];
          if (!chunk || chunk.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // One line more at the top: the source map's lines move down by one (in the map the chunk
          // holds, and in the map file already made from it).
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const file = bundle[`${name}.map`];
          if (file?.type === 'asset') {
            const map = JSON.parse(String(file.source)) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            file.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

/**
 * Screens whose files the page fetches ahead, while idle, when the event has such a module (see
 * src/core/prefetch.ts): the map needs the largest files of any screen (the map library and its
 * worker), too slow to fetch on the tap on a slow link. Only the bytes come ahead; nothing runs.
 */
const prefetchedScreens: { group: string; module: string }[] = [
  { group: 'map', module: 'src/content/maps/MapScreen.tsx' },
];

/**
 * The files a screen loads when it opens, the first screen's left out: its chunk with what it
 * imports, and what its own dynamic imports load (the map library), with their style sheets and
 * the files they name (the library's worker).
 */
export function screenFiles(bundle: Bundle, module: string, initial: ReadonlySet<string>): string[] {
  const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
  const screen = chunks.find((c) => c.facadeModuleId?.endsWith(module));
  if (!screen) return [];
  const files = new Set<string>();
  const add = (name: string) => {
    const chunk = bundle[name];
    if (!chunk || chunk.type !== 'chunk' || initial.has(name) || files.has(name)) return;
    files.add(name);
    const meta = (chunk as { viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> } })
      .viteMetadata;
    meta?.importedCss.forEach((file) => files.add(file));
    meta?.importedAssets.forEach((file) => files.add(file));
    chunk.imports.forEach(add);
  };
  add(screen.fileName);
  screen.dynamicImports.forEach(add);
  return [...files];
}

/**
 * Lists, in the page, the files of each screen fetched ahead (a JSON block the app reads; the names
 * carry the build's hashes, known only once the bundle is written).
 */
function prefetchLists(): Plugin {
  return {
    name: 'prefetch-lists',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const { initial } = startChunks(ctx.bundle);
        const lists = Object.fromEntries(
          prefetchedScreens.map(({ group, module }) => [group, screenFiles(ctx.bundle!, module, initial)]),
        );
        // The app reads the block under this id (src/core/prefetch.ts). "<" never appears in a file
        // name, so the block cannot close early.
        const block = `<script type="application/json" id="prefetch-lists">${JSON.stringify(lists)}</script>`;
        return html.replace(/(\s*)<\/head>/, `$1  ${block}$1</head>`);
      },
    },
  };
}

/** A text of the English language file (the boot script's until the page's own language file is in). */
function englishText(key: string): string {
  const texts = JSON.parse(
    readFileSync(fileURLToPath(new URL('./public/lang/en.json', import.meta.url)), 'utf8'),
  ) as Record<string, unknown>;
  return typeof texts[key] === 'string' ? texts[key] : '';
}

/**
 * Puts the boot script (src/boot/early.js) inline at the top of the page, with the settings it needs
 * and the landing screens' chunks: it sends the first screen's requests and hints its chunk before
 * the bundle has arrived.
 */
function bootScript(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'boot-script',
    configResolved(config) {
      env = config.env as Record<string, string>;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const source = readFileSync(fileURLToPath(new URL('./src/boot/early.js', import.meta.url)), 'utf8')
          .replace(/^export function/gm, 'function')
          .replace(/^\/\*.*\*\/$/gm, '');
        const landing = ctx.bundle ? startChunks(ctx.bundle).landing : [];
        const settings = {
          apiHost: env.VITE_API_HOST ?? '',
          liveLabel: env.VITE_LIVE_MODE_HOST_LABEL ?? '',
          menuLabel: englishText('btn_menu'),
          landing,
        };
        const script = `<script>(function(){${source}\nstartEarlyRequests(window, ${JSON.stringify(settings)});})();</script>`;
        return html.replace(/(\s*)<style>/, `$1${script}$1<style>`);
      },
    },
  };
}

export default defineConfig({
  // Relative base so the same build works at any path (short web paths, phone web view).
  base: './',
  plugins: [react({ jsxImportSource: '@emotion/react' }), bootScript(), compileHints(), prefetchLists()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __BUILD_ID__: JSON.stringify(buildId()),
  },
  build: {
    target: 'es2020',
    sourcemap: true,
    // The map library is one lazy chunk of about 1 MB, loaded only for maps; the limit sits above it so the
    // build warns only about a chunk that grew by accident.
    chunkSizeWarningLimit: 1300,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            ...libraryChunks,
            // Everything else the first screen runs stays in one file: small modules shared with lazy
            // screens (icons, actions, the JSX runtime) would otherwise become extra requests.
            { name: 'app', tags: ['$initial'], priority: 3, includeDependenciesRecursively: false },
            // The page-wide toasts, loaded together when the first message arrives.
            {
              name: 'toasts',
              test: /[\\/]src[\\/]shell[\\/]toasts[\\/]/,
              priority: 2,
              includeDependenciesRecursively: false,
            },
            // The event home with what it draws (its cover with the event's dates, the rich-text
            // description with its full-screen picture, the disclaimer), the date library and the
            // stores it reads: the home is the usual landing screen, so its cold start loads them in
            // one small file rather than every shared widget, and a request fewer on a link of few
            // connections. Most other screens need the shared pieces too.
            {
              name: 'home-kit',
              test: /[\\/]src[\\/](kit[\\/](HtmlContent|ShowMore|FullScreenImage|PinchZoomImage|DisclaimerLink|ListItemTitle|ListItemSubtitle)\.tsx|content[\\/]events[\\/](EventHomeScreen\.tsx|EventHome\.tsx|ShortLinkCard\.tsx|EventCover\.tsx|eventsStore\.ts)|content[\\/]agenda[\\/]agendaStore\.ts|core[\\/](dates|screenHelpers)\.ts|shell[\\/]backOrNav\.ts)$|[\\/]node_modules[\\/]dayjs[\\/](dayjs\.min|plugin[\\/]advancedFormat)\.js$/,
              priority: 3,
              includeDependenciesRecursively: false,
            },
            // The event-zone and time-ago helpers with the date plugins only they need: loaded by the
            // screens that show such times, in one file.
            {
              name: 'zoned-dates',
              test: /[\\/]src[\\/]core[\\/]zonedDates\.ts$|[\\/]node_modules[\\/]dayjs[\\/]plugin[\\/](utc|timezone|relativeTime)\.js$/,
              priority: 3,
              includeDependenciesRecursively: false,
            },
            // The small widgets, bridge ports and stores that several screens share (and the first
            // screen does not run) travel together, so a screen's first visit is one or two requests
            // rather than a dozen of a kilobyte each.
            {
              name: 'screen-kit',
              // Not the two that bring a library or the account paths along (the text box, the bridge start-up).
              test: /[\\/]src[\\/](?!kit[\\/]AutosizeTextarea|platform[\\/]bridgeStartup)((kit|platform|core)[\\/]|content[\\/]events[\\/]|content[\\/]\w+[\\/]\w+Store\.ts$)/,
              minShareCount: 2,
              priority: 2,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-platform/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'America/New_York' },
    restoreMocks: true,
    passWithNoTests: true,
    // A test is a few hundred milliseconds on a quiet machine; on a loaded one (many runs side by side)
    // the jsdom set-up alone can take seconds, and a time-out there says nothing about the code.
    testTimeout: 20_000,
  },
});
