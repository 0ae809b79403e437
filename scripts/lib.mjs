// Small helpers shared by the start and test commands. Plain Node: they run before dependencies exist.
import { spawnSync } from 'node:child_process';
import { existsSync, accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/**
 * Runs a command, stopping at its failure. A `service` (a server that runs until it is stopped) that
 * ends by Ctrl+C or a stop signal is reported as stopped, not as a success.
 */
export function run(cmd, args, opts = {}) {
  const { service = false, ...spawnOpts } = opts;
  const started = Date.now();
  console.log(`\n> ${[cmd, ...args].join(' ')}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...spawnOpts });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const stoppedBySignal = result.signal === 'SIGINT' || result.signal === 'SIGTERM' || result.status === 130;
  if (service && (result.status === 0 || stoppedBySignal)) {
    console.log(`\n■ ${[cmd, ...args].join(' ')} stopped after ${seconds}s`);
    return;
  }
  if (result.status !== 0) {
    console.error(
      `\n✗ ${[cmd, ...args].join(' ')} failed (exit ${result.status ?? result.signal}) after ${seconds}s`,
    );
    process.exit(result.status || 1);
  }
  console.log(`✓ ${[cmd, ...args].join(' ')} (${seconds}s)`);
}

/** Installs the locked dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && (!existsSync(lock) || statSync(lock).mtimeMs <= statSync(marker).mtimeMs)) return;
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return executable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

/** Finds Debian's Chromium; installs it from Debian's packages when missing and running as root. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium package for the browser tests.");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'No Chromium found for the browser tests. Install Debian\'s "chromium" package, or set CHROMIUM_PATH to a Chromium executable.',
  );
  process.exit(1);
}
