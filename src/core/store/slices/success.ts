import type { AnyAction } from '@/core/actionTypes';
import { isPlainObject } from '@/core/store/helpers';
import type { SuccessMessage } from '@/core/store/types';

export type SuccessState = SuccessMessage;

export const initialState: SuccessState = {};

export default function success(state: SuccessState = initialState, action: AnyAction): SuccessState {
  if (action.type !== 'UPDATE_SUCCESS' || !isPlainObject(action.payload)) return state;
  // A new message always replaces the slice, so the toast's timer starts again.
  return action.payload as SuccessState;
}
