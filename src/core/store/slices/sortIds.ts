import type { AnyAction } from '@/core/actionTypes';
import {
  agendaCategoriesUrl,
  agendaSessionsUrl,
  attendeesUrl,
  bonusesUrl,
  commentsUrl,
  countriesUrl,
  eventsUrl,
  exhibitorsUrl,
  poiUrl,
  smartQaQuestionsUrl,
  speakersUrl,
  sponsorsUrl,
  timelineItemsUrl,
  whosHereConversationsUrl,
  whosHereMeetingsUrl,
  whosHereMessagesUrl,
} from '@/core/endpoints';
import {
  favoritesKindUrl,
  isMember,
  isPlainObject,
  isRecord,
  mergeSortIds,
  removeSortId,
} from '@/core/store/helpers';
import { live, outcome } from '@/core/store/sliceKit';
import type { SortIdsState } from '@/core/store/types';

export type { SortIdsState };

export const initialState: SortIdsState = {};

type Mode = 'append' | 'head' | 'headFromAnswer' | 'headIfShown' | 'headIfMember' | 'headIfMemberElseRemove';

interface SortRow {
  key: (params: Record<string, unknown>) => string;
  parentField: string | null;
  mode: Mode;
}

const at = (address: string) => () => address;

/** How each action files its records in the ordered lists. */
export const sortIdsTable: Readonly<Record<string, SortRow>> = {
  FETCH_EXHIBITORS_SUCCESS: { key: at(exhibitorsUrl), parentField: 'list_id', mode: 'append' },
  FETCH_SPEAKERS_SUCCESS: { key: at(speakersUrl), parentField: 'list_id', mode: 'append' },
  FETCH_SPONSORS_SUCCESS: { key: at(sponsorsUrl), parentField: 'list_id', mode: 'append' },
  FETCH_BONUSES_SUCCESS: { key: at(bonusesUrl), parentField: 'list_id', mode: 'append' },
  FETCH_SMARTQA_POSTS_SUCCESS: { key: at(smartQaQuestionsUrl), parentField: 'smart_qa_id', mode: 'append' },
  FETCH_SMARTQA_COMMENTS_SUCCESS: { key: at(commentsUrl), parentField: 'commentable_id', mode: 'append' },
  FETCH_ATTENDEES_SUCCESS: { key: at(attendeesUrl), parentField: null, mode: 'append' },
  FETCH_WHOS_HERE_CONVERSATIONS_SUCCESS: {
    key: at(whosHereConversationsUrl),
    parentField: 'whos_here_id',
    mode: 'append',
  },
  FETCH_WHOS_HERE_MESSAGES_SUCCESS: {
    key: at(whosHereMessagesUrl),
    parentField: 'conversation_id',
    mode: 'append',
  },
  FETCH_WHOS_HERE_MEETINGS_SUCCESS: {
    key: at(whosHereMeetingsUrl),
    parentField: 'whos_here_id',
    mode: 'append',
  },
  FETCH_AGENDA_CATEGORIES_SUCCESS: { key: at(agendaCategoriesUrl), parentField: 'agenda_id', mode: 'append' },
  FETCH_SESSIONS_SUCCESS: { key: at(agendaSessionsUrl), parentField: 'agenda_id', mode: 'append' },
  FETCH_COUNTRIES_SUCCESS: { key: at(countriesUrl), parentField: null, mode: 'append' },
  FETCH_EVENTS_SUCCESS: { key: at(eventsUrl), parentField: 'group_id', mode: 'append' },
  FETCH_TIMELINE_ITEMS_SUCCESS: { key: at(timelineItemsUrl), parentField: 'timeline_id', mode: 'append' },
  FETCH_MAP_POIS_SUCCESS: { key: at(poiUrl), parentField: 'map_id', mode: 'append' },
  FETCH_FAVORITES_SUCCESS: { key: (p) => favoritesKindUrl(p.type), parentField: null, mode: 'append' },
  POST_FAVORITE_SUCCESS: { key: (p) => favoritesKindUrl(p.favorite_type), parentField: null, mode: 'append' },
  POST_SMARTQA_POST_SUCCESS: {
    key: at(smartQaQuestionsUrl),
    parentField: 'smart_qa_id',
    mode: 'headIfShown',
  },
  // A sent message joins its thread from the answer, so a dropped live connection cannot hide it.
  POST_WHOS_HERE_MESSAGE_SUCCESS: {
    key: at(whosHereMessagesUrl),
    parentField: 'conversation_id',
    mode: 'headFromAnswer',
  },
  'comment.created': { key: at(commentsUrl), parentField: 'commentable_id', mode: 'head' },
  'whosHereConversationMessage.created': {
    key: at(whosHereMessagesUrl),
    parentField: 'conversation_id',
    mode: 'head',
  },
  'whosHereMeeting.created': {
    key: at(whosHereMeetingsUrl),
    parentField: 'whos_here_id',
    mode: 'headIfMember',
  },
  'whosHereMeeting.updated': {
    key: at(whosHereMeetingsUrl),
    parentField: 'whos_here_id',
    mode: 'headIfMemberElseRemove',
  },
  'whosHereConversation.created': {
    key: at(whosHereConversationsUrl),
    parentField: 'whos_here_id',
    mode: 'headIfMember',
  },
  'whosHereConversation.updated': {
    key: at(whosHereConversationsUrl),
    parentField: 'whos_here_id',
    mode: 'headIfMemberElseRemove',
  },
};

export default function sortIds(state: SortIdsState = initialState, action: AnyAction): SortIdsState {
  const row = sortIdsTable[action.type];
  if (!row) return state;
  const { params } = outcome(action);
  const key = row.key(params);
  switch (row.mode) {
    case 'append':
      return mergeSortIds(state, outcome(action), key, row.parentField, false);
    case 'head': {
      const { data } = live(action);
      return isRecord(data) ? mergeSortIds(state, { data }, key, row.parentField, true) : state;
    }
    case 'headFromAnswer': {
      const { data } = outcome(action);
      return isRecord(data) ? mergeSortIds(state, { data }, key, row.parentField, true) : state;
    }
    case 'headIfShown': {
      const { data } = outcome(action);
      if (!isPlainObject(data) || data.is_displayed_to_attendees !== true) return state;
      return mergeSortIds(state, { data }, key, row.parentField, true);
    }
    case 'headIfMember':
    case 'headIfMemberElseRemove': {
      const { data, user } = live(action);
      if (!isRecord(data)) return state;
      if (isMember(data, user)) return mergeSortIds(state, { data }, key, row.parentField, true);
      return row.mode === 'headIfMemberElseRemove' ? removeSortId(state, { data }, key) : state;
    }
  }
}
