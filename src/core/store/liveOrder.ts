// The later of an answer and a live event wins. A refetch that left before a live event on the same
// record was read by the server before that change: when it answers after the event, what the event
// set stays, and the answer brings only the rest (a round the organiser closed while the rounds were
// being read stays closed).
//
// One clock orders both: a request takes its stamp when it leaves (performRequest puts it in its outcome
// as `sentAt`), a live event when it is reduced. For each record a live event changed, the fields it
// changed are marked with its stamp; an answer whose request left before that mark keeps those fields
// (or the record's removal) as the event left them.
import type { AnyAction } from '@/core/actionTypes';
import { idKey, isPlainObject, sameValue } from './helpers';
import { isLiveEvent, live } from './sliceKit';

let clock = 0;

/** The next stamp of the one clock of requests and live events. */
export function nextStamp(): number {
  clock += 1;
  return clock;
}

interface Mark {
  at: number;
  /** The fields the live event set; null when it removed the record. */
  fields: Set<string> | null;
}

type Dict = Record<string, unknown>;

/** Marks kept at most: only requests already under way when an event came can need one. */
const MAX_MARKS = 500;

function sentAtOf(action: AnyAction): number | null {
  const payload = action.payload;
  return isPlainObject(payload) && typeof payload.sentAt === 'number' ? payload.sentAt : null;
}

/** The reducer with the rule above around it. */
export function keepLaterLive<In extends object, S extends In>(
  reducer: (state: In | undefined, action: AnyAction) => S,
) {
  const marks = new Map<string, { slice: string; id: string; mark: Mark }>();

  const markLive = (before: Dict, after: Dict, id: string, at: number) => {
    for (const slice of Object.keys(after)) {
      const was = before[slice];
      const now = after[slice];
      if (was === now || !isPlainObject(was) || !isPlainObject(now)) continue;
      const held = was[id];
      const next = now[id];
      if (held === next) continue;
      const key = `${slice} ${id}`;
      const old = marks.get(key);
      let fields: Set<string> | null;
      if (!isPlainObject(next)) fields = null;
      else {
        fields = new Set(old?.mark.fields ?? []);
        for (const field of Object.keys(next))
          if (!isPlainObject(held) || !sameValue(held[field], next[field])) fields.add(field);
      }
      marks.delete(key);
      marks.set(key, { slice, id, mark: { at, fields } });
      if (marks.size > MAX_MARKS) marks.delete(marks.keys().next().value as string);
    }
  };

  const keepMarked = (before: Dict, after: Dict, sentAt: number): Dict => {
    let out: Dict | null = null;
    for (const { slice, id, mark } of marks.values()) {
      if (mark.at < sentAt) continue;
      const sliceNow = (out ?? after)[slice];
      const was = before[slice];
      if (!isPlainObject(sliceNow) || !isPlainObject(was) || sliceNow === was) continue;
      const held = was[id];
      const next = sliceNow[id];
      if (held === next) continue;
      let kept: unknown;
      if (mark.fields === null) kept = undefined;
      else if (!isPlainObject(held) || !isPlainObject(next)) continue;
      else {
        const patched: Dict = { ...next };
        for (const field of mark.fields) {
          if (Object.prototype.hasOwnProperty.call(held, field)) patched[field] = held[field];
          else delete patched[field];
        }
        kept = sameValue(patched, held) ? held : patched;
      }
      const sliceCopy: Dict = { ...sliceNow };
      if (kept === undefined) delete sliceCopy[id];
      else sliceCopy[id] = kept;
      out ??= { ...after };
      out[slice] = sliceCopy;
    }
    return out ?? after;
  };

  return (state: In | undefined, action: AnyAction): S => {
    const next = reducer(state, action);
    if (!state || (next as object) === state) return next;
    if (isLiveEvent(action.type)) {
      const data = live(action).data;
      const id = isPlainObject(data) ? idKey(data.id) : '';
      if (id) markLive(state as Dict, next as Dict, id, nextStamp());
      return next;
    }
    const sentAt = marks.size > 0 ? sentAtOf(action) : null;
    return sentAt === null ? next : (keepMarked(state as Dict, next as Dict, sentAt) as S);
  };
}
