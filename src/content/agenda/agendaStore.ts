// What the agenda and session screens read from the store, and the requests they send.
import type { RequestPayload } from '@/core/actionTypes';
import { creator, type ScreenUser } from '@/core/screenHelpers';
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

/** The `user` slice as these screens read it. */
export type ContentUser = ScreenUser;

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

export const fetchAgenda = creator<RequestPayload>('FETCH_AGENDA');
export const fetchAgendaCategories = creator<RequestPayload>('FETCH_AGENDA_CATEGORIES');
export const fetchSessions = creator<RequestPayload>('FETCH_SESSIONS');
export const fetchSession = creator<RequestPayload>('FETCH_SESSION');
export const updateGlobal = creator<Partial<ContentGlobal>>('UPDATE_GLOBAL');
export const updateHeader = creator<Record<string, unknown>>('UPDATE_HEADER');
