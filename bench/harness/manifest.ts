// What a build loads, read from its manifest (dist/.vite/manifest.json), and its gzip sizes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type Manifest = Record<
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

export const readManifest = (distDir: string): Manifest =>
  JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Manifest;

/**
 * The files `keys` load: their chunks, the chunks these import statically (and lazily too), and styles,
 * leaving out what `loaded` already holds (and what only it imports).
 */
export function filesOf(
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

export const gzipKiB = (distDir: string, files: Iterable<string>) => {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  return bytes / 1024;
};
