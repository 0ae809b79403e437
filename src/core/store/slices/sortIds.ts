/*
 * Keeps the ordered lists of record ids, each under a key made from an endpoint, with a parent id
 * on each entry so that one list can serve several parents. An action is looked up in the table,
 * whose row gives the list's key, the parent field and the mode that decides whether and where the
 * record goes. Fetch answers and live events about the same kind of record share a key and so feed
 * one list. PLACE_MISSED goes round the table, because its payload names its own key and parent
 * field.
 */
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
  sameId,
} from '@/core/store/helpers';
import { isCatchUpOutcome, live, outcome, payloadRecord } from '@/core/store/sliceKit';
import type { SortIdEntry, SortIdsState } from '@/core/store/types';

export type { SortIdsState };

export const initialState: SortIdsState = {};

/**
 * "append" files a fetched page; the "head" modes put a single record in front. They differ in
 * where the record is read from (live payload or request answer) and in the condition it must
 * meet: being shown to attendees, or having this user as a member.
 */
type Mode = 'append' | 'head' | 'headFromAnswer' | 'headIfShown' | 'headIfMember' | 'headIfMemberElseRemove';

interface SortRow {
  /**
   * Gets the request's params, which only the two favourites rows use: there the kind of favourite
   * picks the list.
   */
  key: (params: Record<string, unknown>) => string;
  /**
   * Null means that the list is not divided by parent.
   */
  parentField: string | null;
  mode: Mode;
}

/**
 * Makes a key function that ignores the params, for lists with one fixed key.
 */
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

/**
 * The records a reconnection's catch-up found missing from an ordered list (newest first): each is
 * placed before the first listed record of its parent that is older (a smaller id), so one that came
 * live meanwhile keeps its place above it. Sent by the catch-up before it plays their live events.
 */
export const PLACE_MISSED = 'PLACE_MISSED';

/**
 * Inserts records one at a time into a working copy of the list. With 9, 7, 4 listed for a parent,
 * a missed 8 goes before 7, the first smaller id, and gives 9, 8, 7, 4; a missed 2 finds no
 * smaller id and goes to the end.
 */
function placeMissed(state: SortIdsState, action: AnyAction): SortIdsState {
  const { key, parentField, data } = payloadRecord(action);
  if (typeof key !== 'string' || !Array.isArray(data)) return state;
  const field = typeof parentField === 'string' ? parentField : null;
  let next: SortIdEntry[] = state[key] ?? [];
  for (const record of data) {
    if (!isRecord(record)) continue;
    const parent = field ? record[field] : null;
    // Entries of other parents are passed over, both in the duplicate check and in the search for
    // a position, since they share the array. Without a parent field every entry counts.
    const mine = (entry: SortIdEntry) => field === null || sameId(entry.parent_id, parent);
    // Looks in next, not in the held list, so a record that comes twice in data is placed once.
    if (next.some((entry) => mine(entry) && sameId(entry.id, record.id))) continue;
    // Ids are compared as numbers because as text "10" would sort before "9". Inside the loop this
    // index hides the module's at() helper.
    const at = next.findIndex((entry) => mine(entry) && Number(entry.id) < Number(record.id));
    const entry: SortIdEntry = { id: record.id, parent_id: parentId(parent) };
    // Builds a new array each time, so the list held in the state is not changed in place.
    next = at < 0 ? [...next, entry] : [...next.slice(0, at), entry, ...next.slice(at)];
  }
  // If nothing was placed in a list already held, next is still that same array and the slice
  // keeps its identity.
  return next === state[key] ? state : { ...state, [key]: next };
}

/**
 * Brings parent ids to one stored form: " 12 " and 12 both become 12, "a1" stays text, and a
 * missing parent becomes null.
 */
function parentId(value: unknown): SortIdEntry['parent_id'] {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  return /^-?\d+$/.test(text) ? Number(text) : text;
}

/**
 * Picks the row for the action, works out the list's key, then lets the row's mode decide.
 * PLACE_MISSED is handled before the lookup, as it has no row.
 */
export default function sortIds(state: SortIdsState = initialState, action: AnyAction): SortIdsState {
  if (action.type === PLACE_MISSED) return placeMissed(state, action);
  const row = sortIdsTable[action.type];
  // A catch-up's page is not a page of the list: what it missed joins the list as its live events.
  if (!row || isCatchUpOutcome(action)) return state;
  const { params } = outcome(action);
  const key = row.key(params);
  switch (row.mode) {
    case 'append':
      // The whole outcome is passed, params included; the other modes pass only the record. The
      // last argument is false here and true for the modes that add at the head.
      return mergeSortIds(state, outcome(action), key, row.parentField, false);
    case 'head': {
      const { data } = live(action);
      return isRecord(data) ? mergeSortIds(state, { data }, key, row.parentField, true) : state;
    }
    case 'headFromAnswer': {
      const { data } = outcome(action);
      return isRecord(data) ? mergeSortIds(state, { data }, key, row.parentField, true) : state;
    }
    // The flag must be exactly true: a post that is not yet displayed to attendees, or has no
    // flag, does not enter the list.
    case 'headIfShown': {
      const { data } = outcome(action);
      if (!isPlainObject(data) || data.is_displayed_to_attendees !== true) return state;
      return mergeSortIds(state, { data }, key, row.parentField, true);
    }
    case 'headIfMember':
    case 'headIfMemberElseRemove': {
      // The live payload's user is needed beside the record, since membership is judged from the
      // two together.
      const { data, user } = live(action);
      if (!isRecord(data)) return state;
      if (isMember(data, user)) return mergeSortIds(state, { data }, key, row.parentField, true);
      // An update can mean that the user is no longer a member, so the entry goes; a "created"
      // event for somebody else has nothing to take out.
      return row.mode === 'headIfMemberElseRemove' ? removeSortId(state, { data }, key) : state;
    }
  }
}
