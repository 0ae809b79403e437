// What a build makes the browser load, read from the build itself (dist/.vite/manifest.json and the
// page): the first screen (the entry chunk and every chunk it imports statically), and the whole cold
// start of the event home: the first screen, the home's landing chunks as the page's boot script
// hints them, and the chunks every start loads right after it. The size check holds both to a
// budget; the browser test of the cold start compares the second with what a real start downloads.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The address of the event home whose cold start is counted (the demo event's). */
export const EVENT_HOME_HASH = '#/apps/1/events/1';

/**
 * Chunks every cold start loads right after the first screen, whatever the address: the realtime
 * client once the page has painted, the record schemas as soon as the store is made. Found from the start's request waterfall (`npx tsx
 * bench/waterfall.ts`); one the build no longer has is reported, and the browser test tells when the
 * list no longer matches a real start.
 */
export const AFTER_START = ['lib-realtime', 'lib-schemas'];

/**
 * Chunks production's start loads after the first paint on top of those: the hosted analytics and
 * crash-report clients, which start only when the build carries their token and address (they are read
 * at run time, so every build has the same chunks and this count holds for production's settings).
 */
export const PRODUCTION_AFTER_START = ['lib-analytics', 'lib-crash'];

export function readManifest(dist) {
  const path = join(dist, '.vite', 'manifest.json');
  if (!existsSync(path)) throw new Error(`${path} is missing: run the build first.`);
  return JSON.parse(readFileSync(path, 'utf8'));
}

export function gzipSize(dist, file) {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}

/** The files of the manifest entries given and of everything they import statically, in order. */
function withStaticImports(manifest, keys, into = new Set()) {
  const walk = (key) => {
    const chunk = manifest[key];
    if (!chunk || into.has(chunk.file)) return;
    into.add(chunk.file);
    for (const dep of chunk.imports || []) walk(dep);
  };
  keys.forEach(walk);
  return into;
}

export function firstScreenFiles(manifest) {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  return [...withStaticImports(manifest, [entry])];
}

/** The landing chunks the built page hints for an address (the boot script's own list). */
export function landingFiles(dist, hash) {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const settings = page.match(/startEarlyRequests\(window, (\{.*?\})\);/);
  if (!settings)
    throw new Error('index.html holds no boot script settings: was the build made by vite.config.ts?');
  const { landing = [] } = JSON.parse(settings[1]);
  return landing.find((l) => new RegExp(l.route).test(hash))?.files ?? [];
}

/**
 * The cold start of the event home: `files` in the order they are counted, `production` the same with
 * production's clients, and `missing` naming the chunks of AFTER_START and PRODUCTION_AFTER_START this
 * build does not have.
 */
export function coldStart(dist, manifest = readManifest(dist)) {
  const firstScreen = firstScreenFiles(manifest);
  const files = new Set(firstScreen);
  for (const file of landingFiles(dist, EVENT_HOME_HASH)) files.add(file);
  const missing = [];
  const add = (names, into) => {
    for (const name of names) {
      const keys = Object.keys(manifest).filter((k) => manifest[k].file.startsWith(`assets/${name}-`));
      if (keys.length === 0) missing.push(name);
      withStaticImports(manifest, keys, into);
    }
  };
  add(AFTER_START, files);
  const production = new Set(files);
  add(PRODUCTION_AFTER_START, production);
  return { firstScreen, files: [...files], production: [...production], missing };
}
