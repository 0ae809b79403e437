// The generic request worker: one request, its outcome actions, then the payload's callbacks.
import { call, cancelled, put, select } from 'redux-saga/effects';
import type { ApiError, RequestPayload } from '@/core/actionTypes';
import { apiRequest, type ApiResult, type HttpMethod } from '@/core/http/apiRequest';
import { BadRequestInput, buildRequest, type RequestRow } from './requestTable';
import { reportError } from './reportError';
import { i18n } from '@/core/i18n';
import { parentAddressKey, sameId } from '@/core/store/helpers';
import { nextStamp } from '@/core/store/liveOrder';
import { isCatchUpRequest } from '@/core/store/sliceKit';

export interface PaginationEntry {
  current_page?: number;
  last_page?: number;
  per_page?: number;
  count?: number;
}

export interface SortIdItem {
  id: unknown;
  parent_id: unknown;
}

/** The bookkeeping the paging parameters are derived from. */
export interface PagingState {
  pagination?: Record<string, PaginationEntry | undefined>;
  sortIds?: Record<string, SortIdItem[] | undefined>;
}

export const PER_PAGE = 50;

/** Next page of a page list: the stored page + 1, capped at the last page; page 1 without entry or on reset. */
export function pageParams(
  address: string,
  perPage: number,
  parentId: unknown,
  reset: unknown,
  state: PagingState,
): { per_page: number; page: number } {
  // Keyed as the pagination slice keys it: a parent given as text ("7") or as a number (7) is one list.
  const meta = state.pagination?.[parentAddressKey(parentId, address)];
  if (meta && !reset) {
    const current = Number(meta.current_page ?? 0);
    const last = Number(meta.last_page ?? current + 1);
    return { per_page: meta.per_page ?? perPage, page: Math.min(current + 1, last) };
  }
  return { per_page: perPage, page: 1 };
}

/** Next `max_id` of a feed: the last listed id of that parent minus 1; null (no limit) without one or on reset. */
export function maxIdParams(
  address: string,
  perPage: number,
  parentId: unknown,
  reset: unknown,
  state: PagingState,
): { max_id: number | null; per_page: number } {
  const list = state.sortIds?.[address];
  if (list && !reset) {
    // Compared as ids, as the other parent tests do: the route gives "7", the records 7.
    const mine = list.filter((entry) => sameId(entry.parent_id, parentId));
    const last = mine.length > 0 ? Number(mine[mine.length - 1].id) : NaN;
    return { max_id: Number.isFinite(last) ? last - 1 : null, per_page: perPage };
  }
  return { per_page: perPage, max_id: null };
}

function answerData(body: unknown): unknown {
  if (body && typeof body === 'object' && 'data' in body) {
    const data = (body as { data?: unknown }).data;
    if (data !== undefined && data !== null && data !== false && data !== 0 && data !== '') return data;
  }
  return body;
}

function answerMeta(body: unknown): unknown {
  if (body && typeof body === 'object' && 'meta' in body) {
    const meta = (body as { meta?: unknown }).meta;
    return meta === undefined ? undefined : meta;
  }
  return undefined;
}

/** Runs a callback; one that throws is reported and the worker carries on. */
function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    reportError(error);
  }
}

function* safePut(action: { type: string; payload: unknown }) {
  try {
    yield put(action);
  } catch (error) {
    // A reducer that throws must not stop the callbacks nor the watcher.
    reportError(error);
  }
}

function* fail(type: string, params: RequestPayload, error: ApiError, catchUp = false) {
  yield* safePut({ type: `${type}_FAILED`, payload: catchUp ? { data: error, catchUp } : { data: error } });
  if (params.fail) safely(() => params.fail?.(error));
  if (params.always) safely(() => params.always?.({ data: null, params }));
}

/**
 * Sends the request and, in this order: "_SUCCESS", "_PAGINATION_SUCCESS" (when the answer has
 * meta), `done`; or "_FAILED", `fail`; then `always` in both cases.
 */
export function* performRequest(
  method: HttpMethod,
  address: string,
  params: RequestPayload,
  type: string,
  multipart = false,
  catchUp = false,
) {
  const controller = typeof AbortController === 'undefined' ? null : new AbortController();
  const sentToken = tokenOf((yield select()) as unknown);
  // When it left, on the clock live events are stamped by: a live change that came after it wins.
  const sentAt = nextStamp();
  let result: ApiResult;
  try {
    result = yield call(apiRequest, method, address, params, multipart, { signal: controller?.signal });
  } finally {
    // A newer request for the same list took over: stop the old one on the wire too, and end it for its
    // caller, so that no screen's loading flag stays set.
    if ((yield cancelled()) as boolean) {
      controller?.abort();
      if (params.always) safely(() => params.always?.({ data: null, params }));
    }
  }
  // A 2xx whose body is not JSON (a portal's or a proxy's page of HTML, a cut-off answer) is not the
  // answer that was asked for: it fails like any answer that did not come, never as an empty success.
  if (
    'response' in result &&
    typeof result.response.data === 'string' &&
    result.response.data.trim() !== ''
  ) {
    result = { error: { message: null, status: result.response.status, errors: null } };
  }
  // The signed-in user's record, answered once that sign-in has ended (a refusal of another request
  // signed the page out meanwhile): landing, it would show a user with no token behind it, whom the
  // sign-in page sends back to the page that needs one. It applies nowhere; the page's next sign-in
  // fetches the user again.
  if (SESSION_RECORDS.has(type) && sentToken !== null && tokenOf((yield select()) as unknown) !== sentToken) {
    if (params.always) safely(() => params.always?.({ data: null, params }));
    return;
  }
  if ('response' in result) {
    const body = result.response.data;
    const data = answerData(body);
    // A catch-up's answer says so: the lists file it by id only (sliceKit.ts).
    const mark = catchUp ? { catchUp } : {};
    yield* safePut({ type: `${type}_SUCCESS`, payload: { data, params, sentAt, ...mark } });
    const meta = answerMeta(body);
    if (meta !== undefined)
      yield* safePut({ type: `${type}_PAGINATION_SUCCESS`, payload: { data: meta, params, ...mark } });
    if (params.done) safely(() => params.done?.({ data, params }));
    if (params.always) safely(() => params.always?.({ data, params }));
  } else {
    // A token refused mid-session (expired, revoked): signed out once, here, rather than a refusal on
    // every later write; the page stays and the error says why.
    const expired =
      result.error?.status === 401 &&
      sentToken !== null &&
      !GRANT_TYPES.has(type) &&
      tokenOf((yield select()) as unknown) === sentToken;
    if (expired) yield* safePut({ type: 'USER_LOGOUT', payload: {} });
    yield* fail(type, params, result.error, catchUp);
    if (expired)
      yield* safePut({
        type: 'UPDATE_ERRORS',
        payload: { message: i18n.t('error_session_expired'), status: 401, errors: null },
      });
  }
}

/** Records that belong to the token they were asked with: the signed-in user's own. */
const SESSION_RECORDS: ReadonlySet<string> = new Set(['FETCH_USER']);

// Token grants answer 401 for a wrong password or code: no session of the page ends there.
const GRANT_TYPES: ReadonlySet<string> = new Set(['POST_USER_PWD']);

function tokenOf(state: unknown): string | null {
  const global = state && typeof state === 'object' ? (state as { global?: unknown }).global : undefined;
  const token =
    global && typeof global === 'object' ? (global as { accessToken?: unknown }).accessToken : null;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The worker of one table row: address, paging parameters, PUT switch, then `performRequest`. */
export function* requestWorker(row: RequestRow, action: { type: string; payload?: RequestPayload }) {
  const payload: RequestPayload = action.payload ?? {};
  // A reconnection's catch-up asks the list's first page, whatever pages the list has loaded.
  const catchUp = isCatchUpRequest(action);
  let built;
  try {
    built = buildRequest(row, payload);
  } catch (error) {
    if (!(error instanceof BadRequestInput)) throw error;
    // A path value that is not an id is refused here, without a request, like any failure.
    yield* fail(row.type, payload, { message: error.message, status: null, errors: null });
    return;
  }
  let params = payload;
  if (row.paging.kind !== 'none' && built.outcomeType === row.type) {
    const state: PagingState = (yield select()) ?? {};
    const parentId = payload[row.paging.parent];
    const first = payload.reset === true || catchUp;
    const paging =
      row.paging.kind === 'page'
        ? pageParams(built.listAddress, PER_PAGE, parentId, first, state)
        : maxIdParams(built.listAddress, PER_PAGE, parentId, first, state);
    params = { ...payload, ...paging };
  }
  yield call(
    performRequest,
    built.method as HttpMethod,
    built.address,
    params,
    built.outcomeType,
    row.multipart === true,
    catchUp,
  );
}
