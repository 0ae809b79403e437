// Serves every row of the request table: one watcher takes each request action and runs its row's
// worker, each action for a write, the newest per list for a fetch.
import { call, cancel, fork, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import type { RequestPayload } from '@/core/actionTypes';
import { uploadCameraFileWorker, type CameraFilePayload } from '@/core/http/upload';
import { requestWorker } from './performRequest';
import { listKey, requestTable, type RequestRow } from './requestTable';
import { reportError } from './reportError';
import { catchUpAfterReconnect } from '@/core/realtime/catchUp';
import { isCatchUpRequest } from '@/core/store/sliceKit';
import { stripCallbacks } from '@/core/http/apiRequest';
import { idKey } from '@/core/store/helpers';

type RequestAction = { type: string; payload?: RequestPayload; meta?: unknown };

type Callback = 'done' | 'fail' | 'always';
const CALLBACKS: readonly Callback[] = ['done', 'fail', 'always'];

/** What a fetch asks, whoever asks it: its payload without callbacks, ids compared as ids ("7" is 7). */
function askOf(action: RequestAction): string {
  const payload = stripCallbacks(action.payload);
  const entries = Object.keys(payload)
    .sort()
    .map((key) => [key, key.endsWith('_id') ? idKey(payload[key]) : payload[key]]);
  return JSON.stringify(entries);
}

/**
 * The action with callbacks that also end the asks that joined it: each joined ask gets the same
 * outcome (its `done` the same answer), and one that throws stops none of the others.
 */
function withJoined(action: RequestAction, joined: RequestPayload[]): RequestAction {
  const own = action.payload ?? {};
  const payload: Record<string, unknown> = { ...own };
  for (const name of CALLBACKS) {
    payload[name] = (arg: unknown) => {
      for (const asker of [own, ...joined]) {
        const callback = asker[name] as ((value: unknown) => void) | undefined;
        try {
          callback?.(arg);
        } catch (error) {
          reportError(error);
        }
      }
    };
  }
  return { ...action, payload: payload as RequestPayload };
}

/** A worker that reports whatever escapes it, so its watcher keeps serving. */
function guarded(row: RequestRow) {
  return function* worker(action: RequestAction) {
    try {
      if (row.method === 'fileTransfer') {
        yield call(uploadCameraFileWorker, action as { type: string; payload?: CameraFilePayload });
      } else {
        yield call(requestWorker, row, action);
      }
    } catch (error) {
      reportError(error);
    }
  };
}

/**
 * The one watcher of the table's rows. It runs for the page's life: its serving loop is an attached
 * fork, so whoever calls this waits on it (fork it to go on beside it). A single watcher
 * rather than one per row: starting 82 of them was a visible part of the page's start-up, before any
 * screen could draw. A write runs for each action. A fetch is newest-wins per list: a new request
 * cancels the one still running under the same key (type, list address and parent), unless it asks
 * exactly the same, which joins the running one; requests for other lists of the same type run side
 * by side.
 */
export function* registerRequestWatchers() {
  const rows = new Map<string, { row: RequestRow; worker: (action: RequestAction) => unknown }>();
  for (const row of requestTable) rows.set(row.type, { row, worker: guarded(row) });
  const running = new Map<string, { task: Task; ticket: number; ask: string; joined: RequestPayload[] }>();
  let tickets = 0;
  yield fork(function* serve() {
    while (true) {
      const action: RequestAction = yield take(
        (a: { type?: unknown }) => typeof a.type === 'string' && rows.has(a.type),
      );
      const { row, worker } = rows.get(action.type)!;
      if (row.take !== 'latestPerList') {
        yield fork(worker, action);
        continue;
      }
      // The key starts with the type, so one map serves every row.
      // A catch-up runs beside the screen's own ask of the same list: neither cancels the other.
      const key = listKey(row, action.payload ?? {}) + (isCatchUpRequest(action) ? ' catch-up' : '');
      const previous = running.get(key);
      const ask = askOf(action);
      if (previous && previous.task.isRunning()) {
        // The very same ask while one is under way (a screen and its view, or the page's start, asking
        // for what is already coming) joins it: one request, every asker told.
        if (previous.ask === ask) {
          previous.joined.push(action.payload ?? {});
          continue;
        }
        yield cancel(previous.task);
      }
      const ticket = ++tickets;
      const joined: RequestPayload[] = [];
      const task: Task = yield fork(function* runNewest() {
        try {
          yield call(worker, withJoined(action, joined));
        } finally {
          if (running.get(key)?.ticket === ticket) running.delete(key);
        }
      });
      if (task.isRunning()) running.set(key, { task, ticket, ask, joined });
    }
  });
}

/** The root worker, started right after the store is created and before the first render. */
export function* startRequestWorkers() {
  // Forked first: the watchers' call runs for the page's life.
  yield fork(catchUpAfterReconnect);
  yield call(registerRequestWatchers);
}
