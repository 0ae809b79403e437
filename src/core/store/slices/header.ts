/*
 * Holds the header's display settings, starting from the values below; an "UPDATE_HEADER" payload
 * is merged over them, and other actions return the same state object.
 */
import type { AnyAction } from '@/core/actionTypes';
import { mergeState } from '@/core/store/helpers';
import type { HeaderState } from '@/core/store/types';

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
