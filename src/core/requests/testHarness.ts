// Test harness: a minimal store running the request watchers, logging every action and callback.
import { applyMiddleware, createStore, type Middleware, type Reducer } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { startRequestWorkers } from './watchers';
import { setStateReader, type RequestState } from '@/core/http/apiRequest';
import type { PagingState } from './performRequest';

/**
 * The state slices the request code reads in tests: the paging slices of PagingState, and the
 * `global` slice that the state reader hands to the HTTP layer.
 */
export interface HarnessState extends PagingState {
  global: RequestState;
}

export type LogEntry =
  { type: string; payload?: unknown } | { callback: 'done' | 'fail' | 'always'; arg: unknown };

export function createHarness(initial: Partial<HarnessState> = {}, reducer?: Reducer<HarnessState>) {
  const log: LogEntry[] = [];
  // `initial` is spread last and only one level deep, so a slice given by a test replaces the
  // default slice whole. A test that sets `global` must give all three of its fields.
  const start: HarnessState = {
    global: { accessToken: null, sessionId: 'SESSION1', socketId: null },
    pagination: {},
    sortIds: {},
    ...initial,
  };
  // Listed before the saga middleware, and it logs before calling `next`, so an action is in the
  // log even when the reducer throws on it. Actions put by sagas pass through here too.
  const logger: Middleware = () => (next) => (action) => {
    log.push(action as LogEntry);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const root: Reducer<HarnessState> = reducer ?? ((state = start) => state);
  const store = createStore(root, start as never, applyMiddleware(logger, saga));
  // The reader is shared by the whole module, so the harness created last is the one requests
  // read.
  setStateReader(() => store.getState().global);
  // A saga can only run once createStore has mounted the middleware.
  const task = saga.run(startRequestWorkers);
  const callbacks = () => ({
    done: (arg: unknown) => log.push({ callback: 'done', arg }),
    fail: (arg: unknown) => log.push({ callback: 'fail', arg }),
    always: (arg: unknown) => log.push({ callback: 'always', arg }),
  });
  /** Outcome names in order: action types, and "done"/"fail"/"always" for callbacks. */
  const names = () => log.map((e) => ('type' in e ? e.type : e.callback));
  return { store, log, task, callbacks, names };
}

/** Resolves once `check` holds, polling the event loop. */
export async function until(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}
