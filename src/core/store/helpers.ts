// State and selector helpers shared by every reducer and list selector. Each returns the value it was
// given when it has nothing to change, so unchanged slices and entries keep their identity.

import { favoritesUrl } from '@/core/endpoints';
import { mergeLive } from './liveMerge';
import { noteStep, stepFrom } from './steps';
import type {
  ApiRecord,
  EntityMap,
  Id,
  LoadingState,
  NotificationsState,
  PaginationMeta,
  PaginationState,
  SortIdEntry,
  SortIdsState,
} from './types';

type Dict = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Dict {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A record the store accepts: a plain object with a numeric or non-empty text id. */
export function isRecord(value: unknown): value is ApiRecord<Id> {
  if (!isPlainObject(value)) return false;
  const id = value.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** Deep equality of JSON-like values (what the server sends). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameValue(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameValue(a[k], b[k]));
  }
  return false;
}

/**
 * The text form of an id or parent value: numbers and numeric text give the same text ("7", 7 and "07"
 * all give "7"), so a parent given by the route as text and by a record as a number meet.
 */
export function idKey(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  const text = String(value).trim();
  return /^-?\d+$/.test(text) ? String(Number(text)) : text;
}

/**
 * An id or parent value as a key of a Map or Set: two values give the same token exactly when they have
 * the same `idKey`, and whole numbers (what records carry) stay numbers, so they are not turned into text.
 */
export function idToken(value: unknown): Id {
  if (value === null || value === undefined) return '';
  let number: number;
  if (typeof value === 'number') number = value;
  else {
    const text = String(value).trim();
    if (!/^-?\d+$/.test(text)) return text;
    number = Number(text);
  }
  if (Number.isSafeInteger(number)) return number;
  return Number.isFinite(number) ? String(number) : '';
}

/** Two ids name the same record, whether given as numbers or as text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return idKey(a) === idKey(b);
}

/** The key of `pagination` and `notifications`: the parent value, a hyphen and the endpoint address. */
export function parentAddressKey(parentId: unknown, address: string): string {
  // A missing parent is joined as its text too ("undefined", "null"), as every reader of these keys does.
  const parent = parentId === null || parentId === undefined ? String(parentId) : idKey(parentId);
  return `${parent}-${address}`;
}

/** The ordered list and paging address of one kind of favourite: the favourites address, "/" and the kind. */
export function favoritesKindUrl(kind: unknown): string {
  return `${favoritesUrl}/${encodeURIComponent(String(kind ?? ''))}`;
}

/** A parent value kept in an ordered list: numeric text becomes a number (record ids are numbers). */
function parentValue(value: unknown): Id | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = String(value);
  return /^-?\d+$/.test(text.trim()) ? Number(text) : text;
}

/**
 * The records of an answer or a live payload that the store may hold: entries without a usable id are
 * dropped. (The fields were checked by their kind's schema at the store's door.) An answer is read by
 * several slices (its records, its ordered list): the list is read once, and every slice gets the same.
 */
function toRecords(items: unknown): ApiRecord<Id>[] {
  if (items === null || items === undefined) return [];
  const held = typeof items === 'object' ? checkedLists.get(items) : undefined;
  if (held && held.length === (Array.isArray(items) ? items.length : 1)) return held.records;
  const list = Array.isArray(items) ? items : [items];
  const records: ApiRecord<Id>[] = [];
  for (const item of list) {
    if (isRecord(item)) records.push(item);
    else console.warn(`record without a usable id dropped (${Array.isArray(item) ? 'list' : typeof item})`);
  }
  if (typeof items === 'object') checkedLists.set(items, { length: list.length, records });
  return records;
}

const checkedLists = new WeakMap<object, { length: number; records: ApiRecord<Id>[] }>();

/** Entries added to an ordered list in one step, in list order; at its head with `prepend`, else at its end. */
export interface ListAddition {
  added: readonly SortIdEntry[];
  prepend: boolean;
}

/** The entries `list` added to `previous` in one step; null when it was made another way (steps.ts). */
export function addedToList(
  list: readonly SortIdEntry[],
  previous: readonly SortIdEntry[],
): ListAddition | null {
  if (list === previous) return { added: [], prepend: false };
  return stepFrom<ListAddition>(list, previous);
}

/**
 * The keys that `map` merged over `previous` in one step (records added or changed: a merge removes none);
 * null when it was made another way (steps.ts).
 */
export function mergedKeys(map: object, previous: object): readonly string[] | null {
  if (map === previous) return [];
  return stepFrom<readonly string[]>(map, previous);
}

/** The record `incoming` merged over `held`, or `held` itself when no field changes. */
function mergeRecord<T extends Dict>(held: T | undefined, incoming: Dict): T {
  if (!held) return incoming as T;
  const changed = Object.keys(incoming).some(
    (k) => !Object.prototype.hasOwnProperty.call(held, k) || !sameValue(held[k], incoming[k]),
  );
  return changed ? ({ ...held, ...incoming } as T) : held;
}

/**
 * Merges one record or a list of records into an entity map by id (incoming fields win, missing fields
 * keep their held values). With `replaceAll` the result is `base` plus the incoming records only.
 * Entries that are not records with an id are dropped.
 */
export function mergeEntities<T extends Dict>(
  map: EntityMap<T>,
  items: unknown,
  replaceAll = false,
  base: EntityMap<T> = {},
): EntityMap<T> {
  if (items === null || items === undefined) return map;
  const records = toRecords(items);
  if (replaceAll) {
    const next: EntityMap<T> = { ...base };
    for (const record of records) {
      const key = idKey(record.id);
      next[key] = mergeRecord(next[key] ?? map[key], record);
    }
    return sameEntries(map, next) ? map : next;
  }
  return mergeEach(map, records, mergeRecord);
}

/**
 * Merges one live record or a list of them into an entity map by id, by the live merge rule
 * (liveMerge.ts): what a partial live record does not carry, nested records included, is kept.
 */
export function mergeLiveEntities<T extends Dict>(map: EntityMap<T>, items: unknown): EntityMap<T> {
  if (items === null || items === undefined) return map;
  return mergeEach(map, toRecords(items), mergeLive);
}

function mergeEach<T extends Dict>(
  map: EntityMap<T>,
  records: Dict[],
  mergeOne: (held: T | undefined, incoming: Dict) => T,
): EntityMap<T> {
  let next: EntityMap<T> | null = null;
  const keys: string[] = [];
  for (const record of records) {
    const key = idKey(record.id);
    const held = (next ?? map)[key];
    const merged = mergeOne(held, record);
    if (merged !== held) {
      next = next ?? { ...map };
      next[key] = merged;
      keys.push(key);
    }
  }
  if (next) noteStep(next, map, keys);
  return next ?? map;
}

function sameEntries(a: Dict, b: Dict): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && a[k] === b[k]);
}

/** Shallow merge of the payload's fields over a slice; the slice itself when nothing changes. */
export function mergeState<S extends object>(slice: S, payload: unknown): S {
  if (!isPlainObject(payload)) return slice;
  const held = slice as Dict;
  const changed = Object.keys(payload).some(
    (k) => !Object.prototype.hasOwnProperty.call(held, k) || !sameValue(held[k], payload[k]),
  );
  return changed ? ({ ...slice, ...payload } as S) : slice;
}

/** The slice becomes `value` (the held value when both are equal). */
export function replaceState<S>(slice: S, value: S): S {
  return sameValue(slice, value) ? slice : value;
}

/** The map without the record of that id. */
export function removeEntity<T>(map: EntityMap<T>, id: unknown): EntityMap<T> {
  const key = idKey(id);
  if (key === '' || !Object.prototype.hasOwnProperty.call(map, key)) return map;
  const next = { ...map };
  delete next[key];
  return next;
}

export function mergeLoading(
  loading: LoadingState,
  key: string | undefined,
  flag: { loading: boolean },
): LoadingState {
  if (!key) return loading;
  const held = loading[key];
  if (held && held.loading === flag.loading) return loading;
  return { ...loading, [key]: { ...held, ...flag } };
}

export function mergePagination(
  pagination: PaginationState,
  meta: unknown,
  parentId: unknown,
  address: string,
): PaginationState {
  if (!isPlainObject(meta)) return pagination;
  const key = parentAddressKey(parentId, address);
  const held = pagination[key];
  const merged = held ? mergeState(held, meta) : (meta as PaginationMeta);
  return merged === held ? pagination : { ...pagination, [key]: merged };
}

export function addNotification(
  notifications: NotificationsState,
  item: unknown,
  parentId: unknown,
  address: string,
): NotificationsState {
  if (!isRecord(item)) return notifications;
  const key = parentAddressKey(parentId, address);
  const entry = notifications[key] ?? {};
  const itemKey = idKey(item.id);
  if (entry[itemKey] && sameValue(entry[itemKey], item)) return notifications;
  return { ...notifications, [key]: { ...entry, [itemKey]: item } };
}

export function clearNotifications(
  notifications: NotificationsState,
  parentId: unknown,
  address: string,
): NotificationsState {
  const key = parentAddressKey(parentId, address);
  if (!Object.prototype.hasOwnProperty.call(notifications, key)) return notifications;
  const next = { ...notifications };
  delete next[key];
  return next;
}

/** Removes the entries of the payload's record from the list under `key`, whatever their parent. */
export function removeSortId(
  sortIds: SortIdsState,
  payload: { data?: unknown } | undefined,
  key: string,
): SortIdsState {
  const data = payload?.data;
  if (!isRecord(data)) return sortIds;
  const list = sortIds[key];
  if (!list) return sortIds;
  const kept = list.filter((entry) => !sameId(entry.id, data.id));
  return kept.length === list.length ? sortIds : { ...sortIds, [key]: kept };
}

/**
 * Files the records of an outcome or live payload in the ordered list under `key`. A reset answer first
 * drops its parent's entries (every entry when the list has no parent); a record already listed under the
 * same parent keeps its place; new ones are appended, or put at the head with `prepend`.
 */
export function mergeSortIds(
  sortIds: SortIdsState,
  payload: { data?: unknown; params?: Record<string, unknown> } | undefined,
  key: string,
  parentField: string | null,
  prepend = false,
): SortIdsState {
  if (!payload || payload.data === null || payload.data === undefined) return sortIds;
  const records = toRecords(payload.data);
  const held = sortIds[key];
  let next: SortIdEntry[] = held ?? [];
  const params = payload.params;
  if (params && params.reset === true && held) {
    const parent = parentField ? Number(params[parentField]) : NaN;
    const kept =
      Number.isFinite(parent) && parent !== 0
        ? held.filter((entry) => entry.parent_id === null || Number(entry.parent_id) !== parent)
        : [];
    if (kept.length !== held.length) next = kept;
  }
  // The listed ids kept per parent: a day of several hundred sessions merges in linear time instead of
  // scanning the list for every record. The index of a held list is kept with it and carried over to the
  // list made from it, so that a page added to a list of thousands reads only the page.
  const kept = next === held ? listedIndex.get(next) : undefined;
  const listed = kept ?? new Map<Id, Set<Id>>();
  const listedUnder = (parent: unknown) => {
    const token = idToken(parent);
    let ids = listed.get(token);
    if (!ids) {
      ids = new Set();
      listed.set(token, ids);
    }
    return ids;
  };
  if (!kept)
    for (const entry of next)
      if (entry.id !== null && entry.id !== undefined) listedUnder(entry.parent_id).add(idToken(entry.id));
  const added: SortIdEntry[] = [];
  for (const record of records) {
    const parent_id = parentField ? parentValue(record[parentField]) : null;
    if (record.id !== null && record.id !== undefined) {
      const ids = listedUnder(parent_id);
      const id = idToken(record.id);
      if (ids.has(id)) continue;
      ids.add(id);
    }
    added.push({ id: record.id, parent_id });
  }
  if (added.length) {
    const base = next;
    // Prepended records each go to the head, so several of them end up in reverse order.
    if (prepend) added.reverse();
    next = prepend ? [...added, ...base] : [...base, ...added];
    if (base === held) noteStep<ListAddition>(next, held, { added, prepend });
  }
  // The index now lists the ids of `next` (those added included): it goes with that list.
  if (kept && next !== held) listedIndex.delete(held!);
  if (next.length > 0) listedIndex.set(next, listed);
  if (next === held || (!held && next.length === 0)) return sortIds;
  return { ...sortIds, [key]: next };
}

const listedIndex = new WeakMap<readonly SortIdEntry[], Map<Id, Set<Id>>>();

/** Records of `map` that satisfy `predicate`, in the map's key order, as a map or as an array. */
export function filterEntities<T>(
  map: EntityMap<T> | null | undefined,
  predicate: (record: T) => boolean,
  asArray: true,
): T[];
export function filterEntities<T>(
  map: EntityMap<T> | null | undefined,
  predicate: (record: T) => boolean,
  asArray?: false,
): EntityMap<T>;
export function filterEntities<T>(
  map: EntityMap<T> | null | undefined,
  predicate: (record: T) => boolean,
  asArray = false,
): EntityMap<T> | T[] {
  const source = map ?? {};
  if (asArray) return Object.values(source).filter(predicate);
  const result: EntityMap<T> = {};
  for (const [key, record] of Object.entries(source)) if (predicate(record)) result[key] = record;
  return result;
}

/** The ids of the ordered list whose record is present in `map`, in the list's order, once each. */
export function orderedIds(
  entries: SortIdEntry[] | null | undefined,
  map: EntityMap<unknown> | null | undefined,
): Id[] {
  if (!entries || !map) return [];
  const seen = new Set<string>();
  const ids: Id[] = [];
  for (const entry of entries) {
    const key = idKey(entry.id);
    if (seen.has(key) || !Object.prototype.hasOwnProperty.call(map, key)) continue;
    seen.add(key);
    ids.push(entry.id);
  }
  return ids;
}

/** The entries of an ordered list that belong to one parent (compared as numbers), in list order. */
export function entriesOfParent(entries: SortIdEntry[] | null | undefined, parentId: unknown): SortIdEntry[] {
  if (!entries) return [];
  return entries.filter((entry) => sameId(entry.parent_id, parentId));
}

/** False only once the stored page of that list is its last one. */
export function hasMorePages(pagination: PaginationState, parentId: unknown, address: string): boolean {
  const meta = pagination[parentAddressKey(parentId, address)];
  if (!meta) return true;
  if (typeof meta.current_page === 'number' && typeof meta.last_page === 'number') {
    return meta.current_page < meta.last_page;
  }
  return meta.current_page !== meta.last_page;
}

/** False only once the server's count is reached (lists paged by max_id). */
export function hasMoreItems(
  pagination: PaginationState,
  parentId: unknown,
  address: string,
  loadedCount: number,
): boolean {
  const meta = pagination[parentAddressKey(parentId, address)];
  if (!meta || typeof meta.count !== 'number') return true;
  return meta.count > loadedCount;
}

export function isEndpointLoading(loading: LoadingState, address: string): boolean {
  return loading[address]?.loading === true;
}

export function pendingNotificationIds(
  notifications: NotificationsState,
  parentId: unknown,
  address: string,
): string[] {
  const entry = notifications[parentAddressKey(parentId, address)];
  return entry ? Object.keys(entry) : [];
}

export function pendingNotificationCount(
  notifications: NotificationsState,
  parentId: unknown,
  address: string,
): number {
  return pendingNotificationIds(notifications, parentId, address).length;
}

/** True when the payload's user is the record's owner or one of its attendees. */
export function isMember(record: unknown, user: unknown): boolean {
  return isOwner(record, user) || isAttendee(record, user);
}

export function isOwner(record: unknown, user: unknown): boolean {
  if (!isPlainObject(record) || !isPlainObject(user)) return false;
  const owner = record.owner;
  return isPlainObject(owner) && sameId(owner.id, user.id);
}

export function isAttendee(record: unknown, user: unknown): boolean {
  if (!isPlainObject(record) || !isPlainObject(user) || !Array.isArray(record.attendees)) return false;
  return record.attendees.some((a) => sameId(isPlainObject(a) ? a.id : a, user.id));
}

/** The ids of a payload list (numbers or numeric text), others dropped. */
export function payloadIds(value: unknown): Id[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (id): id is Id =>
      (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && idKey(id) !== ''),
  );
}

/**
 * A list answer kept as a record keyed by position ("0", "1", ...), replacing what was held. Entries equal
 * to the held ones keep their identity, and an equal answer returns the held record. Entries that are not
 * records are dropped; an answer that is not a list changes nothing.
 */
export function replaceByPosition<T>(held: Record<string, T>, list: unknown): Record<string, T> {
  if (!Array.isArray(list)) return held;
  const next: Record<string, T> = {};
  list.filter(isPlainObject).forEach((entry, i) => {
    const key = String(i);
    next[key] = held[key] !== undefined && sameValue(held[key], entry) ? held[key] : (entry as T);
  });
  return sameEntries(held, next) ? held : next;
}
