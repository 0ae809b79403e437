// Action creators of the account screens: each returns {type, payload: its argument}.
import type { RequestPayload } from '@/core/actionTypes';
import { creator } from '@/core/screenHelpers';
import { oauth } from '@/core/settings';
import { analytics } from '@/core/analytics';

export const postUserEmail = creator('POST_USER_EMAIL');
export const postUserPwd = creator('POST_USER_PWD');
export const postForgotPwd = creator('POST_FORGOT_PWD');
export const postResetPwd = creator('POST_RESET_PWD');
export const postUser = creator('POST_USER');
export const putUser = creator('PUT_USER');
export const postUserAvatarFile = creator('POST_USER_AVATAR_FILE');
export const postCameraFile = creator('POST_CAMERA_FILE');
export const fetchCountries = creator('FETCH_COUNTRIES');
export const updateHeader = creator<Record<string, unknown>>('UPDATE_HEADER');
export const updateGlobal = creator<Record<string, unknown>>('UPDATE_GLOBAL');
export const updateSuccess = creator<Record<string, unknown>>('UPDATE_SUCCESS');
export const userLogout = creator<Record<string, unknown>>('USER_LOGOUT');

/** Drops the entries that are undefined, so that no empty route id reaches the request. */
export function defined<T extends Record<string, unknown>>(payload: T): T {
  return Object.fromEntries(Object.entries(payload).filter(([, v]) => v !== undefined)) as T;
}

/** The body of "POST_USER_PWD": the caller's fields with the route's ids and the app's client. */
export type TokenGrant = RequestPayload & {
  app_id?: string;
  event_id?: string;
  client_id: string;
  client_secret: string;
  scope: '*';
  grant_type: 'password';
};

/**
 * The body of the OAuth password grant. The client id and secret are build settings: whatever ships
 * in a client is public, so the server treats the app as a public client.
 */
export function passwordGrant(
  fields: RequestPayload,
  params: { appId?: string; eventId?: string },
): TokenGrant {
  return defined<TokenGrant>({
    ...fields,
    app_id: params.appId,
    event_id: params.eventId,
    client_id: oauth.clientId || '2',
    client_secret: oauth.clientSecret,
    scope: '*',
    grant_type: 'password',
  });
}

export { backOrNav } from '@/shell/backOrNav';

/** The header of an account screen: its left button and no right ones. */
export function screenHeader(leftBtn: 'back' | 'nav' | null): Record<string, unknown> {
  return { leftBtn, rightBtn: null, rightBtn2: null };
}

/** Route ids as numbers, for the requests that want them so; absent ids stay absent. */
export function numericId(value: string | undefined): number | undefined {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** The usage event "view" of an account screen: no viewed record, the route's ids and the user. */
export function trackView(
  viewableType: string,
  params: { appId?: string; eventId?: string },
  user: { id?: number | string } | null | undefined,
): void {
  analytics.track('view', {
    viewableId: null,
    viewableType,
    appId: numericId(params.appId) ?? null,
    eventId: numericId(params.eventId) ?? null,
    userId: user?.id ?? null,
  });
}
