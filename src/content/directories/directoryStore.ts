import { ofRouteEvent } from '@/kit/screenState';
// What a directory screen reads from the store: one selector factory per screen instance, so each
// directory keeps its own memoised entries, order and flags.
import { createSelector } from 'reselect';
import { filterEntities, hasMorePages, isEndpointLoading, orderedIds } from '@/core/store/helpers';
import type { Event, Id, LoadingState, ModuleRecord, PaginationState, SortIdEntry } from '@/core/store/types';
import { routeId, userOrNull } from '@/core/screenHelpers';
import { type ContentGlobal, type ContentHeader, type ContentUser } from '@/content/agenda/agendaStore';
import type { ScreenProps } from '@/shell/routeTypes';
import type { DirectoryEntry, DirectoryKind } from './directoryKinds';

/** The slices a directory screen reads; the store holds these among others. */
export interface DirectoryState {
  exhibitorLists: Record<string, ModuleRecord>;
  speakerLists: Record<string, ModuleRecord>;
  sponsorLists: Record<string, ModuleRecord>;
  exhibitors: Record<string, DirectoryEntry>;
  speakers: Record<string, DirectoryEntry>;
  sponsors: Record<string, DirectoryEntry>;
  events: Record<string, Event>;
  sortIds: Record<string, SortIdEntry[]>;
  pagination: PaginationState;
  loading: LoadingState;
  global: ContentGlobal;
  header: ContentHeader;
  user: ContentUser;
}

const NO_IDS: Id[] = [];

export function makeDirectorySelectors(kind: DirectoryKind) {
  const listIdOf = (_: DirectoryState, own: ScreenProps) => routeId(own.match.params[kind.listParam]);
  const entriesOf = (state: DirectoryState) => state[kind.entrySlice];

  // Only the entries of the route's directory: a held entry of another list never shows here.
  const selectEntries = createSelector([entriesOf, listIdOf], (all, listId) =>
    filterEntities(all, (entry) => Number(entry.list_id) === listId),
  );

  const selectIds = createSelector(
    [(state: DirectoryState) => state.sortIds[kind.url], selectEntries],
    (list, entries) => {
      const ids = orderedIds(list, entries);
      return ids.length ? ids : NO_IDS;
    },
  );

  return (state: DirectoryState, own: ScreenProps) => {
    const params = own.match.params;
    const entryId = params[kind.entryParam];
    return {
      userId: userOrNull(state.user)?.id ?? null,
      event: state.events[params.eventId ?? ''] ?? null,
      list: ofRouteEvent(state[kind.listSlice][params[kind.listParam] ?? ''] ?? null, params.eventId),
      entries: selectEntries(state, own),
      entriesIds: selectIds(state, own),
      entry: entryId ? (state[kind.entrySlice][entryId] ?? null) : null,
      isLoading: isEndpointLoading(state.loading, kind.url),
      hasMore: hasMorePages(state.pagination, params[kind.listParam], kind.url),
      // The few header and `global` values the screen reads, not the slices, which change with every
      // screen's buttons and bars.
      searchValue: state.global.searchValue ?? '',
      showSearchBar: Boolean(state.header.showSearchBar),
      offline: Boolean(state.global.offline),
      isInHallcast: Boolean(state.global.isInHallcast),
    };
  };
}

export type DirectoryStateProps = ReturnType<ReturnType<typeof makeDirectorySelectors>>;
