// Pieces every screen's selector set is built of: the route's parameters as inputs, and a list's ids in
// the order the server gave, which keep their identity while their content is unchanged, so a live
// update of one record re-renders that record's row only.
import { createSelector } from 'reselect';
import { orderedIds } from '@/core/store/helpers';
import type { RootState } from '@/core/store/rootReducer';
import type { EntityMap, Id } from '@/core/store/types';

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
