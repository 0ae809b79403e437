// Entry point of the stand-in: `tsx dev-platform/server.ts [--port N] [--test] [--demo] [--demo-date ISO]`.
// From code: `startServer({ port: 0, test: true })`.
import { createServer as createNetServer } from 'node:net';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Server } from 'node:http';
import { Hono, type MiddlewareHandler } from 'hono';
import { serve } from '@hono/node-server';
import { buildPlatform, type BuiltPlatform, type PlatformOptions } from './platform';
import { registerCoreRoutes } from './core-routes';
import { registerControl } from './control';
import { serveApp, serveUploads } from './static';
import { demoAttendees } from './seed';
import { networkingAttendees } from './features/networking';
import { randomSecret } from './jwt';
import type { FeatureModule, Platform } from './types';

/**
 * Taken from the module's own address and not from the working directory, so the env files, `dist`
 * and the saved secrets are found wherever the command is run.
 */
const here = dirname(fileURLToPath(import.meta.url));
export const repoRoot = resolve(here, '..');

export interface StartOptions {
  /** 0 for a free port. */
  port?: number;
  /** When the port is taken, take a free one instead of failing. */
  fallbackPort?: boolean;
  host?: string;
  /**
   * Reads `.env.test` in place of `.env.development`, makes fresh secrets instead of saved ones,
   * and mounts the control API.
   */
  test?: boolean;
  distDir?: string;
  /**
   * When left out, DEV_PLATFORM_SECRET is used, then a generated value. `demoPassword` follows the
   * same order with its own variable.
   */
  secret?: string;
  demoPassword?: string;
  demoDate?: string | null;
  /**
   * The default is a temporary folder named after the process id and start time, so two runs do
   * not share uploads.
   */
  uploadDir?: string;
  /** Skip loading dev-platform/features (unit tests of the core). */
  features?: boolean;
  /**
   * Silences the list of loaded features only; a feature that fails to load is still reported.
   */
  quiet?: boolean;
}

export interface RunningServer {
  url: string;
  /**
   * The port really bound, which differs from the requested one after 0 or a fallback.
   */
  port: number;
  platform: Platform;
  built: BuiltPlatform;
  close(): Promise<void>;
}

/**
 * A non-empty process variable wins over the file. In the file the first line starting exactly
 * with `NAME=` counts, so a commented or indented line is passed over, quotes stay part of the
 * value, and an empty value gives null, which lets the caller's `??` default apply.
 */
function envValue(name: string, file: string): string | null {
  if (process.env[name]) return process.env[name] as string;
  const path = join(repoRoot, file);
  if (!existsSync(path)) return null;
  const line = readFileSync(path, 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() || null : null;
}

// A secret made once per checkout and kept out of git, so sessions survive restarts of `npm start`.
function localSecret(name: string, make: () => string): string {
  const dir = join(repoRoot, '.dev-platform-data');
  const file = join(dir, name);
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const value = make();
  mkdirSync(dir, { recursive: true });
  // Mode 0o600 lets only the owner read the file. The added newline is trimmed off again on the
  // next read.
  writeFileSync(file, value + '\n', { mode: 0o600 });
  return value;
}

function portIsFree(port: number, host: string): Promise<boolean> {
  return new Promise((done) => {
    // The probe is closed before the promise resolves, otherwise it would hold the very port it
    // reports as free. An error of another kind, such as a forbidden port, also counts as not
    // free.
    const probe = createNetServer()
      .once('error', () => done(false))
      .once('listening', () => probe.close(() => done(true)))
      .listen(port, host);
  });
}

async function loadFeatures(p: Platform, quiet: boolean): Promise<string[]> {
  const dir = join(here, 'features');
  if (!existsSync(dir)) return [];
  // Test and declaration files also end in `.ts`, so they are excluded by name. Sorting fixes the
  // registration order, which `readdirSync` does not promise.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort();
  const loaded: string[] = [];
  for (const file of files) {
    try {
      // Import needs a file URL here, since a Windows path with a drive letter is not a valid
      // module address.
      const mod = await import(pathToFileURL(join(dir, file)).href);
      const register: FeatureModule | undefined = mod.default ?? mod.register;
      if (typeof register !== 'function') throw new Error('no default export function');
      await register(p);
      loaded.push(file);
    } catch (err) {
      // A broken feature is logged and skipped, so the others and the core still start.
      console.error(`[dev-platform] feature ${file} failed to load:`, err);
    }
  }
  // The list of loaded feature files is for whoever works on the stand-in, not for someone opening the demo.
  if (!quiet && process.env.DEV_PLATFORM_VERBOSE === '1' && loaded.length)
    console.log(`[dev-platform] features: ${loaded.join(', ')}`);
  return loaded;
}

/** The host:port forms under which this server is its own origin (loopback names for a loopback bind). */
export function ownAuthorities(host: string, port: number): Set<string> {
  const names =
    host === '127.0.0.1' || host === '0.0.0.0' || host === 'localhost' ? ['127.0.0.1', 'localhost'] : [host];
  return new Set(names.map((name) => `${name}:${port}`));
}

/**
 * The test control API answers only requests addressed to this server (a Host header of its own,
 * which a rebinding site cannot fake) and never a page of another site (an Origin other than its own).
 */
export function controlGuard(authorities: () => Set<string>): MiddlewareHandler {
  return async (c, next) => {
    // Asked on each request, because the port is unknown when the guard is mounted.
    const own = authorities();
    const hostHeader = c.req.header('host') ?? '';
    const origin = c.req.header('origin');
    // Clients outside a browser usually send no Origin, so a missing one passes; a missing Host
    // becomes '' and is refused.
    const originOk = origin === undefined || [...own].some((a) => origin === `http://${a}`);
    if (!own.has(hostHeader) || !originOk)
      return c.json({ message: 'The control API answers only its own origin.' }, 403);
    await next();
  };
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const test = Boolean(opts.test);
  const envFile = test ? '.env.test' : '.env.development';
  const options: PlatformOptions = {
    secret:
      opts.secret ??
      process.env.DEV_PLATFORM_SECRET ??
      (test ? randomSecret() : localSecret('secret', randomSecret)),
    demoPassword:
      opts.demoPassword ??
      process.env.DEV_PLATFORM_DEMO_PASSWORD ??
      (test ? randomSecret(9) : localSecret('demo-password', () => randomSecret(9))),
    realtimeKey: envValue('VITE_REALTIME_KEY', envFile) ?? 'local-key',
    oauthClientId: envValue('VITE_OAUTH_CLIENT_ID', envFile) ?? '2',
    oauthClientSecret: envValue('VITE_OAUTH_CLIENT_SECRET', envFile),
    testMode: test,
    demoDate: opts.demoDate ?? process.env.DEV_PLATFORM_DEMO_DATE ?? null,
    uploadDir:
      opts.uploadDir ?? join(tmpdir(), `dev-platform-uploads-${process.pid}-${Date.now().toString(36)}`),
  };
  let listeningPort = 0;
  const built = buildPlatform(options);
  const p = built.platform;
  registerCoreRoutes(built);
  // Features must register before the routers are mounted below, because Hono's `route` copies the
  // routes present at that moment.
  if (opts.features !== false) await loadFeatures(p, Boolean(opts.quiet));
  if (test) registerControl(built);

  const app = new Hono();
  app.onError(built.onError);
  // Handlers run in the order of registration, so a version's own routes win over the shared
  // `p.api`. The closing catch-all keeps an unknown API path, such as /v3.2/nothing, from reaching
  // the app's `*` route and getting an HTML page.
  for (const base of ['/v3.1', '/v3.2'] as const) {
    app.use(`${base}/*`, built.apiMiddleware);
    app.route(base, base === '/v3.1' ? p.v31 : p.v32);
    app.route(base, p.api);
    app.all(`${base}/*`, (c) => c.json({ message: 'Not found.' }, 404));
  }
  if (test) {
    app.use(
      '/__control/*',
      controlGuard(() => ownAuthorities(host, listeningPort)),
    );
    app.route('/__control', p.control);
  } else app.all('/__control/*', (c) => c.json({ message: 'The control API is on only with --test.' }, 404));
  app.get('/uploads-files/:name', serveUploads(options.uploadDir));
  app.get('*', serveApp(opts.distDir ?? join(repoRoot, 'dist')));

  // Runs after the features have registered, so their seeds take part, and before listening, so no
  // request meets unseeded tables.
  p.reset();

  let port = opts.port ?? 8080;
  // Port 0 asks the system for a free port. Should the port be taken between the probe and the
  // bind, the `error` handler below rejects the start.
  if (port !== 0 && opts.fallbackPort && !(await portIsFree(port, host))) port = 0;
  const server = await new Promise<Server>((done, failed) => {
    const s = serve({ fetch: app.fetch, port, hostname: host }, () => done(s as Server)) as Server;
    s.once('error', failed);
  });
  server.on('upgrade', (req, socket, head) => {
    // Node leaves an upgraded socket to this listener, so one that realtime declines must be
    // destroyed or it would stay open.
    if (!p.realtime.handleUpgrade(req, socket, head)) socket.destroy();
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  listeningPort = actualPort;
  const url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${actualPort}`;
  return {
    url,
    port: actualPort,
    platform: p,
    built,
    async close() {
      // Realtime goes first: `closeAllConnections` does not touch upgraded sockets, and
      // `server.close` would wait for them.
      await p.realtime.close();
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections?.();
      });
    },
  };
}

function argValue(args: string[], name: string): string | undefined {
  // Only the form with a space is understood: `--port 9000`, not `--port=9000`.
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

/** Everyone who signs in with the demo password: the seed's attendees, then the networking ones. */
export function demoSignIns(): { email: string; first_name: string; last_name: string; role?: string }[] {
  return [...demoAttendees, ...networkingAttendees];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const test = args.includes('--test') || process.env.DEV_PLATFORM_TEST === '1';
  const portText = argValue(args, '--port') ?? process.env.PORT;
  // `--port 0` works because the text "0" is truthy; a missing or empty value gives 8080.
  const running = await startServer({
    port: portText ? Number(portText) : 8080,
    fallbackPort: true,
    test,
    demoDate: argValue(args, '--demo-date') ?? null,
  });
  const { seedIds: ids, demoPassword } = running.platform;
  // The address a newcomer wants first is the public event: the bare root is the app's not-found page.
  console.log(
    `\nOpen the demo's public event: ${running.url}/#/apps/${ids.appId}/events/${ids.publicEvent}/home`,
  );
  console.log(`  event group:    ${running.url}/#/apps/${ids.appId}`);
  console.log(`  private event:  ${running.url}/#/apps/${ids.appId}/events/${ids.privateEvent}/home`);
  console.log(`  short paths:    ${running.url}/demo  ${running.url}/paris`);
  console.log(`\nDemo sign-ins (password for all: ${demoPassword}):`);
  for (const a of demoSignIns())
    console.log(`  ${a.email.padEnd(20)} ${a.first_name} ${a.last_name}${a.role ? ` (${a.role})` : ''}`);
  console.log('\nStop the demo with Ctrl+C.');
  if (test) console.log(`\nTest control API at ${running.url}/__control/`);
  const stop = () => running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Starts the server only when run directly, so a test can import `startServer` without side
// effects.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
