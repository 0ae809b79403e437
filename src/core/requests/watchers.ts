// Registers one watcher per row of the request table, in the table's order.
import { call, cancel, fork, take, takeEvery } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import type { RequestPayload } from '@/core/actionTypes';
import { uploadCameraFileWorker, type CameraFilePayload } from '@/core/http/upload';
import { requestWorker } from './performRequest';
import { listKey, requestTable, type RequestRow } from './requestTable';
import { reportError } from './reportError';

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
 * Newest wins per list: a new request cancels the one still running under the same key (type,
 * list address and parent). Requests for other lists of the same type run side by side.
 */
export function* takeLatestPerList(row: RequestRow) {
  const running = new Map<string, { task: Task; ticket: number }>();
  let tickets = 0;
  const worker = guarded(row);
  while (true) {
    const action: RequestAction = yield take(row.type);
    const key = listKey(row, action.payload ?? {});
    const previous = running.get(key);
    if (previous && previous.task.isRunning()) yield cancel(previous.task);
    const ticket = ++tickets;
    const task: Task = yield fork(function* run() {
      try {
        yield call(worker, action);
      } finally {
        if (running.get(key)?.ticket === ticket) running.delete(key);
      }
    });
    if (task.isRunning()) running.set(key, { task, ticket });
  }
}

function watcherFor(row: RequestRow) {
  return row.take === 'latestPerList' ? call(takeLatestPerList, row) : takeEvery(row.type, guarded(row));
}

/** The 82 watchers, forked in table order; returns at once, they run for the page's life. */
export function* registerRequestWatchers() {
  for (const row of requestTable) {
    yield fork(function* watch() {
      yield watcherFor(row);
    });
  }
}

/** The root worker, started right after the store is created and before the first render. */
export function* startRequestWorkers() {
  yield call(registerRequestWatchers);
}
