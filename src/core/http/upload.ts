// Camera pictures go through the bridge's file transfer instead of the HTTP client.
import { put } from 'redux-saga/effects';
import type { ApiError, AnyAction } from '@/core/actionTypes';
import { uploadsUrl } from '@/core/endpoints';
import { fileTransfer, type FileUploadOptions } from '@/platform/fileTransfer';
import { normalizeApiError } from './apiRequest';
import { reportError } from '@/core/requests/reportError';

/**
 * The worker tells the two apart by the presence of the "response" key, not by its value: a reply
 * of JSON null is still a success.
 */
export type UploadResult = { response: unknown } | { error: ApiError };

/** Uploads one local file through the file-transfer port; resolves to {response} or {error}, never rejects. */
export async function uploadWithFileTransfer(
  address: string,
  fileUri: string,
  options: FileUploadOptions,
): Promise<UploadResult> {
  // Covers a port that throws as well as an upload that rejects.
  try {
    const outcome = await fileTransfer().upload(address, fileUri, options);
    if (!outcome.ok) return normalizeApiError(outcome.error);
    try {
      return { response: JSON.parse(outcome.response) };
    } catch {
      // A reply that is not JSON carries no picture address: treat it as a failed upload.
      return { error: { message: '', status: null, errors: null } };
    }
  } catch (failure) {
    return normalizeApiError(failure);
  }
}

/**
 * The params handed back are the payload's own record, callbacks included; data is null after a
 * failure.
 */
type UploadCallbacks = {
  done?: (result: { data: unknown; params: Record<string, unknown> }) => void;
  fail?: (error: ApiError) => void;
  always?: (result: { data: unknown; params: Record<string, unknown> }) => void;
};

export interface CameraFilePayload {
  fileUri: string;
  fileName: string;
  accessToken?: string | null;
  session_id?: string | null;
  app_id?: unknown;
  event_id?: unknown;
  params?: Record<string, unknown> & UploadCallbacks;
  [key: string]: unknown;
}

/**
 * Zero is not treated as empty here and would become "0", so the id headers test for it
 * themselves.
 */
function headerValue(value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : String(value);
}

/** File-transfer options of a camera upload; headers without value are left out. */
export function cameraUploadOptions(payload: CameraFilePayload): FileUploadOptions {
  // A copy, because the worker later passes the untouched params to the callbacks.
  const formFields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(payload.params ?? {})) {
    if (key !== 'done' && key !== 'fail' && key !== 'always') formFields[key] = value;
  }
  const appId = payload.app_id;
  // An event group of 0 or "0" means no header; for the event only the number 0 does, as in
  // buildHeaders.
  const entries: Array<[string, string | null]> = [
    ['X-Event-Group-Id', appId === 0 || appId === '0' ? null : headerValue(appId)],
    ['X-Event-Id', payload.event_id === 0 ? null : headerValue(payload.event_id)],
    ['X-Session-Id', headerValue(payload.session_id)],
    ['Authorization', payload.accessToken ? `Bearer ${payload.accessToken}` : null],
  ];
  const headers: Record<string, string> = {};
  for (const [name, value] of entries) if (value !== null) headers[name] = value;
  return {
    chunkedMode: false,
    fileKey: 'file',
    fileName: payload.fileName,
    mimeType: 'image/jpeg',
    params: formFields,
    headers,
  };
}

/**
 * A callback that throws is reported and goes no further, so a failing done or fail cannot keep
 * always from running.
 */
function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    reportError(error);
  }
}

/** The worker of "POST_CAMERA_FILE": upload, outcome action, then the callbacks that `params` carries. */
export function* uploadCameraFileWorker(action: AnyAction<CameraFilePayload>) {
  // Without a payload the transfer is still tried with an empty file address, so its outcome
  // decides what is dispatched.
  const payload = action.payload ?? ({ fileUri: '', fileName: '' } as CameraFilePayload);
  const params = payload.params ?? {};
  // The saga waits for the yielded promise. It never rejects, so no try is needed around it.
  const result: UploadResult = yield uploadWithFileTransfer(
    uploadsUrl,
    payload.fileUri,
    cameraUploadOptions(payload),
  );
  if ('response' in result) {
    const body = result.response as { data?: unknown } | null;
    // A reply {"data":{"url":"x"}} gives {url: "x"}; a reply without data, or one that is no
    // object, gives null.
    const data = body && typeof body === 'object' ? (body.data ?? null) : null;
    // An error thrown while the action is dispatched comes back into the saga here. Uncaught, it
    // would end the worker before the callbacks run.
    try {
      yield put({ type: 'POST_CAMERA_FILE_SUCCESS', payload: { data } });
    } catch (error) {
      reportError(error);
    }
    if (params.done) safely(() => params.done?.({ data, params }));
    if (params.always) safely(() => params.always?.({ data, params }));
  } else {
    try {
      yield put({ type: 'POST_CAMERA_FILE_FAILED', payload: { data: result.error } });
    } catch (error) {
      reportError(error);
    }
    // fail gets the bare error, while always gets the same record shape as after a success.
    if (params.fail) safely(() => params.fail?.(result.error));
    if (params.always) safely(() => params.always?.({ data: null, params }));
  }
}
