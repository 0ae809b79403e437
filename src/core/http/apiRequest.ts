// Kept over ky (5.1 KiB gzip; ours with upload.ts 2.9): ky would stand in for the one fetch call below and add 4.7 KiB to the first screen, as headers, query, errors and early answers stay ours.
// The one road to the REST API: headers, query or body, and failures turned into data. It sits on
// the browser's fetch: the app needs one method-address-headers-body call and its parsed answer.
import type { ApiError, RequestPayload } from '@/core/actionTypes';
import { takeEarlyAnswer, type EarlyAnswer } from './earlyAnswers';

export type HttpMethod = 'get' | 'delete' | 'post' | 'put';

export const GET: HttpMethod = 'get';
export const DELETE: HttpMethod = 'delete';
export const POST: HttpMethod = 'post';
export const PUT: HttpMethod = 'put';

/** What a request reads from the `global` slice when it is made. */
export interface RequestState {
  accessToken: string | null;
  sessionId: string | null;
  socketId: string | null;
}

export interface ApiResponse<D = unknown> {
  status: number;
  data: D;
}

export type ApiResult<D = unknown> = { response: ApiResponse<D> } | { error: ApiError };

const noState: RequestState = { accessToken: null, sessionId: null, socketId: null };
let readState: () => RequestState = () => noState;

/**
 * Start-up hands in the store's `global` slice reader. Kept injectable so this module does not
 * import the store (which imports the workers, which import this module).
 */
export function setStateReader(reader: () => Partial<RequestState> | undefined): void {
  readState = () => ({ ...noState, ...(reader() ?? {}) });
}

const CALLBACKS = new Set(['done', 'fail', 'always']);

/** The payload without its callbacks; the caller's record is left unchanged. */
export function stripCallbacks(payload: RequestPayload | undefined | null): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  if (!payload) return copy;
  for (const key of Object.keys(payload)) {
    if (!CALLBACKS.has(key)) copy[key] = payload[key];
  }
  return copy;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

function storedText(key: string): string {
  try {
    return localStorage.getItem(key) ?? '';
  } catch {
    return '';
  }
}

/** "X-locale": the language stored for the payload's event, else the stored language, else "en". */
export function localeFor(eventId: unknown): string {
  if (!isSet(eventId)) return 'en';
  return storedText(`locale_event_${String(eventId)}`) || storedText('locale') || 'en';
}

/** The six request headers; one without value is left out. */
export function buildHeaders(payload: Record<string, unknown>, state: RequestState): Record<string, string> {
  const appId = payload.app_id;
  const eventId = payload.event_id;
  const entries: Array<[string, string | null]> = [
    ['Authorization', state.accessToken ? `Bearer ${state.accessToken}` : null],
    ['X-Event-Group-Id', isSet(appId) && appId !== '0' ? String(appId) : null],
    ['X-Event-Id', isSet(eventId) ? String(eventId) : null],
    ['X-Session-Id', state.sessionId ? String(state.sessionId) : null],
    ['X-locale', localeFor(eventId)],
    ['X-Socket-Id', state.socketId ? String(state.socketId) : null],
  ];
  const headers: Record<string, string> = {};
  for (const [name, value] of entries) if (value !== null) headers[name] = value;
  return headers;
}

function appendQuery(parts: string[], key: string, value: unknown): void {
  if (value === undefined || value === null || typeof value === 'function') return;
  if (Array.isArray(value)) {
    for (const item of value) appendQuery(parts, `${key}[]`, item);
    return;
  }
  if (typeof value === 'object') {
    for (const [sub, item] of Object.entries(value as Record<string, unknown>))
      appendQuery(parts, `${key}[${sub}]`, item);
    return;
  }
  parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
}

/**
 * Query text of a GET or DELETE. Null and absent entries are left out (a null `max_id` means "no
 * limit"); lists are written "key[]=a&key[]=b" and records "key[sub]=v", as the server parses them.
 */
export function serializeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) appendQuery(parts, key, value);
  return parts.join('&');
}

/** Multipart form of an upload: files as file parts, other values as text; null entries are left out. */
export function toFormData(params: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (typeof File !== 'undefined' && value instanceof File) form.append(key, value, value.name);
    else if (value instanceof Blob) form.append(key, value);
    else if (typeof value === 'object') form.append(key, JSON.stringify(value));
    else form.append(key, String(value));
  }
  return form;
}

interface FailureLike {
  response?: { status?: number; data?: unknown };
  request?: { responseText?: unknown; status?: unknown };
  message?: unknown;
  // file-transfer plugin failures
  http_status?: unknown;
  body?: unknown;
  exception?: unknown;
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function errorFromAnswer(status: number | null, body: unknown): ApiError {
  const error: ApiError = { message: null, status, errors: null };
  if (body === undefined || body === null || body === '') return error;
  const record = typeof body === 'object' ? (body as Record<string, unknown>) : {};
  if (typeof record.message === 'string' && record.message !== '') error.message = record.message;
  else if (typeof record.error === 'string' && record.error !== '') error.message = record.error;
  else error.message = '';
  const fieldErrors = record.errors;
  error.errors =
    fieldErrors && typeof fieldErrors === 'object' && !Array.isArray(fieldErrors)
      ? (fieldErrors as Record<string, string[]>)
      : null;
  return error;
}

/** Any failure of the HTTP client or of the file-transfer plugin, as an `ApiError`. */
export function normalizeApiError(failure: unknown): { error: ApiError } {
  const f = (failure && typeof failure === 'object' ? failure : { message: failure }) as FailureLike;
  if (f.response) {
    return {
      error: errorFromAnswer(
        typeof f.response.status === 'number' ? f.response.status : null,
        f.response.data,
      ),
    };
  }
  if (typeof f.http_status === 'number' && f.http_status > 0) {
    return { error: errorFromAnswer(f.http_status, parseBody(f.body)) };
  }
  if (f.request) {
    const text = f.request.responseText;
    const status = f.request.status;
    return {
      error: {
        message: typeof text === 'string' ? text : '',
        status: typeof status === 'number' ? status : 0,
        errors: null,
      },
    };
  }
  const own = f.message ?? f.exception;
  return {
    error: {
      message: typeof own === 'string' ? own : own == null ? null : String(own),
      status: null,
      errors: null,
    },
  };
}

export interface ApiRequestOptions {
  /** Lets a superseded fetch abort its request. */
  signal?: AbortSignal;
}

/**
 * Sends one request and resolves to {response} or {error}; never rejects.
 * GET and DELETE carry the payload as query, POST and PUT as JSON or, for uploads, multipart.
 */
export async function apiRequest<D = unknown>(
  method: HttpMethod,
  address: string,
  payload?: RequestPayload | null,
  multipart = false,
  options: ApiRequestOptions = {},
): Promise<ApiResult<D>> {
  try {
    const state = readState();
    const params = stripCallbacks(payload);
    const headers = buildHeaders(params, state);
    let url = address;
    let body: BodyInit | undefined;
    if (method === 'get' || method === 'delete') {
      const query = serializeQuery(params);
      if (query) url = address + (address.includes('?') ? '&' : '?') + query;
    } else if (multipart) {
      body = toFormData(params);
    } else {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(params);
    }
    headers.Accept ??= 'application/json, text/plain, */*';
    let answer: EarlyAnswer;
    try {
      // A failed early request is sent again as the app's own.
      const early = method === 'get' ? takeEarlyAnswer(url, headers) : null;
      answer =
        (early && (await early.catch(() => null))) ??
        (await fetch(url, { method: method.toUpperCase(), headers, body, signal: options.signal }).then(
          async (res) => ({ status: res.status, text: await res.text() }),
        ));
    } catch (failure) {
      // No answer at all (offline, refused, aborted): the same form as a request that got no reply.
      if (options.signal?.aborted) return normalizeApiError(failure);
      return normalizeApiError({ request: { responseText: '', status: 0 } });
    }
    const data = parseBody(answer.text) as D;
    if (answer.status < 200 || answer.status >= 300)
      return normalizeApiError({ response: { status: answer.status, data } });
    return { response: { status: answer.status, data } };
  } catch (failure) {
    return normalizeApiError(failure);
  }
}
