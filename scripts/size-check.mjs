// Size budget of the built app: the JavaScript the first screen loads (the entry chunk and every
// chunk it imports statically), and each lazily loaded chunk on its own, gzip-compressed.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './lib.mjs';

const FIRST_SCREEN_BUDGET = 180 * 1024;
const LAZY_CHUNK_BUDGET = 50 * 1024;
// Libraries that load on demand and are not a screen of ours: the "lib-*" chunks of vite.config.ts
// (realtime client, sanitiser, analytics, crash reporter, map, phone input, QR code). They are held to
// no chunk budget, but none of them may be part of the first screen.
const LIBRARY_CHUNKS = [/(^|\/)lib-[a-z]+-/, /maplibre/i];
const isLibrary = (chunk) => LIBRARY_CHUNKS.some((re) => re.test(chunk.file) || re.test(chunk.src || ''));

const dist = process.env.SIZE_CHECK_DIST || join(root, 'dist');
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('dist/.vite/manifest.json is missing: run the build first.');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const firstScreen = new Set();
(function walk(key) {
  const chunk = manifest[key];
  if (!chunk || firstScreen.has(chunk.file)) return;
  firstScreen.add(chunk.file);
  for (const dep of chunk.imports || []) walk(dep);
})(entryKey);

let firstTotal = 0;
for (const file of firstScreen) firstTotal += gz(file);
let failed = false;
console.log(
  `First screen JavaScript: ${kib(firstTotal)} gzip in ${firstScreen.size} file(s) (budget ${kib(FIRST_SCREEN_BUDGET)})`,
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

const lazy = Object.values(manifest).filter((c) => c.file.endsWith('.js') && !firstScreen.has(c.file));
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
