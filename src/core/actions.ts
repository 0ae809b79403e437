// Action creators of the data core: each returns {type, payload: its one argument, unchanged}.
// Request creators of other types live with the screens that send them, in the same form.
import type { RequestPayload } from '@/core/actionTypes';

export interface PayloadAction<T extends string, P> {
  type: T;
  payload: P;
}

function creator<T extends string, P = RequestPayload>(type: T) {
  return (payload: P): PayloadAction<T, P> => ({ type, payload });
}

// Requests
export const fetchMenuItems = creator('FETCH_MENU_ITEMS');
export const fetchAgenda = creator('FETCH_AGENDA');
export const fetchSmartqa = creator('FETCH_SMARTQA');
export const fetchSmartqaPosts = creator('FETCH_SMARTQA_POSTS');
export const fetchFavorites = creator('FETCH_FAVORITES');
export const postSmartqaPostReaction = creator('POST_SMARTQA_POST_REACTION');
export const postSmartqaPostReport = creator('POST_SMARTQA_POST_REPORT');
export const postFile = creator('POST_FILE');
export const postCameraFile = creator('POST_CAMERA_FILE');
export const postUserPwd = creator('POST_USER_PWD');
export const deleteSmartqaPostReaction = creator('DELETE_SMARTQA_POST_REACTION');

// Local changes
export const updateGlobal = creator<'UPDATE_GLOBAL', Record<string, unknown>>('UPDATE_GLOBAL');
export const updateHeader = creator<'UPDATE_HEADER', Record<string, unknown>>('UPDATE_HEADER');
export const updateNav = creator<'UPDATE_NAV', Record<string, unknown>>('UPDATE_NAV');
export const updateSuccess = creator<'UPDATE_SUCCESS', unknown>('UPDATE_SUCCESS');
export const updateSmartqaPost = creator<'UPDATE_SMART_QA_POST', Record<string, unknown>>(
  'UPDATE_SMART_QA_POST',
);
export const updateSmartqaComment = creator<'UPDATE_SMART_QA_COMMENT', Record<string, unknown>>(
  'UPDATE_SMART_QA_COMMENT',
);
export const updateErrors = creator<'UPDATE_ERRORS', unknown>('UPDATE_ERRORS');
export const updateTheme = creator<'UPDATE_THEME', Record<string, unknown>>('UPDATE_THEME');
export const updateFavModel = creator<'UPDATE_FAV_MODEL', Record<string, unknown>>('UPDATE_FAV_MODEL');
export const updateSurveyAnswers = creator<'UPDATE_SURVEY_ANSWERS', Record<string, unknown>>(
  'UPDATE_SURVEY_ANSWERS',
);
export const updateVoteAnswers = creator<'UPDATE_VOTE_ANSWERS', Record<string, unknown>>(
  'UPDATE_VOTE_ANSWERS',
);
export const resetEvent = creator<'RESET_EVENT', unknown>('RESET_EVENT');
export const resetEvents = creator<'RESET_EVENTS', unknown>('RESET_EVENTS');
export const resetNotif = creator<'RESET_NOTIF', unknown>('RESET_NOTIF');
export const resetNotification = creator<'RESET_NOTIFICATION', { parent_id: unknown; api_route: string }>(
  'RESET_NOTIFICATION',
);
export const userLogout = creator<'USER_LOGOUT', unknown>('USER_LOGOUT');
