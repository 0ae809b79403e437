// Small helpers every feature screen uses: an action creator, the signed-in user, route ids and the
// usage event of a viewed screen.
import type { AnyAction, RequestPayload } from '@/core/actionTypes';
import { analytics } from '@/core/analytics';

/** An action creator of one type: {type, payload: its one argument, unchanged}. */
export function creator<P = RequestPayload>(type: string) {
  return (payload: P): AnyAction<P> => ({ type, payload });
}

/** The `user` slice as screens read it: an empty record when signed out. */
export interface ScreenUser {
  id?: number;
  [field: string]: unknown;
}

/** The signed-in user, or null when signed out (the slice is an empty record then). */
export function userOrNull(user: ScreenUser | null | undefined): ScreenUser | null {
  return user && user.id !== undefined && user.id !== null ? user : null;
}

/** A route id as a number, or NaN when it is not made of digits only. */
export function routeId(value: string | undefined): number {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : NaN;
}

/** The usage event "view" of a content screen: the viewed record's route id, the route's ids and the user. */
export function trackView(
  viewableType: string,
  viewableId: string | undefined,
  params: { appId?: string; eventId?: string },
  user: ScreenUser | null,
): void {
  analytics.track('view', {
    viewableType,
    viewableId: Number(viewableId),
    appId: Number(params.appId),
    eventId: Number(params.eventId),
    userId: user?.id ?? null,
  });
}
