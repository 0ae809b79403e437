// The bench's builds and its stand-in platform: building the app, starting and stopping the stand-in
// (bench/standIn.ts, in a process of its own), and the API and control calls the scenarios make.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

export const root = new URL('../..', import.meta.url).pathname;
export const outRoot = join(root, 'bench-results');

export function build(outDir: string, env: Record<string, string>, appRoot = root): void {
  console.log(`> vite build --mode test --outDir ${outDir} ${Object.keys(env).join(' ')} (${appRoot})`);
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: appRoot, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  if (result.status !== 0) throw new Error(`the build into ${outDir} failed`);
}

export interface StandIn {
  /** The gzip proxy in front of the stand-in: what the browser talks to. */
  url: string;
  /** The stand-in itself: what the bench's control calls use. */
  upstream: string;
  process: ChildProcess;
}

export function startStandIn(distDir: string): Promise<StandIn> {
  // One process (node with tsx's loader), so that stopping it stops the server.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'bench/standIn.ts'), '--dist', distDir],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      if (!line.startsWith('BENCH_READY ')) return;
      const { url, upstream } = JSON.parse(line.slice('BENCH_READY '.length));
      resolve({ url, upstream, process: child });
    });
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (exit ${code})`)));
  });
}

export function stopStandIn(s: StandIn): Promise<void> {
  return new Promise((done) => {
    if (s.process.exitCode !== null) return done();
    s.process.once('exit', () => done());
    s.process.kill('SIGTERM');
  });
}

export async function call<T = unknown>(
  base: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<T> {
  const res = await fetch(base + path, {
    method,
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

export const control = <T = unknown>(s: StandIn, method: string, path: string, body?: unknown) =>
  call<T>(s.upstream, method, `/__control${path}`, body);

export async function tokenFor(s: StandIn, attendeeId: number): Promise<string> {
  return ((await control(s, 'POST', '/token', { attendee_id: attendeeId })) as { access_token: string })
    .access_token;
}

export const EVENT_HOME = '/#/apps/1/events/1';
export const AGENDA = '/#/apps/1/events/1/agendas/1';
export const WALL_ID = 1;
export const WALL = `/#/apps/1/events/1/smartqa/${WALL_ID}`;
export const AGENDA_DAY_SESSIONS = 500;
export const WALL_POSTS = 300;

/**
 * The bench's data on top of the demo seed, from a fresh stand-in state: 500 sessions tomorrow, 300
 * posts on the open wall (their ids answered). Every scenario starts from it, so that none depends on
 * what another one added or left half done.
 */
export async function seed(s: StandIn): Promise<number[]> {
  await control(s, 'POST', '/reset');
  await control(s, 'POST', '/content/bulk-sessions', {
    agenda_id: 1,
    count: AGENDA_DAY_SESSIONS,
    day_offset: 1,
  });
  const bob = await tokenFor(s, 2);
  const ids: number[] = [];
  for (let i = 0; i < WALL_POSTS; i += 1) {
    const text = `Bench question ${i + 1}: ${'how will the next session be organised? '.repeat(1 + (i % 3))}`;
    const answer = await call<{ data: { id: number } }>(
      s.upstream,
      'POST',
      '/v3.2/smart-qa-questions',
      { smart_qa_id: WALL_ID, text, anonymous: i % 5 === 0 },
      bob,
    );
    ids.push(answer.data.id);
  }
  return ids;
}
