// Crash reports, through the hosted crash reporter (loaded as its own chunk, after the first screen).
// Disabled when the build has no reporter address, so development and tests send nothing. Nothing
// that leaves carries a token: addresses, breadcrumbs and headers are scrubbed first.
import { buildId, crashReportSettings } from './settings';
import { whenOnline } from './online';
import { nextTask } from './idle';

const FILTERED = '[Filtered]';

// Words that make a field or parameter name a secret's, wherever they stand in the name and in any
// case: "pwd", "userPass", "x-auth-token", "Set-Cookie", "clientSecret", "password_confirmation".
const SECRET_WORDS: ReadonlySet<string> = new Set([
  'pwd',
  'pass',
  'passwd',
  'password',
  'passphrase',
  'passcode',
  'secret',
  'token',
  'auth',
  'authorization',
  'cookie',
  'apikey',
  'credential',
  'credentials',
  'jwt',
]);
// Names written as one word still end in the secret's word: "accesstoken", "clientsecret".
const SECRET_ENDINGS = ['token', 'secret', 'password', 'passwd', 'pwd', 'cookie', 'apikey'];

/** Whether a field, header or parameter name is one under which a secret travels. */
export function isSecretName(name: string): boolean {
  const parts = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  return parts.some(
    (part, i) =>
      SECRET_WORDS.has(part) ||
      SECRET_WORDS.has(part + (parts[i + 1] ?? '')) ||
      SECRET_ENDINGS.some((ending) => part.endsWith(ending)),
  );
}

// An authorisation scheme stays readable in front of the credentials it introduces.
const SCHEME = String.raw`(?:(?:bearer|basic|digest|token)(?:[ \t]+|%20|\+))?`;

// Each pattern finds a name and the separator after it; the value follows in the lookahead group
// "value", so that the value of a name that is not a secret's is still searched (an address inside it
// may carry one).
const NAMED_VALUES: [RegExp, (value: string) => string][] = [
  // name=value in a query, a form body, a cookie or free text. The value runs to a separator, plain or
  // URL-encoded (an encoded address keeps its "%26" between parameters).
  [
    new RegExp(
      String.raw`(?:^|[^A-Za-z0-9_.-]|%[0-9A-Fa-f]{2})(?<name>[A-Za-z][A-Za-z0-9_.-]*)(?:=|%3D)${SCHEME}(?=(?<value>(?:[^&#\s"'<>%;]|%(?!2[0367]|3[BCE])[0-9A-Fa-f]{2})+))`,
      'gi',
    ),
    () => FILTERED,
  ],
  // "name": value in JSON text (a logged request body): a string, escaped quotes included, or a bare value.
  [
    /"(?<name>[^"\\]+)"\s*:\s*(?=(?<value>"(?:[^"\\]|\\.)*"|[^\s,}\]"]+))/g,
    (value) => (value.startsWith('"') ? `"${FILTERED}"` : FILTERED),
  ],
  // The same inside a JSON string (a body logged as text within a report): \"name\":\"value\".
  [
    /\\"(?<name>[^"\\]+)\\"\s*:\s*(?=(?<value>\\"(?:[^"\\]|\\\\.)*?\\"|[^\s,}\]"\\]+))/g,
    (value) => (value.startsWith('\\"') ? `\\"${FILTERED}\\"` : FILTERED),
  ],
  // name: value in a header block or a logged object ("Authorization: Basic …", "{ pwd: 'x' }"): the
  // rest of the line.
  [
    new RegExp(
      String.raw`(?:^|[^A-Za-z0-9_"'\\-])(?<name>[A-Za-z][A-Za-z0-9_-]*)[ \t]*:[ \t]*${SCHEME}(?=(?<value>(?!\/\/)[^\r\n]+))`,
      'gim',
    ),
    () => FILTERED,
  ],
];

/** Puts `filtered(value)` in place of the value after every secret name the pattern finds. */
function filterNamedValues(text: string, pattern: RegExp, filtered: (value: string) => string): string {
  let out = '';
  let from = 0;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const { name, value } = match.groups ?? {};
    if (!name || !value || !isSecretName(name) || value.startsWith(FILTERED)) continue;
    const valueStart = match.index + match[0].length;
    out += text.slice(from, valueStart) + filtered(value);
    from = valueStart + value.length;
    pattern.lastIndex = from;
  }
  return out + text.slice(from);
}

const VALUE_PATTERNS: [RegExp, string][] = [
  // The sign-in route and the single-sign-on callback carry the token after "success/".
  [/(\/success\/)[^/?#&\s"'<>]+/gi, `$1${FILTERED}`],
  // Password-reset links carry their one-time token in the path.
  [/(\/reset-password\/)[^/?#&\s"'<>]+/gi, `$1${FILTERED}`],
  // A password written into an address ("https://user:secret@host/").
  [/(\b[a-z][a-z0-9+.-]*:\/\/[^\s/?#@:]*:)[^\s/?#@]+@/gi, `$1${FILTERED}@`],
  // Bearer credentials, in any case, with a blank, an encoded blank or a "+" before them.
  [/(bearer(?:\s+|%20|\+))[A-Za-z0-9\-._~+/%|]+=*/gi, `$1${FILTERED}`],
  // Any JSON web token, wherever it shows up, glued to a word too ("tok_eyJ…"): access tokens are JWTs.
  [/eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, FILTERED],
  // Personal access tokens "id|secret": the id may stay, the secret half goes.
  [/(\d+(?:\||%7C))[A-Za-z0-9]{16,}/gi, `$1${FILTERED}`],
];

/** The text with every sign-in token, password and other secret it carries replaced by "[Filtered]". */
export function scrubSecrets(text: string): string {
  let out = text;
  for (const [pattern, filtered] of NAMED_VALUES) out = filterNamedValues(out, pattern, filtered);
  for (const [pattern, replacement] of VALUE_PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

export interface ScrubOptions {
  /**
   * Secret-looking field names that stay: the usage events carry their project's (public) token under
   * "token".
   */
  keepKeys?: readonly string[];
}

/**
 * A copy of value with every string scrubbed and secret-named fields dropped (headers, tokens,
 * passwords, cookies), at any depth: breadcrumbs, request data, extra data and messages alike. A header
 * written as a [name, value] pair keeps its name only.
 */
export function scrubDeep<T>(value: T, options: ScrubOptions = {}): T {
  const keep = new Set(options.keepKeys ?? []);
  const seen = new WeakSet<object>();
  const walk = (item: unknown, depth: number): unknown => {
    if (typeof item === 'string') return scrubSecrets(item);
    if (typeof item !== 'object' || item === null || depth > 12) return item;
    if (seen.has(item)) return item;
    seen.add(item);
    if (Array.isArray(item)) {
      if (item.length === 2 && typeof item[0] === 'string' && isSecretName(item[0]) && !keep.has(item[0]))
        return [item[0], FILTERED];
      return item.map((entry) => walk(entry, depth + 1));
    }
    const proto = Object.getPrototypeOf(item);
    if (proto !== Object.prototype && proto !== null) return item;
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(item as Record<string, unknown>)) {
      if (isSecretName(key) && !keep.has(key)) continue;
      out[key] = walk(entry, depth + 1);
    }
    return out;
  };
  return walk(value, 0) as T;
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
      // The client's code is evaluated as it arrives and started in a task of its own.
      .then(async (Sentry) => {
        await nextTask();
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
