// Answers to the requests the page's inline boot script sent before the bundle arrived
// (src/boot/early.js): the first screen's reads and the language file. Each is taken once, and only
// by a request with the same address and the same headers (the socket id aside: the socket is not
// open that early, and a read does not need it).

export interface EarlyAnswer {
  status: number;
  text: string;
}

interface EarlyEntry {
  headers: Record<string, string>;
  answer: Promise<EarlyAnswer>;
  at: number;
  /** The answer itself once it has arrived, so that it can be used without waiting a turn. */
  settled?: EarlyAnswer;
}

export interface EarlyTake {
  answer: Promise<EarlyAnswer>;
  /** Set when the answer was already there. */
  settled: EarlyAnswer | null;
}

type EarlyStore = Record<string, EarlyEntry | undefined>;

/** An answer older than this is left alone: the app's own request reads fresher data. */
const FRESH_MS = 30_000;

function storeOf(win: unknown): EarlyStore | null {
  const held = (win as { __earlyAnswers?: unknown } | undefined)?.__earlyAnswers;
  return held && typeof held === 'object' ? (held as EarlyStore) : null;
}

function sameHeaders(early: Record<string, string>, own: Record<string, string>): boolean {
  const names = (h: Record<string, string>) =>
    Object.keys(h)
      .filter((n) => n !== 'X-Socket-Id' && n !== 'Accept')
      .sort();
  const a = names(early);
  const b = names(own);
  return a.length === b.length && a.every((n, i) => n === b[i] && early[n] === own[n]);
}

function pageWindow(): unknown {
  return typeof window === 'undefined' ? undefined : window;
}

/** The early request for this GET, removed from the page so that it is used once; else null. */
export function takeEarly(
  url: string,
  headers: Record<string, string>,
  win: unknown = pageWindow(),
  now: number = Date.now(),
): EarlyTake | null {
  const early = storeOf(win);
  const key = `GET ${url}`;
  const entry = early?.[key];
  if (!early || !entry || typeof entry !== 'object') return null;
  delete early[key];
  if (now - entry.at > FRESH_MS || !sameHeaders(entry.headers ?? {}, headers)) return null;
  return { answer: entry.answer, settled: entry.settled ?? null };
}

/** The early answer for this GET, removed from the page so that it is used once; else null. */
export function takeEarlyAnswer(
  url: string,
  headers: Record<string, string>,
  win: unknown = pageWindow(),
  now: number = Date.now(),
): Promise<EarlyAnswer> | null {
  return takeEarly(url, headers, win, now)?.answer ?? null;
}

/**
 * The time the boot script started, which is also the language files' cache-busting stamp it used;
 * null when the page had no boot script.
 */
export function bootStartedAt(win: unknown = pageWindow()): number | null {
  const at = (win as { __bootStartedAt?: unknown } | undefined)?.__bootStartedAt;
  return typeof at === 'number' && Number.isFinite(at) ? at : null;
}
