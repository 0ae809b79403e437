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

type RequestAction = { type: string; payload?: RequestPayload };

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
 * The one watcher of the table's rows; returns at once, it runs for the page's life. A single watcher
 * rather than one per row: starting 82 of them was a visible part of the page's start-up, before any
 * screen could draw. A write runs for each action. A fetch is newest-wins per list: a new request
 * cancels the one still running under the same key (type, list address and parent); requests for
 * other lists of the same type run side by side.
 */
export function* registerRequestWatchers() {
  const rows = new Map<string, { row: RequestRow; worker: (action: RequestAction) => unknown }>();
  for (const row of requestTable) rows.set(row.type, { row, worker: guarded(row) });
  const running = new Map<string, { task: Task; ticket: number }>();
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
      if (previous && previous.task.isRunning()) yield cancel(previous.task);
      const ticket = ++tickets;
      const task: Task = yield fork(function* runNewest() {
        try {
          yield call(worker, action);
        } finally {
          if (running.get(key)?.ticket === ticket) running.delete(key);
        }
      });
      if (task.isRunning()) running.set(key, { task, ticket });
    }
  });
}

/** The root worker, started right after the store is created and before the first render. */
export function* startRequestWorkers() {
  // Forked first: the watchers' call runs for the page's life.
  yield fork(catchUpAfterReconnect);
  yield call(registerRequestWatchers);
}
