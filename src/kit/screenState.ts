// The one rule that turns what a screen knows of its requests into what it draws. Every screen and every
// view inside one asks it, so that no page can be blank, wait for ever, or call a failure "nothing here".

/** What a screen or a view draws in place of (or as) its content. */
export type ScreenStateKind =
  'loading' | 'offline' | 'signin' | 'forbidden' | 'notFound' | 'failed' | 'empty' | 'content';

/**
 * Where the request a screen's content comes from stands: sent and not answered yet, answered with
 * what was asked, answered with something else (a page of HTML, a bare value), or failed with the
 * HTTP status it got (null when no answer came at all).
 */
export type RequestOutcome =
  | { phase: 'pending' }
  | { phase: 'answered' }
  | { phase: 'unexpected' }
  | { phase: 'failed'; status: number | null };

export const PENDING: RequestOutcome = { phase: 'pending' };
export const ANSWERED: RequestOutcome = { phase: 'answered' };
export const UNEXPECTED: RequestOutcome = { phase: 'unexpected' };

export function failedWith(error: unknown): RequestOutcome {
  const status = error && typeof error === 'object' ? (error as { status?: unknown }).status : null;
  return { phase: 'failed', status: typeof status === 'number' && status > 0 ? status : null };
}

/** What counts as the answer that was asked for: one record (an object) or a list (an array). */
export type AnswerShape = 'record' | 'list' | 'any';

export function isAnswerShape(data: unknown, shape: AnswerShape): boolean {
  if (shape === 'list') return Array.isArray(data);
  if (shape === 'record') return !!data && typeof data === 'object' && !Array.isArray(data);
  return data !== undefined && typeof data !== 'string';
}

/** The outcome of an answer the worker passed to `done`. */
export function answeredWith(data: unknown, shape: AnswerShape): RequestOutcome {
  return isAnswerShape(data, shape) ? ANSWERED : UNEXPECTED;
}

const rank: Record<RequestOutcome['phase'], number> = { failed: 3, unexpected: 2, pending: 1, answered: 0 };

/**
 * The outcome of a screen that needs several requests: the first failure (the screen cannot draw
 * without it), else a wrong answer, else still waiting, else answered. Requests not sent yet (null)
 * count as waiting.
 */
export function combineOutcomes(...outcomes: (RequestOutcome | null | undefined)[]): RequestOutcome | null {
  let worst: RequestOutcome | null = null;
  for (const outcome of outcomes) {
    const o = outcome ?? PENDING;
    if (!worst || rank[o.phase] > rank[worst.phase]) worst = o;
  }
  return worst;
}

export interface ScreenStateInput {
  /** The content's request; null while it has not been sent. */
  outcome: RequestOutcome | null | undefined;
  /** The device is offline (the banner shows). */
  offline: boolean;
  /** The content is there: the record, or at least one item of the list. */
  hasContent: boolean;
  /** A list: a successful answer with nothing in it is empty; for a record it means not found. */
  list?: boolean;
  /** The read needs a signed-in user... */
  needsUser?: boolean;
  /** ...and one is signed in. */
  signedIn?: boolean;
}

/**
 * What to draw. Content that is there is drawn whatever a later refetch did; before it is: a sign-in
 * prompt for a protected read without a user, then the cause of a failure, then offline, then the wait,
 * and after a successful answer without the content, empty (a list) or not found (a record).
 */
export function screenState(input: ScreenStateInput): ScreenStateKind {
  const { outcome, offline, hasContent, list = false, needsUser = false, signedIn = false } = input;
  if (needsUser && !signedIn) return 'signin';
  if (hasContent) return 'content';
  if (outcome?.phase === 'failed') {
    switch (outcome.status) {
      case 401:
        return 'signin';
      case 403:
        return 'forbidden';
      case 404:
        return 'notFound';
      case null:
        return offline ? 'offline' : 'failed';
      default:
        return 'failed';
    }
  }
  if (outcome?.phase === 'unexpected') return 'failed';
  if (outcome?.phase === 'answered') return list ? 'empty' : 'notFound';
  return offline ? 'offline' : 'loading';
}

/**
 * The `done` and `fail` of one request, each reporting the request's outcome; `isCurrent` drops the
 * answer of a request the screen no longer waits for (its route moved on).
 */
export function reportOutcome(
  report: (outcome: RequestOutcome) => void,
  shape: AnswerShape = 'any',
  isCurrent: () => boolean = () => true,
) {
  return {
    done: (result?: { data?: unknown }) => {
      if (isCurrent()) report(answeredWith(result?.data, shape));
    },
    fail: (error?: unknown) => {
      if (isCurrent()) report(failedWith(error));
    },
  };
}

/**
 * The route's module record, or null when the record held under its id names another event: a module
 * of one event opened under another event's address is not found there.
 */
export function ofRouteEvent<R>(record: R | null | undefined, eventId: string | undefined): R | null {
  if (!record) return null;
  const owner = (record as { event_id?: unknown }).event_id;
  if (owner === undefined || owner === null || eventId === undefined) return record;
  return String(owner) === String(eventId) ? record : null;
}
