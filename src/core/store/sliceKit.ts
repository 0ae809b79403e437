// Building blocks of the slice reducers: payload readers and the entity-map reducer factory that most
// record slices are made from.

import type { AnyAction } from '@/core/actionTypes';
import { idKey, isPlainObject, mergeEntities, mergeLiveEntities } from './helpers';
import type { EntityMap, FavoriteKind, LivePayload, OutcomePayload } from './types';

export type SliceReducer<S> = (state: S | undefined, action: AnyAction) => S;

/**
 * Local action that undoes an optimistic change whose request failed: `records` are partial records
 * (with their id) merged back into the slice named by `slice` ("user" takes one record of fields).
 */
export const RESET_OPTIMISTIC_CHANGE = 'RESET_OPTIMISTIC_CHANGE';

export interface OptimisticResetPayload {
  slice: string;
  records: Record<string, unknown>[];
}

/** The {data, params} of an outcome action (empty when the payload is not a record). */
export function outcome(action: AnyAction): OutcomePayload & { params: Record<string, unknown> } {
  const payload = isPlainObject(action.payload) ? action.payload : {};
  const params = isPlainObject(payload.params) ? payload.params : {};
  return { data: payload.data, params };
}

/** The {data, user} of a live event. */
export function live(action: AnyAction): LivePayload & { user: Record<string, unknown> | null } {
  const payload = isPlainObject(action.payload) ? action.payload : {};
  return { data: payload.data, user: isPlainObject(payload.user) ? payload.user : null };
}

/** The action's payload when it is a record, else an empty record. */
export function payloadRecord(action: AnyAction): Record<string, unknown> {
  return isPlainObject(action.payload) ? action.payload : {};
}

/**
 * Marks the request action of a reconnection's catch-up (see catchUp.ts): it runs beside the screens'
 * own asks, and its outcome (`catchUp` true) is filed by id only, never as a page of its list.
 */
export interface CatchUpMeta {
  catchUp: true;
}

export function isCatchUpRequest(action: object): boolean {
  const meta = (action as { meta?: unknown }).meta;
  return isPlainObject(meta) && meta.catchUp === true;
}

/** Whether an outcome action answers a catch-up. */
export function isCatchUpOutcome(action: AnyAction): boolean {
  return isPlainObject(action.payload) && action.payload.catchUp === true;
}

/** Live events are named "model.verb"; the app's own actions are upper-case words. */
export function isLiveEvent(type: string): boolean {
  return type.includes('.');
}

export type EntityCase<T> = (state: EntityMap<T>, action: AnyAction) => EntityMap<T>;

export interface EntitySliceOptions<T> {
  /** Outcome actions and live events whose payload's data (one record or a list) is merged by id. */
  merge?: readonly string[];
  /** "UPDATE_FAV_MODEL" of this kind merges its data ({id, is_favorite}) into the map. */
  favKind?: FavoriteKind;
  /** Further cases of this slice, by action type. */
  cases?: Record<string, EntityCase<T>>;
}

/**
 * A reducer of an entity map: merges the listed actions' data by id, the favourite flag of its kind and
 * the undo of a failed optimistic change; any other action returns the held map.
 */
export function createEntityReducer<T extends Record<string, unknown>>(
  name: string,
  initialState: EntityMap<T>,
  options: EntitySliceOptions<T>,
): SliceReducer<EntityMap<T>> {
  const merging = new Set(options.merge ?? []);
  const cases = options.cases ?? {};
  return (state = initialState, action) => {
    const handler = cases[action.type];
    if (handler) return handler(state, action);
    if (merging.has(action.type))
      return isLiveEvent(action.type)
        ? mergeLiveEntities(state, outcome(action).data)
        : mergeEntities(state, outcome(action).data);
    if (action.type === 'UPDATE_FAV_MODEL' && options.favKind) {
      const payload = payloadRecord(action);
      // Only a held record takes the new flag: a bare {id, is_favorite} would pass for a loaded record.
      const data = payload.data;
      if (payload.type !== options.favKind || !isPlainObject(data)) return state;
      return state[idKey(data.id)] === undefined ? state : mergeEntities(state, data);
    }
    if (action.type === RESET_OPTIMISTIC_CHANGE) {
      const payload = payloadRecord(action);
      return payload.slice === name ? mergeEntities(state, payload.records) : state;
    }
    return state;
  };
}

/** A copy of a live record without the fields that hold `true` among `fields` (false values are kept). */
export function dropTrueFields(data: unknown, fields: readonly string[]): unknown {
  if (!isPlainObject(data)) return data;
  if (!fields.some((f) => data[f] === true)) return data;
  const copy = { ...data };
  for (const f of fields) if (copy[f] === true) delete copy[f];
  return copy;
}

/** A copy of a live record without the given fields. */
export function dropFields(data: unknown, fields: readonly string[]): unknown {
  if (!isPlainObject(data)) return data;
  if (!fields.some((f) => f in data)) return data;
  const copy = { ...data };
  for (const f of fields) delete copy[f];
  return copy;
}
