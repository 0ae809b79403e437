/*
 * Holds whether the nav is open, closed at start; "UPDATE_NAV" merges its payload and other
 * actions change nothing.
 */
import type { AnyAction } from '@/core/actionTypes';
import { mergeState } from '@/core/store/helpers';
import type { NavState } from '@/core/store/types';

export type { NavState };

export const initialState: NavState = { isOpened: false };

export default function nav(state: NavState = initialState, action: AnyAction): NavState {
  return action.type === 'UPDATE_NAV' ? mergeState(state, action.payload) : state;
}
