// What the agenda and session screens read from the store, and the requests they send.
import type { AnyAction, RequestPayload } from '@/core/actionTypes';
import { analytics } from '@/core/analytics';
import type { Agenda, AgendaCategory, Event } from '@/core/store/types';
import type { AgendaSessionRecord, SortIdEntry } from './agendaDay';

export interface ContentGlobal {
  locale?: string;
  agendaCurrentDate?: string | null;
  agendaCategoriesFilters?: number[];
  componentFixedTopHeight?: number;
  offline?: boolean;
  isInHallcast?: boolean;
  searchValue?: string;
  currentTabEvents?: string;
  [field: string]: unknown;
}

export interface ContentHeader {
  height?: number;
  isCategoriesFiltersOpen?: boolean;
  showSearchBar?: boolean;
  [field: string]: unknown;
}

export interface ContentUser {
  id?: number;
  [field: string]: unknown;
}

/** The slices these screens read; the store holds these among others. */
export interface AgendaState {
  agendas: Record<string, Agenda>;
  agendaCategories: Record<string, AgendaCategory>;
  agendaSessions: Record<string, AgendaSessionRecord>;
  events: Record<string, Event>;
  sortIds: Record<string, SortIdEntry[]>;
  global: ContentGlobal;
  header: ContentHeader;
  user: ContentUser;
}

/** Callbacks a screen hands with a fetch to learn how it ended. */
export interface FetchCallbacks {
  done?: () => void;
  fail?: (error: { status?: number | null }) => void;
}

function creator<P>(type: string) {
  return (payload: P): AnyAction<P> => ({ type, payload });
}

export const fetchAgenda = creator<RequestPayload>('FETCH_AGENDA');
export const fetchAgendaCategories = creator<RequestPayload>('FETCH_AGENDA_CATEGORIES');
export const fetchSessions = creator<RequestPayload>('FETCH_SESSIONS');
export const fetchSession = creator<RequestPayload>('FETCH_SESSION');
export const updateGlobal = creator<Partial<ContentGlobal>>('UPDATE_GLOBAL');
export const updateHeader = creator<Record<string, unknown>>('UPDATE_HEADER');

/** The signed-in user, or null when signed out (the slice is an empty record then). */
export function userOrNull(user: ContentUser | null | undefined): ContentUser | null {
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
  user: ContentUser | null,
): void {
  analytics.track('view', {
    viewableType,
    viewableId: Number(viewableId),
    appId: Number(params.appId),
    eventId: Number(params.eventId),
    userId: user?.id ?? null,
  });
}

/** "back" when the browsing history has somewhere to go back to, else the menu button. */
export function backOrNav(): 'back' | 'nav' {
  return typeof window !== 'undefined' && window.history.length > 1 ? 'back' : 'nav';
}
