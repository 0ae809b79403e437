import type { PaginationMeta } from '@/core/store/types';

/** Every action of the app: a type and, for requests, a payload record. */
export interface AnyAction<P = unknown> {
  type: string;
  payload?: P;
}

/** What `done` and `always` receive: the answer's data (null for `always` after a failure) and the payload. */
export interface RequestResult<D = unknown> {
  data: D;
  params: Record<string, unknown>;
}

/** Callbacks a request payload may carry; they are never sent to the server. */
export interface RequestCallbacks<D = unknown> {
  done?: (result: RequestResult<D>) => void;
  fail?: (error: ApiError) => void;
  always?: (result: RequestResult<D | null>) => void;
}

export type RequestPayload = Record<string, unknown> & RequestCallbacks<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * The keys a module screen adds to each of its requests, from the route: the event group, the event and
 * the module's own id (`smart_qa_id`, `whos_here_id`, `map_id`, ...).
 */
export interface RequestScope {
  app_id?: number | string;
  event_id?: number | string;
  [moduleId: `${string}_id`]: number | string | undefined;
}

/** A request's answer: "<TYPE>_SUCCESS" with the body's data and the payload the worker handed on. */
export interface SuccessAction<D = unknown> {
  type: `${string}_SUCCESS`;
  payload: { data: D; params: RequestPayload };
}

/** The paging part of an answer that has one: "<TYPE>_PAGINATION_SUCCESS" with the body's "meta". */
export interface PaginationSuccessAction {
  type: `${string}_PAGINATION_SUCCESS`;
  payload: { data: PaginationMeta; params: RequestPayload };
}

/** A refused or failed request: "<TYPE>_FAILED" with the error, and no params. */
export interface FailedAction {
  type: `${string}_FAILED`;
  payload: { data: ApiError };
}

/** A failed request, normalised. */
export interface ApiError {
  message: string | null;
  status: number | null;
  errors: Record<string, string[]> | null;
}
