// The single table of request types. The watchers are registered from it, in its order; each row
// says how its worker builds the request.
import { apiBaseV31, apiBaseV32 } from '@/core/settings';
import type { HttpMethod } from '@/core/http/apiRequest';

export type WatcherKind = 'fetch' | 'write';

/** Page lists page by page number, feeds backwards by id; both are filed per parent. */
export type Paging = { kind: 'page'; parent: string } | { kind: 'feed'; parent: string } | { kind: 'none' };

/**
 * "latestPerList": only the newest request per list key runs, an older one of the same key is
 * cancelled (its answer never lands). "every": each action runs to its end.
 */
export type TakeKind = 'latestPerList' | 'every';

export interface RequestRow {
  type: string;
  kind: WatcherKind;
  method: HttpMethod | 'fileTransfer';
  base: 'v3.2' | 'v3.1';
  /** Path on the base; "{key}" is filled from the payload. */
  path: string;
  paging: Paging;
  /** "/search" is appended when the payload has a non-empty `q`. */
  search?: boolean;
  multipart?: boolean;
  /** Payload key naming the parent of a list, for the newest-wins key of lists that are not paged. */
  parent?: string;
  /** With an `id`, the request becomes a PUT on path + "/" + id, named after this type. */
  putWithId?: string;
  take: TakeKind;
}

const none: Paging = { kind: 'none' };
const page = (parent: string): Paging => ({ kind: 'page', parent });
const feed = (parent: string): Paging => ({ kind: 'feed', parent });

function fetchRow(type: string, path: string, extra: Partial<RequestRow> = {}): RequestRow {
  return {
    type,
    kind: 'fetch',
    method: 'get',
    base: 'v3.2',
    path,
    paging: none,
    take: 'latestPerList',
    ...extra,
  };
}

function writeRow(
  type: string,
  method: RequestRow['method'],
  path: string,
  extra: Partial<RequestRow> = {},
): RequestRow {
  return { type, kind: 'write', method, base: 'v3.2', path, paging: none, take: 'every', ...extra };
}

export const requestTable: readonly RequestRow[] = [
  fetchRow('FETCH_AGENDA_CATEGORIES', 'agenda-categories', { parent: 'agenda_id' }),
  fetchRow('FETCH_AGENDA', 'agendas/{agenda_id}'),
  fetchRow('SEARCH_APP', 'subdomain/{subdomain}'),
  fetchRow('FETCH_APP', 'event-groups/{app_id}'),
  fetchRow('FETCH_ATTENDEE', 'attendees/{attendee_id}'),
  fetchRow('FETCH_ATTENDEES', 'attendees', { paging: page('event_id'), search: true }),
  fetchRow('FETCH_BONUS_LIST', 'bonus-lists/{list_id}'),
  fetchRow('FETCH_BONUSES', 'bonuses', { paging: page('list_id'), search: true }),
  fetchRow('FETCH_COUNTRIES', 'countries'),
  fetchRow('FETCH_EVENT', 'events/{event_id}'),
  fetchRow('FETCH_EVENTS', 'events', { paging: page('group_id'), search: true }),
  fetchRow('FETCH_EXHIBITOR_LIST', 'exhibitor-lists/{list_id}'),
  fetchRow('FETCH_EXHIBITOR', 'exhibitors/{exhibitor_id}'),
  fetchRow('FETCH_EXHIBITORS', 'exhibitors', { paging: page('list_id'), search: true }),
  fetchRow('FETCH_MAP', 'maps/{map_id}'),
  fetchRow('FETCH_MAP_POIS', 'poi', { parent: 'map_id' }),
  fetchRow('FETCH_MENU_ITEMS', 'menu'),
  fetchRow('FETCH_SHORT_LINKS', 'short-links'),
  fetchRow('FETCH_PRACTICAL_INFO', 'practical-info/{practical_info_id}'),
  fetchRow('FETCH_SESSION', 'agenda-sessions/{session_id}'),
  fetchRow('FETCH_SESSIONS', 'agenda-sessions', { parent: 'agenda_id' }),
  fetchRow('FETCH_SMARTQA_COMMENTS', 'comments', { paging: feed('commentable_id') }),
  fetchRow('FETCH_SMARTQA_POST', 'smart-qa-questions/{post_id}'),
  fetchRow('FETCH_SMARTQA_POSTS', 'smart-qa-questions', { paging: feed('smart_qa_id') }),
  fetchRow('FETCH_SMARTQA', 'smart-qa/{smart_qa_id}'),
  fetchRow('FETCH_SOCIAL_MEDIA', 'social-media/{social_media_id}'),
  fetchRow('FETCH_SPEAKER_LIST', 'speaker-lists/{list_id}'),
  fetchRow('FETCH_SPEAKER', 'speakers/{speaker_id}'),
  fetchRow('FETCH_SPEAKERS', 'speakers', { paging: page('list_id'), search: true }),
  fetchRow('FETCH_SPONSOR_LIST', 'sponsor-lists/{list_id}'),
  fetchRow('FETCH_SPONSOR', 'sponsors/{sponsor_id}'),
  fetchRow('FETCH_SPONSORS', 'sponsors', { paging: page('list_id'), search: true }),
  fetchRow('FETCH_SURVEY_PAGES', 'survey-questions', { parent: 'survey_id' }),
  fetchRow('FETCH_SURVEY', 'surveys/{survey_id}'),
  fetchRow('FETCH_TIMELINE', 'timelines/{timeline_id}'),
  fetchRow('FETCH_TIMELINE_ITEMS', 'timeline-items', { paging: feed('timeline_id') }),
  fetchRow('FETCH_TWEETS', 'twitter/search/tweets', { parent: 'social_media_id' }),
  fetchRow('FETCH_VOTE_ROUNDS', 'vote-rounds', { parent: 'vote_id' }),
  fetchRow('FETCH_VOTE', 'votes/{vote_id}'),
  fetchRow('FETCH_WHOS_HERE_CONVERSATION', 'whos-here-conversations/{conversation_id}'),
  fetchRow('FETCH_WHOS_HERE_CONVERSATIONS', 'whos-here-conversations', { paging: page('whos_here_id') }),
  fetchRow('FETCH_WHOS_HERE_MEETING', 'whos-here-meetings/{meeting_id}'),
  fetchRow('FETCH_WHOS_HERE_MEETINGS', 'whos-here-meetings', { paging: page('whos_here_id') }),
  fetchRow('FETCH_WHOS_HERE_MESSAGES', 'whos-here-conversation-messages', {
    paging: feed('conversation_id'),
  }),
  fetchRow('FETCH_WHOS_HERE', 'whos-here/{whos_here_id}'),
  fetchRow('FETCH_WHOS_HERE_MESSAGES_UNREAD', 'whos-here-conversation-messages/unread', {
    parent: 'whos_here_id',
  }),
  fetchRow('FETCH_YOUTUBE_VIDEOS', 'youtube/playlistitems', { parent: 'social_media_id' }),
  fetchRow('FETCH_FAVORITES', 'favorites/{type}', { parent: 'event_id' }),
  fetchRow('FETCH_DISCLAIMER', 'disclaimer'),
  fetchRow('FETCH_OFFLINE', 'offline'),
  writeRow('POST_SMARTQA_COMMENT', 'post', 'comments'),
  writeRow('POST_SMARTQA_POST', 'post', 'smart-qa-questions'),
  writeRow('POST_SMARTQA_POST_REACTION', 'post', 'reactions'),
  writeRow('POST_SMARTQA_COMMENT_REACTION', 'post', 'reactions'),
  writeRow('POST_SMARTQA_POST_REPORT', 'post', 'smart-qa-questions/{post_id}/report'),
  writeRow('POST_SMARTQA_POST_HIDE_TO_ANIMATORS', 'post', 'smartqaquestions/hidetoanimators', {
    base: 'v3.1',
  }),
  writeRow('POST_SMARTQA_COMMENT_REPORT', 'post', 'comments/{comment_id}/report'),
  writeRow('POST_FILE', 'post', 'uploads', { multipart: true }),
  writeRow('POST_CAMERA_FILE', 'fileTransfer', 'uploads'),
  writeRow('POST_SURVEY_ANSWERS', 'post', 'survey-question-answers'),
  writeRow('POST_VOTE_ANSWERS', 'post', 'vote-round-question-answers'),
  writeRow('POST_WHOS_HERE_MESSAGE', 'post', 'whos-here-conversation-messages'),
  writeRow('POST_WHOS_HERE_CONVERSATION', 'post', 'whos-here-conversations', {
    putWithId: 'PUT_WHOS_HERE_CONVERSATION',
  }),
  writeRow('POST_WHOS_HERE_MEETING', 'post', 'whos-here-meetings', { putWithId: 'PUT_WHOS_HERE_MEETING' }),
  writeRow('POST_WHOS_HERE_MESSAGES_READ', 'post', 'whos-here-conversation-messages/read'),
  writeRow('POST_FAVORITE', 'post', 'favorites'),
  // Registered among the writes, but a read: only the newest user fetch counts.
  fetchRow('FETCH_USER', 'me'),
  writeRow('POST_USER', 'post', 'attendees'),
  writeRow('PUT_USER', 'put', 'me'),
  writeRow('POST_USER_EMAIL', 'post', 'check-user-email'),
  writeRow('POST_USER_PWD', 'post', 'oauth/token'),
  writeRow('POST_FORGOT_PWD', 'post', 'password/email', { base: 'v3.1' }),
  writeRow('POST_RESET_PWD', 'post', 'password/reset', { base: 'v3.1' }),
  writeRow('POST_USER_AVATAR_FILE', 'post', 'uploads', { multipart: true }),
  writeRow('POST_USER_INCOGNITO', 'post', 'me/toggle-incognito'),
  writeRow('DELETE_SMARTQA_POST_REACTION', 'delete', 'reactions'),
  writeRow('DELETE_SMARTQA_COMMENT_REACTION', 'delete', 'reactions'),
  writeRow('DELETE_WHOS_HERE_MEETING', 'delete', 'whos-here-meetings/{meeting_id}'),
  writeRow('DELETE_FAVORITE', 'delete', 'favorites'),
  writeRow('POST_WHOS_HERE_MEETING_STATUS', 'post', 'whos-here-meetings/{meeting_id}/set-status'),
  writeRow('POST_WHOS_HERE_CONVERSATION_LEAVE', 'post', 'whos-here-conversations/{conversation_id}/leave'),
  writeRow('POST_PUSH_NOTIF_SUBSCRIPTION', 'post', 'pushnotifications/subscribe'),
];

export type RequestType = (typeof requestTable)[number]['type'];

export const requestRows: ReadonlyMap<string, RequestRow> = new Map(
  requestTable.map((row) => [row.type, row]),
);

/** Path keys that are free text (a favourite kind, a subdomain slug); every other key is a record id. */
const TEXT_KEYS = new Set(['type', 'subdomain']);

export class BadRequestInput extends Error {
  constructor(readonly key: string) {
    super(`Invalid value for "${key}"`);
    this.name = 'BadRequestInput';
  }
}

/** A record id as digits, or a refusal: outside input never changes what path is asked for. */
export function idSegment(key: string, value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  throw new BadRequestInput(key);
}

function textSegment(key: string, value: unknown): string {
  if ((typeof value === 'string' && value !== '') || typeof value === 'number')
    return encodeURIComponent(String(value));
  throw new BadRequestInput(key);
}

function fillPath(path: string, payload: Record<string, unknown>): string {
  return path.replace(/\{(\w+)\}/g, (_, key: string) =>
    TEXT_KEYS.has(key) ? textSegment(key, payload[key]) : idSegment(key, payload[key]),
  );
}

export interface BuiltRequest {
  method: HttpMethod | 'fileTransfer';
  /** Address the request goes to ("/search" and ids included). */
  address: string;
  /** The list's bookkeeping address (without "/search"). */
  listAddress: string;
  /** Type that names the outcome actions. */
  outcomeType: string;
}

/** Method, address and outcome type of one request; throws `BadRequestInput` for a bad path value. */
export function buildRequest(row: RequestRow, payload: Record<string, unknown>): BuiltRequest {
  const base = row.base === 'v3.1' ? apiBaseV31 : apiBaseV32;
  if (row.putWithId && payload.id !== undefined && payload.id !== null && payload.id !== '') {
    const address = `${base}${row.path}/${idSegment('id', payload.id)}`;
    return { method: 'put', address, listAddress: address, outcomeType: row.putWithId };
  }
  const listAddress = base + fillPath(row.path, payload);
  const q = payload.q;
  const searching = row.search === true && q !== undefined && q !== null && String(q) !== '';
  return {
    method: row.method,
    address: searching ? `${listAddress}/search` : listAddress,
    listAddress,
    outcomeType: row.type,
  };
}

/** Key of the newest-wins take: type, list address and parent. */
export function listKey(row: RequestRow, payload: Record<string, unknown>): string {
  let address: string;
  try {
    address = buildRequest(row, payload).listAddress;
  } catch {
    address = '(invalid)';
  }
  const parentKey = row.paging.kind === 'none' ? row.parent : row.paging.parent;
  const parent = parentKey ? payload[parentKey] : undefined;
  return `${row.type} ${address} ${parent === undefined || parent === null ? '' : String(parent)}`;
}
