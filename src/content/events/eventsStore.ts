// What the events list and the event home read from the store, and the requests they send.
import type { AnyAction, RequestPayload } from '@/core/actionTypes';
import type { ContentGlobal, ContentHeader, ContentUser } from '../agenda/agendaStore';

export interface Venue {
  name?: string | null;
  city?: string | null;
}

export interface EventListRecord {
  id: number;
  group_id: number;
  name?: string;
  tagline?: string | null;
  description?: string | null;
  color?: string | null;
  cover_url?: string | null;
  icon_url?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  venue?: Venue | null;
  access_status?: string | null;
  timezone?: string;
  [field: string]: unknown;
}

export interface ShortLinkRecord {
  type: string;
  icon?: string | null;
  name?: string;
  url?: string | null;
  items?: Array<{ id: number; description?: string | null }> | null;
}

export interface EventsState {
  app: { id?: number; color?: string | null; [field: string]: unknown };
  events: Record<string, EventListRecord>;
  sortIds: Record<string, Array<{ id: number | string; parent_id: number | string | null }>>;
  pagination: Record<
    string,
    { current_page?: number; last_page?: number; per_page?: number; count?: number }
  >;
  loading: Record<string, { loading: boolean }>;
  shortLinks: Record<string, ShortLinkRecord>;
  global: ContentGlobal;
  header: ContentHeader;
  user: ContentUser;
}

function creator<P>(type: string) {
  return (payload: P): AnyAction<P> => ({ type, payload });
}

export const fetchEvents = creator<RequestPayload>('FETCH_EVENTS');
export const resetEvents = (): AnyAction<Record<string, never>> => ({ type: 'RESET_EVENTS', payload: {} });
export const fetchShortLinks = creator<RequestPayload>('FETCH_SHORT_LINKS');
