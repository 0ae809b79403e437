// What the first screen loads, and why: builds the app once with a plugin that records every output
// chunk's modules (minified size per module) and, for each module in the first screen, the chain of
// static imports that pulled it in from the entry. Run: `npx tsx bench/analyze.ts [--json out.json]`.
import { gzipSync } from 'node:zlib';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build, type Plugin } from 'vite';

export interface ChunkStat {
  file: string;
  name: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  gzip: number;
  raw: number;
  imports: string[];
  dynamicImports: string[];
  modules: { id: string; size: number }[];
}

export interface Analysis {
  chunks: ChunkStat[];
  firstScreen: string[];
  firstScreenGzip: number;
  /** Per package (or src folder) in the first screen: minified bytes. */
  firstScreenByPackage: { name: string; size: number; pulledBy: string[] }[];
}

const root = new URL('..', import.meta.url).pathname;

/** "react-dom" for node_modules/react-dom/..., "src/core/realtime" for our files. */
export function packageOf(id: string): string {
  const clean = id.replace(/^\0/, '').split('?')[0];
  const nm = clean.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = clean.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const rel = relative(root, clean);
  if (rel.startsWith('..')) return clean;
  return rel.split('/').slice(0, -1).join('/') || rel;
}

/**
 * `splitPackages`: put every npm package in a chunk of its own, so each one's minified gzip size in the
 * first screen can be read off (the chunk layout differs from the real build; only for the report).
 */
export async function analyze(mode = 'test', splitPackages = false): Promise<Analysis> {
  const chunks: ChunkStat[] = [];
  // importer graph of static imports, for the "pulled by" chains
  const importers = new Map<string, string[]>();
  const staticDeps = new Map<string, string[]>();
  const entries: string[] = [];
  const recorder: Plugin = {
    name: 'bench-chunk-stats',
    generateBundle(_options, bundle) {
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        importers.set(id, [...info.importers]);
        staticDeps.set(id, [...info.importedIds]);
        if (info.isEntry) entries.push(id);
      }
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        chunks.push({
          file: out.fileName,
          name: out.name,
          isEntry: out.isEntry,
          isDynamicEntry: out.isDynamicEntry,
          raw: Buffer.byteLength(out.code),
          gzip: gzipSync(out.code, { level: 9 }).length,
          imports: out.imports,
          dynamicImports: out.dynamicImports,
          modules: Object.entries(out.modules)
            .map(([id, m]) => ({ id, size: m.renderedLength }))
            .sort((a, b) => b.size - a.size),
        });
      }
    },
  };
  const outDir = mkdtempSync(join(tmpdir(), 'bench-analyze-'));
  try {
    await build({
      root,
      mode,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        write: false,
        sourcemap: false,
        ...(splitPackages
          ? {
              rolldownOptions: {
                output: {
                  codeSplitting: {
                    groups: [
                      {
                        // above every group of vite.config.ts, which are merged with this one
                        priority: 100,
                        name: (id: string) =>
                          id.includes('node_modules/') ? `pkg-${packageOf(id).replace('/', '_')}` : null,
                      },
                    ],
                  },
                },
              },
            }
          : {}),
      },
      plugins: [recorder],
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const first = new Set<string>();
  const walk = (file: string) => {
    if (first.has(file)) return;
    first.add(file);
    for (const dep of byFile.get(file)?.imports ?? []) walk(dep);
  };
  for (const c of chunks.filter((c) => c.isEntry)) walk(c.file);

  // Every module reachable from the entry through static imports (barrel files included, even when
  // tree-shaking leaves nothing of them in the output).
  const firstModules = new Set<string>();
  const reach = (id: string) => {
    if (firstModules.has(id)) return;
    firstModules.add(id);
    for (const dep of staticDeps.get(id) ?? []) reach(dep);
  };
  entries.forEach(reach);
  const sizes = new Map<string, number>();
  const pulledBy = new Map<string, Set<string>>();
  for (const file of first)
    for (const m of byFile.get(file)!.modules) {
      const pkg = packageOf(m.id);
      sizes.set(pkg, (sizes.get(pkg) ?? 0) + m.size);
    }
  // which first-screen files outside a package import it (the edge that brings it in)
  for (const id of firstModules) {
    const pkg = packageOf(id);
    for (const imp of importers.get(id) ?? []) {
      if (packageOf(imp) === pkg || !firstModules.has(imp)) continue;
      const by = pulledBy.get(pkg) ?? new Set<string>();
      by.add(relative(root, imp.replace(/^\0/, '')));
      pulledBy.set(pkg, by);
    }
  }
  return {
    chunks,
    firstScreen: [...first],
    firstScreenGzip: [...first].reduce((n, f) => n + byFile.get(f)!.gzip, 0),
    firstScreenByPackage: [...sizes]
      .map(([name, size]) => ({ name, size, pulledBy: [...(pulledBy.get(name) ?? [])].sort() }))
      .sort((a, b) => b.size - a.size),
  };
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

export function printAnalysis(a: Analysis, top = 40): void {
  console.log(`First screen: ${kib(a.firstScreenGzip)} gzip in ${a.firstScreen.join(', ')}`);
  console.log('Largest parts of the first screen (minified, before gzip), and the files that import them:');
  for (const p of a.firstScreenByPackage.slice(0, top)) {
    const by = p.pulledBy.length > 4 ? [...p.pulledBy.slice(0, 4), `+${p.pulledBy.length - 4}`] : p.pulledBy;
    console.log(`  ${kib(p.size).padStart(10)}  ${p.name.padEnd(40)} <- ${by.join(', ')}`);
  }
  console.log('Lazy chunks:');
  for (const c of a.chunks.filter((c) => !a.firstScreen.includes(c.file)).sort((x, y) => y.gzip - x.gzip))
    console.log(
      `  ${kib(c.gzip).padStart(10)}  ${c.file}  (${c.modules
        .slice(0, 3)
        .map((m) => packageOf(m.id))
        .join(', ')})`,
    );
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop() ?? '')) {
  const split = process.argv.includes('--by-package');
  const a = await analyze('test', split);
  printAnalysis(a);
  if (split) {
    console.log('First screen by package (minified, gzip, each in its own chunk):');
    for (const c of a.chunks.filter((c) => a.firstScreen.includes(c.file)).sort((x, y) => y.gzip - x.gzip))
      console.log(`  ${kib(c.gzip).padStart(10)}  ${c.name}`);
  }
  const i = process.argv.indexOf('--json');
  if (i > 0) writeFileSync(process.argv[i + 1], JSON.stringify(a, null, 2));
}
