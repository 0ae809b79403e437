// Pieces every screen's selector set is built of: the route's parameters as inputs, and a list's ids in
// the order the server gave, which keep their identity while their content is unchanged, so a live
// update of one record re-renders that record's row only.
import { createSelector } from 'reselect';
import { addedToList, idKey, mergedKeys, orderedIds } from '@/core/store/helpers';
import type { RootState } from '@/core/store/rootReducer';
import { noteStep, stepFrom } from '@/core/store/steps';
import type { EntityMap, Id, SortIdEntry } from '@/core/store/types';

/** What a screen's selectors receive besides the state: its route match. */
export interface RouteProps {
  match: { params: Record<string, string | undefined> };
}

/** A selector input: the route parameter `name`, empty when the route has none. */
export function routeParam(name: string) {
  return (_: RootState, props: RouteProps): string => props.match.params[name] ?? '';
}

/** Whether two id lists hold the same ids in the same order. */
export function sameIds(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** Memo options of a selector of ids: an equal list comes back as the one held. */
export const idsMemo = { memoizeOptions: { resultEqualityCheck: sameIds } };

const EMPTY: readonly never[] = [];

/**
 * The ids of `selectRecords`' records in the order kept for the list at `url` (records the order does not
 * reach are left out); `reverse` reads it from the end.
 */
export function makeSelectOrderedIds<A extends unknown[]>(
  url: string,
  selectRecords: (state: RootState, ...rest: A) => EntityMap<unknown>,
  { reverse = false }: { reverse?: boolean } = {},
) {
  return createSelector(
    [(s: RootState) => s.sortIds[url], selectRecords],
    (entries, records): Id[] => {
      const ids = orderedIds(entries ?? EMPTY, records);
      return reverse ? ids.reverse() : ids;
    },
    idsMemo,
  );
}

/** Ids added to a list of ids in one step: before the ids held with `atStart`, else after them. */
export interface IdsAddition {
  added: readonly Id[];
  atStart: boolean;
}

/** The ids that `ids` added to `previous` in one step (see `makeSelectParentIds`); null otherwise. */
export function idsAddedTo(ids: readonly Id[], previous: readonly Id[]): IdsAddition | null {
  return stepFrom<IdsAddition>(ids, previous);
}

/**
 * The ids of one parent's entries in the ordered list at `url` whose record `selectRecords` holds, once
 * each (`reverse` reads the list from its end), for one screen. Made for lists of thousands that grow by
 * pages, a conversation's messages: when the list only gained entries and the records were only merged
 * since the last call, only the entries added are read, so filing a page costs the page, not the list.
 * Any other change (a reset, a removal, several steps at once) reads the list again.
 */
export function makeSelectParentIds<A extends unknown[]>(
  url: string,
  selectRecords: (state: RootState, ...rest: A) => EntityMap<unknown>,
  selectParent: (state: RootState, ...rest: A) => unknown,
  { reverse = false }: { reverse?: boolean } = {},
) {
  let last: {
    entries: readonly SortIdEntry[];
    records: EntityMap<unknown>;
    parent: string;
    ids: Id[];
    /** Entries of the parent whose record was missing: a later merge may bring it. */
    missing: number;
  } | null = null;

  const read = (entries: readonly SortIdEntry[], records: EntityMap<unknown>, parent: string) => {
    const seen = new Set<string>();
    const ids: Id[] = [];
    let missing = 0;
    for (const entry of entries) {
      if (idKey(entry.parent_id) !== parent) continue;
      const key = idKey(entry.id);
      if (seen.has(key)) continue;
      if (!Object.prototype.hasOwnProperty.call(records, key)) {
        missing += 1;
        continue;
      }
      seen.add(key);
      ids.push(entry.id);
    }
    return { ids, missing };
  };

  return (state: RootState, ...rest: A): Id[] => {
    const entries = state.sortIds[url] ?? EMPTY;
    const records = selectRecords(state, ...rest);
    const parent = idKey(selectParent(state, ...rest));
    const held = last;
    if (held && held.entries === entries && held.records === records && held.parent === parent)
      return held.ids;
    if (parent === '') {
      last = { entries, records, parent, ids: EMPTY as unknown as Id[], missing: 0 };
      return last.ids;
    }
    if (held && held.parent === parent && held.missing === 0) {
      const step = addedToList(entries, held.entries);
      if (step && mergedKeys(records, held.records)) {
        const fresh = read(step.added, records, parent);
        // The entries added are new to their parent (the list keeps an id once per parent).
        if (fresh.missing === 0) {
          let { ids } = held;
          if (fresh.ids.length > 0) {
            const run = reverse ? fresh.ids.reverse() : fresh.ids;
            const atStart = step.prepend !== reverse;
            ids = atStart ? [...run, ...held.ids] : [...held.ids, ...run];
            noteStep<IdsAddition>(ids, held.ids, { added: run, atStart });
          }
          last = { entries, records, parent, ids, missing: 0 };
          return ids;
        }
      }
    }
    const { ids, missing } = read(entries, records, parent);
    if (reverse) ids.reverse();
    last = { entries, records, parent, ids: held && sameIds(held.ids, ids) ? held.ids : ids, missing };
    return last.ids;
  };
}
