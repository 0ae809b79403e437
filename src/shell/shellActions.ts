/*
 * Builds the plain action objects that the frame dispatches, almost all through one factory that
 * fixes the type and takes the payload later. ErrorToast and SuccessToast dismiss themselves by
 * sending their update action with an empty object.
 */
import type { AnyAction, RequestPayload } from '@/core/actionTypes';

// Action creators of the frame: each returns {type, payload: its argument}.
function creator<P>(type: string) {
  // P appears in no argument of creator, so it can't be inferred and each call has to name it. A
  // call without a payload still yields a payload key, set to undefined.
  return (payload?: P): AnyAction<P | undefined> => ({ type, payload });
}

export const fetchApp = creator<RequestPayload>('FETCH_APP');
export const fetchEvent = creator<RequestPayload>('FETCH_EVENT');
export const fetchUser = creator<RequestPayload>('FETCH_USER');
export const postUserPwd = creator<RequestPayload>('POST_USER_PWD');
export const postPushNotifSubscription = creator<RequestPayload>('POST_PUSH_NOTIF_SUBSCRIPTION');
export const postUserIncognito = creator<RequestPayload>('POST_USER_INCOGNITO');
export const fetchMenuItems = creator<RequestPayload>('FETCH_MENU_ITEMS');
export const fetchOffline = creator<RequestPayload>('FETCH_OFFLINE');
/**
 * Written by hand because it takes no argument; its action has no payload key.
 */
export const resetEvent = (): AnyAction => ({ type: 'RESET_EVENT' });
export const userLogout = creator<Record<string, unknown>>('USER_LOGOUT');
export const updateTheme = creator<Record<string, unknown>>('UPDATE_THEME');
export const updateHeader = creator<Record<string, unknown>>('UPDATE_HEADER');
export const updateGlobal = creator<Record<string, unknown>>('UPDATE_GLOBAL');
export const updateNav = creator<{ isOpened: boolean }>('UPDATE_NAV');
export const updateErrors = creator<Record<string, unknown>>('UPDATE_ERRORS');
export const updateSuccess = creator<Record<string, unknown>>('UPDATE_SUCCESS');
export const resetNotif = creator<Record<string, unknown>>('RESET_NOTIF');
