import type { AnyAction } from '../../actionTypes';
import { mergeState } from '../helpers';
import type { HeaderState } from '../types';

export type { HeaderState };

export const initialState: HeaderState = {
  logo: null,
  isVisible: true,
  leftBtn: 'nav',
  rightBtn: null,
  rightBtn2: null,
  showSearchBar: false,
  isCategoriesFiltersOpen: false,
  height: 50,
};

export default function header(state: HeaderState = initialState, action: AnyAction): HeaderState {
  return action.type === 'UPDATE_HEADER' ? mergeState(state, action.payload) : state;
}
