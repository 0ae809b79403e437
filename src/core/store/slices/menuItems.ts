import type { AnyAction } from '@/core/actionTypes';
import { replaceByPosition } from '@/core/store/helpers';
import { outcome } from '@/core/store/sliceKit';
import type { MenuItem } from '@/core/store/types';

/** Menu entries keyed by position ("0", "1", ...). */
export type MenuItemsState = Record<string, MenuItem>;

export const initialState: MenuItemsState = {};

export default function menuItems(state: MenuItemsState = initialState, action: AnyAction): MenuItemsState {
  switch (action.type) {
    case 'FETCH_MENU_ITEMS_SUCCESS':
      // Each answer is the whole menu: a shorter menu leaves no stale entries behind.
      return replaceByPosition(state, outcome(action).data);
    case 'FETCH_MENU_ITEMS_FAILED':
    case 'RESET_EVENT':
    case 'USER_LOGOUT':
      return Object.keys(state).length === 0 ? state : initialState;
    default:
      return state;
  }
}
