// Size budgets of the built app, gzip-compressed: the JavaScript the first screen loads (the entry chunk
// and every chunk it imports statically), all the JavaScript a cold start of the event home loads (the
// first screen, the home's own chunks and the ones every start loads right after: see coldStart.mjs),
// production's start (the same with the analytics and crash-report clients, which production's settings
// turn on), and each lazily loaded chunk on its own.
import { join } from 'node:path';
import { root } from './lib.mjs';
import { coldStart, gzipSize, readManifest } from './coldStart.mjs';

const FIRST_SCREEN_BUDGET = 150 * 1024;
const COLD_START_BUDGET = 200 * 1024;
// Production's start: the cold start with the analytics token and the crash-report address set, whose
// clients load after the first paint.
const PRODUCTION_START_BUDGET = 300 * 1024;
const LAZY_CHUNK_BUDGET = 50 * 1024;
// Libraries that load on demand and are not a screen of ours: the "lib-*" chunks of vite.config.ts
// (realtime client, sanitiser, analytics, crash reporter, map, phone input, QR code). They are held to
// no chunk budget, but none of them may be part of the first screen.
const LIBRARY_CHUNKS = [/(^|\/)lib-[a-z]+-/, /maplibre/i];
const isLibrary = (chunk) => LIBRARY_CHUNKS.some((re) => re.test(chunk.file) || re.test(chunk.src || ''));

const dist = process.env.SIZE_CHECK_DIST || join(root, 'dist');
let manifest;
try {
  manifest = readManifest(dist);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const gz = (file) => gzipSize(dist, file);
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

const start = coldStart(dist, manifest);
const firstScreen = new Set(start.firstScreen);

let firstTotal = 0;
for (const file of firstScreen) firstTotal += gz(file);
let failed = false;
console.log(
  `${firstTotal > FIRST_SCREEN_BUDGET ? '✗ ' : ''}First screen JavaScript: ${kib(firstTotal)} gzip in ${firstScreen.size} file(s) (budget ${kib(FIRST_SCREEN_BUDGET)})`,
);
if (firstTotal > FIRST_SCREEN_BUDGET) failed = true;
for (const file of firstScreen) {
  const chunk = Object.values(manifest).find((c) => c.file === file);
  const library = isLibrary(chunk);
  if (library) failed = true;
  console.log(
    `  ${library ? '✗' : ' '} ${file}: ${kib(gz(file))}${library ? ' (an on-demand library in the first screen)' : ''}`,
  );
}

let coldTotal = 0;
for (const file of start.files) coldTotal += gz(file);
console.log(
  `${coldTotal > COLD_START_BUDGET ? '✗ ' : ''}Cold start of the event home: ${kib(coldTotal)} gzip in ${start.files.length} file(s) (budget ${kib(COLD_START_BUDGET)})`,
);
if (coldTotal > COLD_START_BUDGET) failed = true;
for (const file of start.files) if (!firstScreen.has(file)) console.log(`    ${file}: ${kib(gz(file))}`);
let productionTotal = 0;
for (const file of start.production) productionTotal += gz(file);
console.log(
  `${productionTotal > PRODUCTION_START_BUDGET ? '✗ ' : ''}Production's start (analytics token and crash-report address set): ${kib(productionTotal)} gzip in ${start.production.length} file(s) (budget ${kib(PRODUCTION_START_BUDGET)})`,
);
if (productionTotal > PRODUCTION_START_BUDGET) failed = true;
for (const file of start.production)
  if (!start.files.includes(file)) console.log(`    ${file}: ${kib(gz(file))}`);
for (const name of start.missing)
  console.log(
    `    (${name}: not in this build; update AFTER_START or PRODUCTION_AFTER_START in scripts/coldStart.mjs if the start changed)`,
  );

const lazy = Object.values(manifest).filter((c) => c.file.endsWith('.js') && !firstScreen.has(c.file));
console.log(`Lazy chunks (budget ${kib(LAZY_CHUNK_BUDGET)} each, libraries excepted):`);
for (const chunk of lazy.sort((a, b) => gz(b.file) - gz(a.file))) {
  const size = gz(chunk.file);
  const library = isLibrary(chunk);
  const over = !library && size > LAZY_CHUNK_BUDGET;
  if (over) failed = true;
  console.log(`  ${over ? '✗' : ' '} ${chunk.file}: ${kib(size)}${library ? ' (library)' : ''}`);
}
if (failed) {
  console.error(
    'Size budget exceeded. `npx tsx bench/analyze.ts` lists what the first screen holds and which files import it.',
  );
  process.exit(1);
}
