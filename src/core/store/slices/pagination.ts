/*
 * Remembers the paging of each list, filed under its parent id and endpoint address. A pagination
 * success is looked up in the table, which says which request param names the parent and how to
 * get the address; the merge helper then stores the answer. Types without a row leave the state as
 * it is.
 */
import type { AnyAction } from '@/core/actionTypes';
import {
  attendeesUrl,
  bonusesUrl,
  commentsUrl,
  eventsUrl,
  exhibitorsUrl,
  smartQaQuestionsUrl,
  speakersUrl,
  sponsorsUrl,
  timelineItemsUrl,
  whosHereConversationsUrl,
  whosHereMeetingsUrl,
  whosHereMessagesUrl,
} from '@/core/endpoints';
import { favoritesKindUrl, mergePagination } from '@/core/store/helpers';
import { isCatchUpOutcome, outcome } from '@/core/store/sliceKit';
import type { PaginationState } from '@/core/store/types';

export type { PaginationState };

export const initialState: PaginationState = {};

interface PagingRow {
  /**
   * Name of a field in the request's params, not in the answer.
   */
  parentField: string;
  /**
   * A function because one row, the favourites, needs the params to choose its address.
   */
  address: (params: Record<string, unknown>) => string;
}

/**
 * Wraps a constant address so that the reducer can call each row in the same way, whether or not
 * the params matter.
 */
const fixed = (address: string) => () => address;

/** Pagination successes kept, with the params field that names the list's parent and its address. */
export const paginationTable: Readonly<Record<string, PagingRow>> = {
  FETCH_EVENTS_PAGINATION_SUCCESS: { parentField: 'group_id', address: fixed(eventsUrl) },
  FETCH_EXHIBITORS_PAGINATION_SUCCESS: { parentField: 'list_id', address: fixed(exhibitorsUrl) },
  FETCH_SPEAKERS_PAGINATION_SUCCESS: { parentField: 'list_id', address: fixed(speakersUrl) },
  FETCH_SPONSORS_PAGINATION_SUCCESS: { parentField: 'list_id', address: fixed(sponsorsUrl) },
  FETCH_BONUSES_PAGINATION_SUCCESS: { parentField: 'list_id', address: fixed(bonusesUrl) },
  FETCH_SMARTQA_POSTS_PAGINATION_SUCCESS: { parentField: 'smart_qa_id', address: fixed(smartQaQuestionsUrl) },
  FETCH_SMARTQA_COMMENTS_PAGINATION_SUCCESS: { parentField: 'commentable_id', address: fixed(commentsUrl) },
  FETCH_ATTENDEES_PAGINATION_SUCCESS: { parentField: 'event_id', address: fixed(attendeesUrl) },
  FETCH_TIMELINE_ITEMS_PAGINATION_SUCCESS: { parentField: 'timeline_id', address: fixed(timelineItemsUrl) },
  FETCH_WHOS_HERE_CONVERSATIONS_PAGINATION_SUCCESS: {
    parentField: 'whos_here_id',
    address: fixed(whosHereConversationsUrl),
  },
  FETCH_WHOS_HERE_MEETINGS_PAGINATION_SUCCESS: {
    parentField: 'whos_here_id',
    address: fixed(whosHereMeetingsUrl),
  },
  FETCH_WHOS_HERE_MESSAGES_PAGINATION_SUCCESS: {
    parentField: 'conversation_id',
    address: fixed(whosHereMessagesUrl),
  },
  FETCH_FAVORITES_PAGINATION_SUCCESS: { parentField: 'event_id', address: (p) => favoritesKindUrl(p.type) },
};

export default function pagination(
  state: PaginationState = initialState,
  action: AnyAction,
): PaginationState {
  const row = paginationTable[action.type];
  // A catch-up asks the first page again: the pages the list has loaded stay its paging.
  if (!row || isCatchUpOutcome(action)) return state;
  const { data, params } = outcome(action);
  // For "FETCH_SPEAKERS_PAGINATION_SUCCESS" with params { list_id: 7 }, the answer is filed under
  // parent 7 at the speakers address. Favourites of two kinds share the event as parent, so the
  // kind has to reach the address through the params.
  return mergePagination(state, data, params[row.parentField], row.address(params));
}
