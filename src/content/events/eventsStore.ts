// What the events list and the event home read from the store, and the requests they send.
import type { AnyAction, RequestPayload } from '@/core/actionTypes';
import type { Event, ShortLink } from '@/core/store/types';
import type { ContentGlobal, ContentHeader, ContentUser } from '@/content/agenda/agendaStore';
import { creator } from '@/core/screenHelpers';

/**
 * The part of the store that both event screens select from.
 */
export interface EventsState {
  /**
   * May be an empty object, which the events screen reads as not loaded yet.
   */
  app: { id?: number; color?: string | null; [field: string]: unknown };
  events: Record<string, Event>;
  /**
   * Lists of ids kept by endpoint; the events screen reads its order under eventsUrl.
   */
  sortIds: Record<string, Array<{ id: number | string; parent_id: number | string | null }>>;
  pagination: Record<
    string,
    { current_page?: number; last_page?: number; per_page?: number; count?: number }
  >;
  loading: Record<string, { loading: boolean }>;
  shortLinks: Record<string, ShortLink>;
  global: ContentGlobal;
  header: ContentHeader;
  user: ContentUser;
}

export const fetchEvents = creator<RequestPayload>('FETCH_EVENTS');
/**
 * Empties the list when the search bar opens, and again while the search text is too short.
 */
export const resetEvents = (): AnyAction<Record<string, never>> => ({ type: 'RESET_EVENTS', payload: {} });
/**
 * The event home sends event_id and an always callback, which it relies on to reveal the terms
 * link.
 */
export const fetchShortLinks = creator<RequestPayload>('FETCH_SHORT_LINKS');
export const userLogout = (): AnyAction<Record<string, never>> => ({ type: 'USER_LOGOUT', payload: {} });
