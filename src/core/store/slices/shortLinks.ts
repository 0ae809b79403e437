import type { AnyAction } from '@/core/actionTypes';
import { replaceByPosition } from '@/core/store/helpers';
import { outcome } from '@/core/store/sliceKit';
import type { ShortLink } from '@/core/store/types';

/** Short links keyed by position ("0", "1", ...). */
export type ShortLinksState = Record<string, ShortLink>;

export const initialState: ShortLinksState = {};

export default function shortLinks(
  state: ShortLinksState = initialState,
  action: AnyAction,
): ShortLinksState {
  switch (action.type) {
    case 'FETCH_SHORT_LINKS_SUCCESS':
      // Each answer is the whole list: a shorter list leaves no stale entries behind.
      return replaceByPosition(state, outcome(action).data);
    case 'FETCH_SHORT_LINKS_FAILED':
    case 'RESET_EVENT':
    case 'USER_LOGOUT':
      return Object.keys(state).length === 0 ? state : initialState;
    default:
      return state;
  }
}
