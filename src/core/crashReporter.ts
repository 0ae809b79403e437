// Crash reports, through the hosted crash reporter (loaded as its own chunk, after the first screen).
// Disabled when the build has no reporter address, so development and tests send nothing. Nothing
// that leaves carries a token: addresses, breadcrumbs and headers are scrubbed first.
import { buildId, crashReportSettings } from './settings';
import { whenOnline } from './online';

const FILTERED = '[Filtered]';

// Names under which a secret travels, in any spelling: attendeeToken, attendee_token, access-token, ...
const SECRET_NAME = String.raw`(?:attendee|access|refresh|id|auth)[_-]?token|client[_-]?secret|password(?:[_-]?confirmation)?|api[_-]?key|token|secret`;

const SECRET_PATTERNS: [RegExp, string][] = [
  // name=value in a query, a form body or free text, wherever it stands (after any character but a
  // letter, or an encoded one such as "%3F"); the "=" may be URL-encoded too.
  [
    new RegExp(String.raw`(^|[^A-Za-z]|%[0-9A-Fa-f]{2})(${SECRET_NAME})(=|%3D)[^&#\s"'<>%]*`, 'gi'),
    `$1$2$3${FILTERED}`,
  ],
  // "name": "value" in JSON text (a logged request body).
  [new RegExp(String.raw`("(?:${SECRET_NAME})"\s*:\s*")[^"]*`, 'gi'), `$1${FILTERED}`],
  // The sign-in route and the single-sign-on callback carry the token after "success/".
  [/(\/success\/)[^/?#&\s"'<>]+/gi, `$1${FILTERED}`],
  // Password-reset links carry their one-time token in the path.
  [/(\/reset-password\/)[^/?#&\s"'<>]+/gi, `$1${FILTERED}`],
  // Bearer credentials, in any case, with a blank, an encoded blank or a "+" before them.
  [/\b(bearer(?:\s+|%20|\+))[A-Za-z0-9\-._~+/%]+=*/gi, `$1${FILTERED}`],
  // Any JSON web token, wherever it shows up (access tokens are JWTs).
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, FILTERED],
];

/** The text with every sign-in token it carries replaced by "[Filtered]". */
export function scrubSecrets(text: string): string {
  let out = text;
  for (const [pattern, replacement] of SECRET_PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

// Field names of secrets. A bare "token" field stays: the usage events carry their project's (public)
// token under it.
const SECRET_KEYS = new RegExp(
  String.raw`^(?:authorization|proxy-authorization|cookie|set-cookie|x-auth-token|(?:attendee|access|refresh|id|auth)[_-]?token|client[_-]?secret|password(?:[_-]?confirmation)?|api[_-]?key|secret)$`,
  'i',
);

/**
 * A copy of value with every string scrubbed and secret-named fields dropped (headers, tokens,
 * passwords), at any depth: breadcrumbs, request data, extra data and messages alike.
 */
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

/**
 * Starts the crash reporter; does nothing when the build has no reporter address. The client is
 * fetched once `when` has passed (the page's start passes its first paint); errors reported
 * meanwhile wait and are sent once it is there.
 */
export function initCrashReporter(
  options: CrashReporterOptions = {
    dsn: crashReportSettings.dsn,
    environment: crashReportSettings.environment,
    release: buildId,
  },
  when: Promise<void> = Promise.resolve(),
): Promise<void> {
  if (!options.dsn) {
    pending = [];
    return Promise.resolve();
  }
  if (!loading) {
    loading = when
      .then(() => import('./crashClient'))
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
