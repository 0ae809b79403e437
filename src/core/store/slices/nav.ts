import type { AnyAction } from '../../actionTypes';
import { mergeState } from '../helpers';
import type { NavState } from '../types';

export type { NavState };

export const initialState: NavState = { isOpened: false };

export default function nav(state: NavState = initialState, action: AnyAction): NavState {
  return action.type === 'UPDATE_NAV' ? mergeState(state, action.payload) : state;
}
