// Crash reports, through the hosted crash reporter (loaded as its own chunk, after the first screen).
// Disabled when the build has no reporter address, so development and tests send nothing. Nothing
// that leaves carries a token: addresses, breadcrumbs and headers are scrubbed first.
import { buildId, crashReportSettings } from './settings';
import { whenOnline } from './online';

const FILTERED = '[Filtered]';

const SECRET_PATTERNS: [RegExp, string][] = [
  // Query parameters that carry a sign-in token.
  [/([?&](?:attendeeToken|access_token|refresh_token)=)[^&#\s"'<>]*/gi, `$1${FILTERED}`],
  // The sign-in route and the single-sign-on callback carry the token after "success/".
  [/(\/success\/)[^/?#&\s"'<>]+/gi, `$1${FILTERED}`],
  // Password-reset links carry their one-time token in the path.
  [/(\/reset-password\/)[^/?#&\s"'<>]+/gi, `$1${FILTERED}`],
  [/(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/g, `$1${FILTERED}`],
  // Any JSON web token, wherever it shows up (access tokens are JWTs).
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, FILTERED],
];

/** The text with every sign-in token it carries replaced by "[Filtered]". */
export function scrubSecrets(text: string): string {
  let out = text;
  for (const [pattern, replacement] of SECRET_PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

const SECRET_KEYS = /^(authorization|cookie|set-cookie|access_token|accesstoken|attendeetoken|password)$/i;

/** A copy of value with every string scrubbed and secret-named fields dropped (headers, tokens). */
export function scrubDeep<T>(value: T, seen: WeakSet<object> = new WeakSet(), depth = 0): T {
  if (typeof value === 'string') return scrubSecrets(value) as T;
  if (typeof value !== 'object' || value === null || depth > 12) return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubDeep(item, seen, depth + 1)) as T;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (SECRET_KEYS.test(key)) continue;
    out[key] = scrubDeep(item, seen, depth + 1);
  }
  return out as T;
}

interface ReporterClient {
  captureException(error: unknown): unknown;
}

export interface CrashReporterOptions {
  dsn: string;
  environment: string;
  release: string;
}

let client: ReporterClient | null = null;
let loading: Promise<void> | null = null;
let pending: unknown[] = [];
const MAX_PENDING = 20;

/** Starts the crash reporter; does nothing when the build has no reporter address. */
export function initCrashReporter(
  options: CrashReporterOptions = {
    dsn: crashReportSettings.dsn,
    environment: crashReportSettings.environment,
    release: buildId,
  },
): Promise<void> {
  if (!options.dsn) {
    pending = [];
    return Promise.resolve();
  }
  if (!loading) {
    loading = import('@sentry/browser')
      .then((Sentry) => {
        Sentry.init({
          dsn: options.dsn,
          environment: options.environment,
          release: options.release,
          sendDefaultPii: false,
          beforeSend: (event) => scrubDeep(event),
          beforeBreadcrumb: (breadcrumb) => scrubDeep(breadcrumb),
        });
        client = Sentry;
        const queued = pending;
        pending = [];
        for (const error of queued) Sentry.captureException(error);
      })
      .catch((error: unknown) => {
        console.error('Crash reporter could not start', error);
        // Reports wait in the queue; the chunk is tried again once the page is back online.
        whenOnline(() => {
          loading = null;
          void initCrashReporter(options);
        });
      });
  }
  return loading;
}

/** Reports an error: to the console always, to the crash reporter when it is set up. */
export function reportError(error: unknown): void {
  console.error(error);
  try {
    if (client) client.captureException(error);
    else if (loading && pending.length < MAX_PENDING) pending.push(error);
  } catch {
    // A failing reporter must never take the caller down with it.
  }
}
