// How a live record meets the record held. A live update is broadcast to everybody, so it is often
// partial: a quiz round comes without its right answers, a meeting's attendees without their names.
// The rule, used for every live update the store merges:
//   - a field the live record carries replaces the held one, a field it does not carry is kept;
//   - a nested record of the same id (or of no id) merges by this same rule, one of another id replaces;
//   - a list of records lists what the live record lists, in its order, each merged with the held
//     item of the same id, so an item keeps the fields the live copy leaves out;
//   - any other value (text, number, list of plain values) replaces the held one.
// Answers of the API are whole records and merge field by field as before (helpers.ts).
import { isPlainObject, sameValue } from './helpers';

type Dict = Record<string, unknown>;

const hasId = (value: Dict) => value.id !== undefined && value.id !== null;
const sameKey = (a: unknown, b: unknown) => String(a) === String(b);

function isRecordList(value: unknown): value is Dict[] {
  return (
    Array.isArray(value) && value.length > 0 && value.every((item) => isPlainObject(item) && hasId(item))
  );
}

function mergeList(held: unknown, incoming: Dict[]): unknown {
  if (!Array.isArray(held)) return incoming;
  const byId = new Map<string, Dict>();
  for (const item of held) if (isPlainObject(item) && hasId(item)) byId.set(String(item.id), item);
  const merged = incoming.map((item) => {
    const before = byId.get(String(item.id));
    return before ? mergeLive(before, item) : item;
  });
  return merged.length === held.length && merged.every((item, i) => item === held[i]) ? held : merged;
}

function mergeValue(held: unknown, incoming: unknown): unknown {
  if (isPlainObject(incoming) && isPlainObject(held)) {
    if (hasId(incoming) && hasId(held) && !sameKey(incoming.id, held.id)) return incoming;
    return mergeLive(held, incoming);
  }
  if (isRecordList(incoming)) return mergeList(held, incoming);
  return sameValue(held, incoming) ? held : incoming;
}

/** The live record `incoming` merged over `held` by the rule above; `held` itself when nothing changes. */
export function mergeLive<T extends Dict>(held: T | undefined, incoming: Dict): T {
  if (!held) return incoming as T;
  let next: Dict | null = null;
  for (const key of Object.keys(incoming)) {
    const before = held[key];
    const value = Object.prototype.hasOwnProperty.call(held, key)
      ? mergeValue(before, incoming[key])
      : incoming[key];
    if (value !== before || !Object.prototype.hasOwnProperty.call(held, key)) {
      next ??= { ...held };
      next[key] = value;
    }
  }
  return (next ?? held) as T;
}
