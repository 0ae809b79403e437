// Undo of optimistic writes. Some writes show their effect before the server answers: hiding posts from
// animators and a meeting answer change the store with the request itself; reactions and favourites through
// the local update that the screen dispatches right beside the request. When such a request fails, the
// change is put back, so the screen never shows a refused change as done (the error toast still shows).
//
// Each request gets a ticket holding the values it replaced. The request's own `fail` callback, which the
// request worker calls right after the "_FAILED" action, rolls the ticket back; `done` closes it. A value is
// put back only while it still holds what the write put there: a later answer, live event or tap wins.

import type { Dispatch, Middleware } from 'redux';
import type { AnyAction } from '@/core/actionTypes';
import { idKey, isPlainObject, payloadIds, sameValue } from './helpers';
import { RESET_OPTIMISTIC_CHANGE, type OptimisticResetPayload } from './sliceKit';
import type { FavoriteKind, Id } from './types';

type Dict = Record<string, unknown>;

/** The slice that holds the records of each kind of favourite. */
export const favoriteKindSlices: Readonly<Record<FavoriteKind, string>> = {
  agenda_session: 'agendaSessions',
  bonus: 'bonuses',
  exhibitor: 'exhibitors',
  speaker: 'speakers',
  sponsor: 'sponsors',
  attendee: 'whosHereAttendees',
};

/** One record's fields as they were before the write, and as the write set them. */
interface Change {
  slice: string;
  id: Id;
  before: Dict;
  after: Dict;
  /** A whole record the write removed, put back when it is still absent. */
  removed?: Dict;
}

interface Ticket {
  changes: Change[];
  /** The local update that brings this request's visible change, and the record it names. */
  awaiting?: { type: string; slice: string; id: Id };
}

interface LocalUpdate {
  type: string;
  changes: Change[];
  target: { slice: string; id: Id };
}

const maxOpenTickets = 200;

function sliceOf(state: unknown, slice: string): Dict {
  const value = isPlainObject(state) ? state[slice] : undefined;
  return isPlainObject(value) ? value : {};
}

function heldRecord(state: unknown, slice: string, id: unknown): Dict | undefined {
  const record = sliceOf(state, slice)[idKey(id)];
  return isPlainObject(record) ? record : undefined;
}

/** The fields of `patch` that differ from the held record, before and after. */
function changeOf(state: unknown, slice: string, id: Id, patch: Dict): Change | null {
  const held = heldRecord(state, slice, id);
  if (!held) return null;
  const before: Dict = {};
  const after: Dict = {};
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'id' || sameValue(held[key], value)) continue;
    before[key] = held[key] === undefined ? null : held[key];
    after[key] = value;
  }
  return Object.keys(after).length > 0 ? { slice, id, before, after } : null;
}

/** Tickets opened by the request action itself, from the state before it is reduced. */
function ticketAtRequest(state: unknown, action: AnyAction): Ticket | null {
  const payload = isPlainObject(action.payload) ? action.payload : {};
  switch (action.type) {
    case 'POST_SMARTQA_POST_HIDE_TO_ANIMATORS': {
      const changes = payloadIds(payload.ids)
        .map((id) => changeOf(state, 'smartqaPosts', id, { is_displayed_to_animators: false }))
        .filter((c): c is Change => c !== null);
      return { changes };
    }
    case 'POST_WHOS_HERE_MEETING_STATUS': {
      const id = payload.meeting_id as Id;
      const change = changeOf(state, 'whosHereMeetings', id, { viewer_status: payload.status });
      return { changes: change ? [change] : [] };
    }
    case 'POST_SMARTQA_POST_REACTION':
    case 'DELETE_SMARTQA_POST_REACTION':
      return awaitingTicket('UPDATE_SMART_QA_POST', 'smartqaPosts', payload.reactable_id);
    case 'POST_SMARTQA_COMMENT_REACTION':
    case 'DELETE_SMARTQA_COMMENT_REACTION':
      return awaitingTicket('UPDATE_SMART_QA_COMMENT', 'smartqaComments', payload.reactable_id);
    case 'POST_FAVORITE':
    case 'DELETE_FAVORITE': {
      const slice = favoriteKindSlices[payload.favorite_type as FavoriteKind];
      return slice ? awaitingTicket('UPDATE_FAV_MODEL', slice, payload.favorite_id) : null;
    }
    default:
      return null;
  }
}

function awaitingTicket(type: string, slice: string, id: unknown): Ticket | null {
  if (idKey(id) === '') return null;
  return { changes: [], awaiting: { type, slice, id: id as Id } };
}

/** What a local update changes, read before it is reduced. */
function localUpdateOf(state: unknown, action: AnyAction): LocalUpdate | null {
  const payload = isPlainObject(action.payload) ? action.payload : {};
  const data = payload.data;
  if (!isPlainObject(data) || idKey(data.id) === '') return null;
  const id = data.id as Id;
  switch (action.type) {
    case 'UPDATE_SMART_QA_POST':
    case 'UPDATE_SMART_QA_COMMENT': {
      const slice = action.type === 'UPDATE_SMART_QA_POST' ? 'smartqaPosts' : 'smartqaComments';
      const change = changeOf(state, slice, id, data);
      return { type: action.type, target: { slice, id }, changes: change ? [change] : [] };
    }
    case 'UPDATE_FAV_MODEL': {
      const slice = favoriteKindSlices[payload.type as FavoriteKind];
      if (!slice) return null;
      const changes: Change[] = [];
      const change = changeOf(state, slice, id, { is_favorite: data.is_favorite });
      if (change) changes.push(change);
      const favoriteId = payload.favorite_id;
      const favorite = data.is_favorite === false ? heldRecord(state, 'favorites', favoriteId) : undefined;
      if (favorite) {
        changes.push({ slice: 'favorites', id: favoriteId as Id, before: {}, after: {}, removed: favorite });
      }
      return { type: action.type, target: { slice, id }, changes };
    }
    default:
      return null;
  }
}

/** The partial records, per slice, that put back what still holds the written values. */
function rollbackOf(state: unknown, ticket: Ticket): OptimisticResetPayload[] {
  const bySlice = new Map<string, Dict[]>();
  for (const change of ticket.changes) {
    const held = heldRecord(state, change.slice, change.id);
    let record: Dict | null = null;
    if (change.removed) {
      if (!held) record = change.removed;
    } else if (held) {
      const patch: Dict = {};
      for (const [key, value] of Object.entries(change.after)) {
        if (sameValue(held[key], value)) patch[key] = change.before[key];
      }
      if (Object.keys(patch).length > 0) record = { id: held.id, ...patch };
    }
    if (record) bySlice.set(change.slice, [...(bySlice.get(change.slice) ?? []), record]);
  }
  return [...bySlice].map(([slice, records]) => ({ slice, records }));
}

function sameTarget(a: { slice: string; id: Id }, b: { slice: string; id: Id }): boolean {
  return a.slice === b.slice && idKey(a.id) === idKey(b.id);
}

export function createOptimisticMiddleware(): Middleware {
  const open = new Set<Ticket>();
  // A local update dispatched just before its request (the other order) waits for one action.
  let unclaimed: LocalUpdate | null = null;

  return (api) => (next) => (action) => {
    const typed = action as AnyAction;
    const state = api.getState();

    const update = localUpdateOf(state, typed);
    if (update) {
      const ticket = [...open].find(
        (t) => t.awaiting && t.awaiting.type === update.type && sameTarget(t.awaiting, update.target),
      );
      unclaimed = null;
      if (ticket) {
        ticket.changes = update.changes;
        ticket.awaiting = undefined;
      } else {
        unclaimed = update;
      }
      return next(action);
    }

    const ticket = ticketAtRequest(state, typed);
    const pendingUpdate = unclaimed;
    unclaimed = null;
    if (!ticket || !isPlainObject(typed.payload)) return next(action);

    if (ticket.awaiting && pendingUpdate && pendingUpdate.type === ticket.awaiting.type) {
      if (sameTarget(pendingUpdate.target, ticket.awaiting)) {
        ticket.changes = pendingUpdate.changes;
        ticket.awaiting = undefined;
      }
    }

    open.add(ticket);
    if (open.size > maxOpenTickets) open.delete(open.values().next().value as Ticket);

    const payload = typed.payload as Dict;
    const done = payload.done as ((result: unknown) => void) | undefined;
    const fail = payload.fail as ((error: unknown) => void) | undefined;
    const dispatch = api.dispatch as Dispatch;
    const wrapped: AnyAction = {
      ...typed,
      payload: {
        ...payload,
        done: (result: unknown) => {
          open.delete(ticket);
          done?.(result);
        },
        fail: (error: unknown) => {
          if (open.delete(ticket)) {
            for (const reset of rollbackOf(api.getState(), ticket)) {
              dispatch({ type: RESET_OPTIMISTIC_CHANGE, payload: reset });
            }
          }
          fail?.(error);
        },
      },
    };
    return next(wrapped);
  };
}
