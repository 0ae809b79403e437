import type { AnyAction } from '@/core/actionTypes';
import { isPlainObject } from '@/core/store/helpers';
import type { ErrorsState } from '@/core/store/types';

export type { ErrorsState };

export const initialState: ErrorsState = {};

/** Failures shown by the error toast: they replace the slice with their normalised error. */
export const reportedFailures: ReadonlySet<string> = new Set([
  'FETCH_APP_FAILED',
  'FETCH_EVENT_FAILED',
  'POST_SMARTQA_POST_FAILED',
  'POST_USER_AVATAR_FILE_FAILED',
  'POST_USER_EMAIL_FAILED',
  'POST_USER_INCOGNITO_FAILED',
  'POST_USER_PWD_FAILED',
  'POST_USER_FAILED',
  'POST_CAMERA_FILE_FAILED',
  'POST_FAVORITE_FAILED',
  'POST_FILE_FAILED',
  'POST_FORGOT_PWD_FAILED',
  'POST_PUSH_NOTIF_SUBSCRIPTION_FAILED',
  'POST_RESET_PWD_FAILED',
  'POST_SMARTQA_COMMENT_REACTION_FAILED',
  'POST_SMARTQA_COMMENT_REPORT_FAILED',
  'POST_SMARTQA_COMMENT_FAILED',
  'POST_SMARTQA_POST_REACTION_FAILED',
  'POST_SMARTQA_POST_REPORT_FAILED',
  'POST_SMARTQA_POST_HIDE_TO_ANIMATORS_FAILED',
  'POST_SURVEY_ANSWERS_FAILED',
  'POST_VOTE_ANSWERS_FAILED',
  'POST_WHOS_HERE_CONVERSATION_LEAVE_FAILED',
  'POST_WHOS_HERE_CONVERSATION_FAILED',
  'POST_WHOS_HERE_MEETING_STATUS_FAILED',
  'POST_WHOS_HERE_MEETING_FAILED',
  'POST_WHOS_HERE_MESSAGE_FAILED',
  'PUT_USER_FAILED',
  'DELETE_FAVORITE_FAILED',
  'DELETE_SMARTQA_POST_REACTION_FAILED',
  'DELETE_SMARTQA_COMMENT_REACTION_FAILED',
  'DELETE_WHOS_HERE_MEETING_FAILED',
]);

/**
 * Failures the sign-in form shows at its own field (an unknown address, a wrong password): one place for
 * the error, so the toast does not repeat it. Any other status of the same requests still reaches it.
 */
const shownByTheForm: Readonly<Record<string, readonly number[]>> = {
  POST_USER_EMAIL_FAILED: [404, 422],
  POST_USER_PWD_FAILED: [400, 401],
};

/**
 * Successes that end the error of a failed attempt at the same step (a wrong password, then the right
 * one): the toast of the failure must not stay over the screen the success opens.
 */
const clearingSuccesses: ReadonlySet<string> = new Set([
  'POST_USER_EMAIL_SUCCESS',
  'POST_USER_PWD_SUCCESS',
  'POST_USER_SUCCESS',
  'POST_FORGOT_PWD_SUCCESS',
  'POST_RESET_PWD_SUCCESS',
]);

export default function errors(state: ErrorsState = initialState, action: AnyAction): ErrorsState {
  if (clearingSuccesses.has(action.type)) return Object.keys(state).length === 0 ? state : initialState;
  if (action.type === 'UPDATE_ERRORS') {
    return isPlainObject(action.payload) ? (action.payload as ErrorsState) : state;
  }
  if (!reportedFailures.has(action.type)) return state;
  const payload = isPlainObject(action.payload) ? action.payload : {};
  const status = isPlainObject(payload.data) ? payload.data.status : undefined;
  if (typeof status === 'number' && shownByTheForm[action.type]?.includes(status)) return state;
  // A new failure always replaces the slice, even with equal content, so the toast shows it again.
  if (!isPlainObject(payload.data)) return { message: null, status: null, errors: null };
  const data = payload.data as ErrorsState;
  // A refused registration whose fields carry their own errors: the form reads them from this slice and
  // shows each at its field, so the toast leaves them to it.
  const fieldErrors = isPlainObject(data.errors) && Object.keys(data.errors).length > 0;
  return action.type === 'POST_USER_FAILED' && fieldErrors ? { ...data, shownAtFields: true } : data;
}
