// Size budget of the built app: the JavaScript the first screen loads (the entry chunk and every
// chunk it imports statically), and each lazily loaded chunk on its own, gzip-compressed.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './lib.mjs';

const FIRST_SCREEN_BUDGET = 200 * 1024;
const LAZY_CHUNK_BUDGET = 50 * 1024;
// Libraries that load on demand and are not a screen of ours (the map view, the realtime client).
const LIBRARY_CHUNKS = [/maplibre/i];

const dist = join(root, 'dist');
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

const lazy = Object.values(manifest).filter((c) => c.file.endsWith('.js') && !firstScreen.has(c.file));
for (const chunk of lazy.sort((a, b) => gz(b.file) - gz(a.file))) {
  const size = gz(chunk.file);
  const library = LIBRARY_CHUNKS.some((re) => re.test(chunk.file) || re.test(chunk.src || ''));
  const over = !library && size > LAZY_CHUNK_BUDGET;
  if (over) failed = true;
  console.log(`  ${over ? '✗' : ' '} ${chunk.file}: ${kib(size)}${library ? ' (library)' : ''}`);
}
if (failed) {
  console.error('Size budget exceeded.');
  process.exit(1);
}
