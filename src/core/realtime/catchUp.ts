// Catching up after a reconnection. While the realtime connection is down, nothing sent on the channels
// arrives: a message, a meeting invitation, a wall post, a timeline item, a round closed. When the
// client is connected again (REALTIME_RECONNECTED), every live list the app has asked for since the
// event opened fetches its newest page once, and what it missed enters the store as the live event
// would have brought it: at the head of its list, or behind the list's "new content" notice, merged
// by id (the ordered lists and the notices hold an id once), so nothing shows twice and the rows
// already drawn stay where they are. One fetch per list and reconnection: this is not polling.
import { fork, put, select, take } from 'redux-saga/effects';
import type { AnyAction, RequestPayload } from '@/core/actionTypes';
import { stripCallbacks } from '@/core/http/apiRequest';
import { idKey, isPlainObject, isRecord } from '@/core/store/helpers';
import { isCatchUpRequest, type CatchUpMeta } from '@/core/store/sliceKit';
import { PLACE_MISSED, sortIdsTable } from '@/core/store/slices/sortIds';
import type { ReconnectedAction } from './realtimeService';

type Dict = Record<string, unknown>;

/** What the realtime client dispatches once its channels are back after a drop. */
export const REALTIME_RECONNECTED: ReconnectedAction['type'] = 'REALTIME_RECONNECTED';

export interface CatchUpRow {
  /** The live list, as a reader of this table would name it. */
  list: string;
  /** The fetch that lists it; a catch-up asks its first page again. */
  fetch: string;
  /**
   * The live event that brings one new record of the list, by the ask's payload; without one, the
   * answer merges by id as any answer does (a round closed, a survey reopened, the unread counts).
   */
  created?: (payload: Dict) => string;
}

/** Live list → the request that catches it up. */
export const catchUpTable: readonly CatchUpRow[] = [
  {
    list: 'conversation messages',
    fetch: 'FETCH_WHOS_HERE_MESSAGES',
    created: () => 'whosHereConversationMessage.created',
  },
  {
    list: 'conversations',
    fetch: 'FETCH_WHOS_HERE_CONVERSATIONS',
    created: () => 'whosHereConversation.created',
  },
  { list: 'unread counts', fetch: 'FETCH_WHOS_HERE_MESSAGES_UNREAD' },
  {
    list: 'meetings and invitations',
    fetch: 'FETCH_WHOS_HERE_MEETINGS',
    created: () => 'whosHereMeeting.created',
  },
  {
    list: 'wall posts, and the animator zone’s',
    fetch: 'FETCH_SMARTQA_POSTS',
    // The animator zone lists the posts shown to animators; their notice comes with that approval.
    created: (payload) =>
      payload.is_displayed_to_animators === true
        ? 'smartQaQuestion.approved_animator'
        : 'smartQaQuestion.created',
  },
  { list: 'comments', fetch: 'FETCH_SMARTQA_COMMENTS', created: () => 'comment.created' },
  { list: 'timeline items', fetch: 'FETCH_TIMELINE_ITEMS', created: () => 'timelineItem.created' },
  { list: 'vote rounds', fetch: 'FETCH_VOTE_ROUNDS' },
  { list: 'votes', fetch: 'FETCH_VOTE' },
  { list: 'survey states', fetch: 'FETCH_SURVEY' },
];

const rows: ReadonlyMap<string, CatchUpRow> = new Map(catchUpTable.map((row) => [row.fetch, row]));

/** Payload keys that say which page is asked, not which list. */
const PAGING_KEYS = new Set(['reset', 'page', 'per_page', 'max_id']);

/** Lists kept at most: those of the event open, a long session's worth. */
const MAX_LISTS = 60;

/** The list a fetch asks for: its type and its payload without callbacks and paging. */
function listOf(action: { type: string; payload?: unknown }): { key: string; payload: Dict } {
  const payload = stripCallbacks(isPlainObject(action.payload) ? (action.payload as RequestPayload) : {});
  for (const key of PAGING_KEYS) delete payload[key];
  const keys = Object.keys(payload).sort();
  return { key: `${action.type} ${JSON.stringify(keys.map((k) => [k, payload[k]]))}`, payload };
}

/** Ids listed in the ordered list that the fetch files under, for its parent. */
function listedIds(state: Dict, row: CatchUpRow, payload: Dict): Set<string> | null {
  const sort = sortIdsTable[`${row.fetch}_SUCCESS`];
  if (!sort) return null;
  const lists = isPlainObject(state.sortIds) ? state.sortIds : {};
  const entries = lists[sort.key(payload)];
  const parent = sort.parentField ? idKey(payload[sort.parentField]) : null;
  const ids = new Set<string>();
  if (Array.isArray(entries))
    for (const entry of entries as { id: unknown; parent_id: unknown }[])
      if (parent === null || idKey(entry.parent_id) === parent) ids.add(idKey(entry.id));
  return ids;
}

function recordsOf(data: unknown): Dict[] {
  return (Array.isArray(data) ? data : [data]).filter(isRecord) as Dict[];
}

function* catchUpList(row: CatchUpRow, payload: Dict) {
  let settle: (data: unknown) => void = () => undefined;
  const answered = new Promise<unknown>((resolve) => (settle = resolve));
  const meta: CatchUpMeta = { catchUp: true };
  yield put({
    type: row.fetch,
    payload: {
      ...payload,
      done: ({ data }: { data: unknown }) => settle(data),
      // `always` follows `done` too, which has settled the outcome by then.
      always: () => settle(null),
    },
    meta,
  } as AnyAction);
  const data: unknown = yield answered;
  if (data === null || !row.created) return;
  const state = (yield select()) as Dict;
  const listed = listedIds(state, row, payload);
  if (!listed) return;
  const missed = recordsOf(data).filter((record) => !listed.has(idKey(record.id)));
  if (missed.length === 0) return;
  const type = row.created(payload);
  // Placed in their list by age first, since one that came live meanwhile is newer than they are (the
  // live event would put each at the head); then their live events, oldest first, as they would have
  // arrived. Lists behind a "new" notice are not placed: their event puts them behind it.
  const sort = sortIdsTable[type];
  if (sort)
    yield put({
      type: PLACE_MISSED,
      payload: { key: sort.key(payload), parentField: sort.parentField, data: missed },
    });
  for (const record of [...missed].reverse())
    yield put({ type, payload: { data: record, user: state.user ?? {} } });
}

/**
 * Keeps the lists asked for since the event opened, and catches each of them up once after every
 * reconnection. Started with the request watchers, for the page's life.
 */
export function* catchUpAfterReconnect() {
  const held = new Map<string, { row: CatchUpRow; payload: Dict }>();
  while (true) {
    const action: AnyAction & { meta?: unknown } = yield take(
      (a: AnyAction) =>
        a.type === REALTIME_RECONNECTED ||
        a.type === 'RESET_EVENT' ||
        a.type === 'USER_LOGOUT' ||
        (rows.has(a.type) && !isCatchUpRequest(a)),
    );
    if (action.type === 'RESET_EVENT' || action.type === 'USER_LOGOUT') held.clear();
    else if (action.type === REALTIME_RECONNECTED) {
      for (const { row, payload } of held.values()) yield fork(catchUpList, row, payload);
    } else {
      const { key, payload } = listOf(action);
      held.delete(key);
      held.set(key, { row: rows.get(action.type)!, payload });
      if (held.size > MAX_LISTS) held.delete(held.keys().next().value as string);
    }
  }
}
