// The store's door for server data: every answer and every live event passes the record check
// (recordCheck.ts) before any reducer, saga or later middleware sees it, so no screen is ever handed a
// value of the wrong kind. The schemas come in their own chunk, asked for as soon as the store is made:
// the first screen does not carry them. Until they are there, an action that may hold records waits,
// and every action after it waits behind it, so that the order the store sees stays the order sent.
import type { Middleware } from 'redux';

type CheckAction = typeof import('./recordCheck').checkAction;

let check: CheckAction | null = null;
let loading: Promise<CheckAction> | null = null;

/** Loads the schemas (once; a failed load may be tried again). */
export function loadRecordCheck(): Promise<CheckAction> {
  loading ??= import('./recordCheck').then(
    (module) => (check = module.checkAction),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Outcome actions and live events: the actions that may carry server records. */
const mayHoldRecords = (type: string) =>
  (type.endsWith('_SUCCESS') && !type.endsWith('_PAGINATION_SUCCESS')) ||
  type.includes('.') ||
  type === 'client-notif';

interface Action {
  type: string;
  payload?: unknown;
}

export function createSchemaMiddleware(): Middleware {
  // Asked for at once: by the time the first answer arrives the schemas are there.
  loadRecordCheck().catch(() => {});
  return () => (next) => {
    let waiting: Action[] = [];
    const pass = (action: Action) => {
      const checked = check ? check(action) : action;
      return checked ? next(checked) : undefined;
    };
    const release = () => {
      const held = waiting;
      waiting = [];
      for (const action of held) pass(action);
    };
    const wait = () => {
      loadRecordCheck().then(release, (error: unknown) => {
        // Without the schemas no record can be checked: those received meanwhile are dropped rather
        // than let through unchecked (the next one asks for the schemas again).
        console.error('Record schemas could not load', error);
        const held = waiting;
        waiting = [];
        for (const action of held) if (!mayHoldRecords(String(action.type))) next(action);
      });
    };
    return (action) => {
      const a = action as Action;
      if (check && waiting.length === 0) return pass(a);
      if (waiting.length === 0 && !mayHoldRecords(String(a.type))) return next(a);
      waiting.push(a);
      if (waiting.length === 1) wait();
      return a;
    };
  };
}
