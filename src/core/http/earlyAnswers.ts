// Answers to the requests the page's inline boot script sent before the bundle arrived
// (src/boot/early.js). Each is taken once, and only by a request with the same address and the
// same headers (the socket id aside: the socket is not open that early, and a read does not need it).

export interface EarlyAnswer {
  status: number;
  text: string;
}

interface EarlyEntry {
  headers: Record<string, string>;
  answer: Promise<EarlyAnswer>;
  at: number;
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

/** The early answer for this GET, removed from the page so that it is used once; else null. */
export function takeEarlyAnswer(
  url: string,
  headers: Record<string, string>,
  win: unknown = typeof window === 'undefined' ? undefined : window,
  now: number = Date.now(),
): Promise<EarlyAnswer> | null {
  const early = storeOf(win);
  const key = `GET ${url}`;
  const entry = early?.[key];
  if (!early || !entry) return null;
  delete early[key];
  if (now - entry.at > FRESH_MS || !sameHeaders(entry.headers, headers)) return null;
  return entry.answer;
}
